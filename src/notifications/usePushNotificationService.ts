import { useMemo } from 'react';

import { debugLog, debugWarn } from '@/platform/log/debugLog';
import { notificationPermission } from '@/platform/notificationPermission/notificationPermission';
import { push } from '@/platform/push/pushBackend';
import { pushHandlingSlot } from './pushHandlingSlot';
import { quitMessageSlot } from './quitMessageSlot';

/** The data part of a promotion push message. */
export type PromotionData = Record<string, string>;

export type PushNotificationService = {
  /** Asks for the notification permission, then fetches the token again. */
  requestUserPermission(): Promise<void>;
  /** Fetches the device's push token; the token is neither stored nor sent. */
  getFCMToken(): Promise<void>;
  /** Reads the message whose tap started the app and keeps it for the tab shell. */
  onNotificationOpenedAppFromQuit(): Promise<void>;
  /**
   * Installs the message handlers of an instance with a callback (an instance without one handles no
   * message). They go when the component that called the hook unmounts; a second call replaces them.
   */
  listenToNotifications(): void;
  subscribeToTopics(): Promise<void>;
  unsubscribeFromTopics(): Promise<void>;
};

export const PROMOTION_TOPIC = 'promotion';

const getFCMToken = async () => {
  try {
    const token = await push.getToken();
    if (!token) debugLog('Failed', 'No token received');
  } catch (error) {
    debugLog('Failed', 'No token received', String(error));
  }
};

const rootOperations = {
  async requestUserPermission() {
    try {
      await notificationPermission.request();
    } catch (error) {
      debugLog('notification permission request failed', String(error));
    }
    await getFCMToken();
  },
  getFCMToken,
  async onNotificationOpenedAppFromQuit() {
    const message = await push.getInitialMessage();
    if (!message) return;
    debugLog('app opened by a notification tap, type:', message.data?.type ?? '(none)');
    quitMessageSlot.put(message);
  },
  async subscribeToTopics() {
    try {
      await push.subscribeToTopic(PROMOTION_TOPIC);
    } catch (error) {
      debugLog('topic subscription failed', String(error));
    }
  },
  async unsubscribeFromTopics() {
    try {
      await push.unsubscribeFromTopic(PROMOTION_TOPIC);
    } catch (error) {
      debugLog('topic unsubscription failed', String(error));
    }
  },
};

/** The operations of an instance without a callback, for callers outside components (the root at start-up). */
export const rootPushOperations: Omit<PushNotificationService, 'listenToNotifications'> = rootOperations;

const ignoreMessages = () => {};
const noHandling = () => ignoreMessages;
let warnedUnloaded = false;
const warnUnloaded = () => {
  if (warnedUnloaded) return;
  warnedUnloaded = true;
  debugWarn('push handling is not loaded: import "notifications/usePushHandling" with the tab shell');
};

/**
 * The push service. With `callback` the instance handles messages: promotions go to the callback, other
 * types to their in-app page. An instance keeps or lacks its callback for its whole life. The handling loads
 * with the tab shell (AppShell imports usePushHandling), so the root component's calls do not carry it.
 */
export function usePushNotificationService(
  callback?: (data: PromotionData) => void,
): PushNotificationService {
  // The handling hook is looked up at run time (it loads with the shell), which the compiler cannot follow:
  // it leaves this hook as written.
  'use no memo';
  const handling = callback ? pushHandlingSlot.current() : null;
  if (callback && !handling) warnUnloaded();
  // Which hook runs is fixed for an instance: its callback does not come and go, and the handling, once
  // loaded, stays.
  const useHandling = handling ?? noHandling;
  const listenToNotifications = useHandling(callback);
  return useMemo(() => ({ ...rootOperations, listenToNotifications }), [listenToNotifications]);
}
