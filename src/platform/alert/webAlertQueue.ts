import { create } from 'zustand';

import { withDefaultButton, type NativeAlertButton } from './nativeAlertApi';

export type QueuedAlert = { id: number; message: string; buttons: NativeAlertButton[] };

type WebAlertState = { alerts: QueuedAlert[] };

const store = create<WebAlertState>(() => ({ alerts: [] }));
let nextId = 1;

/** The alerts waiting to be shown in the browser, first one on screen. */
export const webAlertQueue = {
  useAlerts: <T>(select: (alerts: QueuedAlert[]) => T): T => store((s) => select(s.alerts)),
  current: (): QueuedAlert | undefined => store.getState().alerts[0],
  push(message: string, buttons?: NativeAlertButton[]): void {
    const alert = { id: nextId++, message, buttons: withDefaultButton(buttons) };
    store.setState((s) => ({ alerts: [...s.alerts, alert] }));
  },
  /** Closes the alert, then runs the pressed button's action (if any); an alert already closed runs nothing. */
  close(id: number, button?: NativeAlertButton): void {
    if (!store.getState().alerts.some((a) => a.id === id)) return;
    store.setState((s) => ({ alerts: s.alerts.filter((a) => a.id !== id) }));
    button?.onPress?.();
  },
  clear(): void {
    store.setState({ alerts: [] });
  },
};
