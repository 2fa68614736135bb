import { use, useMemo } from 'react';

import { debugLog } from '../platform/log/debugLog';
import { notificationPermission } from '../platform/notificationPermission/notificationPermission';
import { push } from '../platform/push/pushBackend';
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
    debugLog('App opened from QUIT by tapping notification:', JSON.stringify(message));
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

export type RootPushOperations = typeof rootOperations;

// The handlers, the redirection and the local notifications load only for an instance that handles messages
// (the tab shell's), so the root component's calls keep them out of the start-up bundle.
type Handling = typeof import('./usePushHandling');
let handling: Handling | null = null;
let loadingHandling: Promise<Handling> | null = null;

/** Starts loading the message handling, so an instance with a callback does not wait for it. */
export function preloadPushHandling(): Promise<Handling> {
  loadingHandling ??= import('./usePushHandling').then(
    (module) => (handling = module),
    (error: unknown) => {
      loadingHandling = null;
      throw error;
    },
  );
  return loadingHandling;
}

const ignoreMessages = () => {};
const noHandling = () => ignoreMessages;

/**
 * The push service. With `callback` the instance handles messages: promotions go to the callback, other
 * types to their in-app page. An instance keeps or lacks its callback for its whole life.
 */
export function usePushNotificationService(
  callback?: (data: PromotionData) => void,
): PushNotificationService {
  // `use` may wait here, in a Suspense boundary, while the handling loads (once per process).
  const loaded = callback ? (handling ?? use(preloadPushHandling())) : null;
  const useHandling = loaded?.usePushHandling ?? noHandling;
  const listenToNotifications = useHandling(callback);
  return useMemo(() => ({ ...rootOperations, listenToNotifications }), [listenToNotifications]);
}
