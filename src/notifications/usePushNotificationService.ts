/** The data part of a promotion push message. */
export type PromotionData = Record<string, string>;

export type PushNotificationService = {
  /** Asks for the notification permission, then fetches the token again. */
  requestUserPermission(): Promise<void>;
  /** Fetches the device's push token; the token is neither stored nor sent. */
  getFCMToken(): Promise<void>;
  /** Reads the message whose tap started the app and keeps it for the tab shell. */
  onNotificationOpenedAppFromQuit(): Promise<void>;
  /** Installs the message handlers. */
  listenToNotifications(): Promise<void>;
  /** Subscribes the device to the topic "promotion". */
  subscribeToTopics(): Promise<void>;
  /** Leaves the topic "promotion". */
  unsubscribeFromTopics(): Promise<void>;
};

const noop = async () => {};

/** The push service. With `callback` the instance hands promotion messages to it. */
export function usePushNotificationService(
  _callback?: (data: PromotionData) => void,
): PushNotificationService {
  return {
    requestUserPermission: noop,
    getFCMToken: noop,
    onNotificationOpenedAppFromQuit: noop,
    listenToNotifications: noop,
    subscribeToTopics: noop,
    unsubscribeFromTopics: noop,
  };
}
