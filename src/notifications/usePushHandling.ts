/*
 * Brings remote messages from four sources, the three push listeners and the quit message slot, to
 * one parse function that picks the promotion callback, a local re-post or a redirection. Listener
 * messages pass a permission check first; the quit message waits in its slot and skips that check.
 * Refs hold the latest callback and parse function, so listeners installed once still use current
 * values after a re-render. Loading the module also registers the hook in pushHandlingSlot, which
 * is how the rest of the app reaches it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { notificationPermission } from '@/platform/notificationPermission/notificationPermission';
import { push } from '@/platform/push/pushBackend';
import type { PushMessage } from '@/platform/push/PushApi';
import { NotificationType } from './notificationLinks';
import { pushHandlingSlot } from './pushHandlingSlot';
import { quitMessageSlot } from './quitMessageSlot';
import { useLocalPushNotification } from './useLocalPushNotification';
import { useNotificationRedirection } from './useNotificationRedirection';

const QUIT_MESSAGE_DELAY_MS = 100;

type PromotionCallback = (data: Record<string, string>) => void;

/**
 * The message handling of a push service instance with a callback: promotions go to the callback, a foreground
 * message is re-posted as a local notification, any other message opens its type's page. Returns
 * `listenToNotifications`. Everything it installs goes when the caller unmounts.
 */
export function usePushHandling(callback: PromotionCallback | undefined): () => void {
  const { redirectForNotification } = useNotificationRedirection();
  const local = useLocalPushNotification();
  const callbackRef = useRef(callback);
  const installed = useRef<(() => void)[]>([]);
  const gone = useRef(false);

  // Runs after every render, before ordinary effects, so a message handled from an effect or timer
  // meets the newest callback.
  useLayoutEffect(() => {
    callbackRef.current = callback;
  });

  const parse = useCallback(
    (message: PushMessage, fromForeground: boolean) => {
      const data = message.data;
      const promotion = callbackRef.current;
      // The permission check is asynchronous, so a message can get here after unmount; it is
      // dropped then.
      if (!data || !promotion || gone.current) return;
      const type = data.type ?? '';
      if (type === NotificationType.promotion) {
        promotion(data);
      } else if (fromForeground) {
        const { title, body } = message.notification ?? {};
        // A missing type is written as an empty string: { other: 'x' } is posted as { other: 'x',
        // type: '' }, and a tap on it opens nothing.
        void local.schedulePushNotification(title, body, { ...data, type });
      } else if (type) {
        redirectForNotification(type);
      }
    },
    [local, redirectForNotification],
  );
  const parseRef = useRef(parse);
  useLayoutEffect(() => {
    parseRef.current = parse;
  });

  const removeHandlers = useCallback(() => {
    installed.current.forEach((remove) => remove());
    installed.current = [];
  }, []);

  // The message that started the app: 100 ms after mount, or after it arrives, without the permission check.
  useEffect(() => {
    gone.current = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      const message = quitMessageSlot.peek();
      if (!message || timer) return;
      timer = setTimeout(() => {
        timer = undefined;
        // Several mounted instances may wait for the same message. The first timer to fire takes
        // it, and the others find the slot changed and stop.
        if (quitMessageSlot.peek() !== message) return;
        quitMessageSlot.take(message);
        parseRef.current(message, false);
      }, QUIT_MESSAGE_DELAY_MS);
    };
    look();
    const stopWatching = quitMessageSlot.watch(look);
    return () => {
      gone.current = true;
      stopWatching();
      // Unmounting within the 100 ms leaves the message in the slot, so the next mount can still
      // handle it.
      clearTimeout(timer);
      removeHandlers();
    };
  }, [removeHandlers]);

  return useCallback(() => {
    if (gone.current) return;
    // Old handlers go first, so calling this twice does not handle a message twice.
    removeHandlers();
    void local.registerForPushNotificationsAsync();
    local.notificationOpenHandler();
    const whenAllowed = (fromForeground: boolean) => async (message: PushMessage) => {
      let granted = false;
      try {
        granted = await notificationPermission.isGranted();
      } catch {
        // A permission check that fails counts as not granted.
        granted = false;
      }
      if (granted) parseRef.current(message, fromForeground);
    };
    installed.current = [
      push.onForegroundMessage(whenAllowed(true)),
      push.onBackgroundMessage(whenAllowed(false)),
      push.onNotificationOpenedApp(whenAllowed(false)),
    ];
    void local.onLocalNotficationFromAppQuit();
  }, [local, removeHandlers]);
}

pushHandlingSlot.provide(usePushHandling);
