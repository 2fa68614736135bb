/*
 * Adapts the Firebase messaging client to PushApi, turning each remote message into the app's
 * smaller PushMessage before a listener sees it. Foreground messages and opened notifications
 * subscribe to the client directly, while background messages go through one handler and a shared
 * listener set. Loading the module already registers that handler.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import { listenerSet } from '@/platform/events/listenerSet';
import { textData, type PushApi, type PushListener, type PushMessage } from './PushApi';

/**
 * Taken from the parameter of onMessage's listener, so it follows the client's own typing.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

const messaging = () => getMessaging();

/**
 * Non-text data values are dropped: { id: '7', count: 2 } becomes { id: '7' }.
 */
const toMessage = (remote: RemoteMessage): PushMessage => ({
  messageId: remote.messageId,
  data: textData(remote.data),
  notification: remote.notification
    ? { title: remote.notification.title, body: remote.notification.body }
    : undefined,
});

/**
 * A listener's rejected promise is swallowed here, so it does not surface as an unhandled
 * rejection.
 */
const relay = (listener: PushListener) => (remote: RemoteMessage) =>
  Promise.resolve(listener(toMessage(remote))).catch(() => {});

// The client takes one background handler per process, set when this module loads; the screens that want
// background messages add listeners to it.
const backgroundListeners = listenerSet<PushListener>();
setBackgroundMessageHandler(messaging(), async (remote) => {
  const message = toMessage(remote);
  const pending: Promise<unknown>[] = [];
  backgroundListeners.forEach((listener) => pending.push(Promise.resolve(listener(message))));
  // The handler's promise tells the client when background work is over, so it waits for every
  // listener's promise. One rejection does not cut the others short.
  await Promise.allSettled(pending);
});

export const push: PushApi = {
  async getToken() {
    const token = await getToken(messaging());
    // An empty token also becomes null.
    return token || null;
  },
  async getInitialMessage() {
    const remote = await getInitialNotification(messaging());
    return remote ? toMessage(remote) : null;
  },
  onForegroundMessage: (listener) => onMessage(messaging(), relay(listener)),
  // Needs no relay, because the handler above has already converted the message.
  onBackgroundMessage: (listener) => backgroundListeners.add(listener),
  onNotificationOpenedApp: (listener) => onNotificationOpenedApp(messaging(), relay(listener)),
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
};
