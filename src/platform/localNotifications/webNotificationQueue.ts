/*
 * Keeps the banners on show in a small store, in the order they were added, and passes taps on to
 * listeners. A tap removes its banner, records the response and then notifies. The last response
 * lives outside the store, so setting it redraws nothing.
 */
import { create } from 'zustand';

import { listenerSet } from '@/platform/events/listenerSet';
import type { LocalNotificationContent, LocalNotificationResponse } from './LocalNotificationsApi';

export type ShownNotification = LocalNotificationContent & { id: string };

type State = { shown: ShownNotification[] };

const store = create<State>(() => ({ shown: [] }));
const tapListeners = listenerSet<(response: LocalNotificationResponse) => void>();
let lastResponse: LocalNotificationResponse | null = null;

/** The browser's stand-in for the system's notification shade: banners drawn by LocalNotificationHost. */
export const webNotificationQueue = {
  useShown: <T>(select: (shown: ShownNotification[]) => T): T => store((s) => select(s.shown)),
  shown: (): ShownNotification[] => store.getState().shown,
  show(notification: ShownNotification): void {
    store.setState((s) => ({ shown: [...s.shown, notification] }));
  },
  dismiss(id: string): void {
    store.setState((s) => ({ shown: s.shown.filter((n) => n.id !== id) }));
  },
  /** A tap: the banner goes and the tap is reported, once, as the system reports a tapped notification. */
  tap(id: string): void {
    const notification = store.getState().shown.find((n) => n.id === id);
    // An id already dismissed or cleared ends here, so a second tap on the same banner reports
    // nothing.
    if (!notification) return;
    webNotificationQueue.dismiss(id);
    const response = { id, data: notification.data };
    // Set before the round, so a listener that reads `lastResponse` gets this tap.
    lastResponse = response;
    tapListeners.notify(response);
  },
  onTap(listener: (response: LocalNotificationResponse) => void): () => void {
    return tapListeners.add(listener);
  },
  lastResponse: () => lastResponse,
  // Tap listeners stay subscribed through a clear.
  clear(): void {
    store.setState({ shown: [] });
    lastResponse = null;
  },
};
