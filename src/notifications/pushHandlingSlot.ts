/** The message handling of the push service: a hook that installs the handlers and returns `listenToNotifications`. */
export type PushHandlingHook = (callback: ((data: Record<string, string>) => void) | undefined) => () => void;

let handling: PushHandlingHook | null = null;

/**
 * The handling loads with the tab shell, not with the root component: it pulls in navigation, the stores and
 * the local notifications. usePushHandling puts itself here when its module loads.
 */
export const pushHandlingSlot = {
  provide(hook: PushHandlingHook): void {
    handling = hook;
  },
  current: (): PushHandlingHook | null => handling,
};
