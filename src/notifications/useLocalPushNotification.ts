/*
 * Wraps the platform's local notifications for one component instance. Posted ids stay in a ref
 * until unmount, so the cleanup can cancel them. A tap reaches the same redirect function whether
 * the listener delivers it live or it is read back as the last response, and a module-wide set of
 * response ids, shared by all instances, lets each tap through once. The returned object is
 * memoized on that redirect function, so callers can use it as an effect dependency.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { localNotifications } from '@/platform/localNotifications/localNotifications';
import type { LocalNotificationResponse } from '@/platform/localNotifications/LocalNotificationsApi';
import { debugLog } from '@/platform/log/debugLog';
import { useNotificationRedirection } from './useNotificationRedirection';

const REPOST_DELAY_SECONDS = 1;

// Taps already redirected in this process: the last tap is also reported again at every later query.
const handledTaps = new Set<string>();

export type LocalPushNotification = {
  registerForPushNotificationsAsync(): Promise<void>;
  schedulePushNotification(
    title: string | undefined,
    body: string | undefined,
    data: Record<string, string>,
  ): Promise<void>;
  notificationOpenHandler(): void;
  onLocalNotficationFromAppQuit(): Promise<void>;
};

/**
 * The local-notification side of the push service: the channel, the re-post of a foreground message and the
 * taps, which open the page of the type carried in the notification's data. The tap listener and the
 * re-posts not yet shown go when the caller unmounts.
 */
export function useLocalPushNotification(): LocalPushNotification {
  localNotifications.setForegroundPolicy();
  const { redirectForNotification } = useNotificationRedirection();
  const scheduled = useRef(new Set<string>());
  const removeTapListener = useRef<(() => void) | null>(null);
  const gone = useRef(false);

  useEffect(() => {
    // React can run the cleanup and then this effect again on the same refs, as Strict Mode does
    // in development; without the reset the instance would stay gone.
    gone.current = false;
    const pending = scheduled.current;
    return () => {
      gone.current = true;
      removeTapListener.current?.();
      removeTapListener.current = null;
      pending.forEach((id) => void localNotifications.cancel(id).catch(() => {}));
      pending.clear();
    };
  }, []);

  const localRedirect = useCallback(
    (response: LocalNotificationResponse) => {
      if (gone.current || handledTaps.has(response.id)) return;
      // Recorded before the type is looked at, so a tap without a type is used up too. A tap
      // refused because this instance is gone is not recorded and stays open to another instance.
      handledTaps.add(response.id);
      const type = response.data.type ?? '';
      if (type) redirectForNotification(type);
    },
    [redirectForNotification],
  );

  return useMemo(
    () => ({
      async registerForPushNotificationsAsync() {
        try {
          await localNotifications.createDefaultChannel();
          const granted = (await localNotifications.isGranted()) || (await localNotifications.request());
          if (!granted) debugLog('Failed to get push token for push notification!');
        } catch (error) {
          debugLog('local notification set-up failed', String(error));
        }
      },
      async schedulePushNotification(title, body, data) {
        try {
          const id = await localNotifications.schedule({ title, body, data }, REPOST_DELAY_SECONDS);
          // The id may arrive after unmount, when the cleanup has already walked the set, so the
          // re-post is cancelled here instead.
          if (gone.current) void localNotifications.cancel(id).catch(() => {});
          else scheduled.current.add(id);
        } catch (error) {
          debugLog('local notification could not be posted', String(error));
        }
      },
      notificationOpenHandler() {
        if (gone.current) return;
        // Keeps one listener per instance: a second call replaces the first.
        removeTapListener.current?.();
        removeTapListener.current = localNotifications.onResponse(localRedirect);
      },
      async onLocalNotficationFromAppQuit() {
        try {
          const response = await localNotifications.getLastResponse();
          if (response) localRedirect(response);
        } catch (error) {
          debugLog('last notification tap could not be read', String(error));
        }
      },
    }),
    [localRedirect],
  );
}
