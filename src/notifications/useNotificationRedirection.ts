import { useCallback, useEffect, useRef } from 'react';

import { useInAppLink } from '@/services/useInAppLink';

import { selectCurrentConnection, useConnectionStore } from '@/state/useConnectionStore';
import { deepLinkEventEmitter } from './deepLinkEventEmitter';
import { NotificationType, notificationPath } from './notificationLinks';

export { deepLinkEventEmitter } from './deepLinkEventEmitter';

const REDIRECTION_DELAY_MS = 200;

const currentLineType = () => selectCurrentConnection(useConnectionStore.getState())?.connectionType ?? '';

/**
 * Turns a notification type into its in-app page. The type waits 200 ms, then until the current connection's
 * line type is known (the plan paths carry it), and opens once. Each caller has its own pending type; it goes,
 * with its timers, when the caller unmounts.
 */
export function useNotificationRedirection(): { redirectForNotification(type: string): void } {
  const openPath = useInAppLink();
  const pendingType = useRef('');
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const gone = useRef(false);

  const openPending = useCallback(() => {
    const type = pendingType.current;
    const lineType = currentLineType();
    if (gone.current || !type || !lineType) return;
    pendingType.current = '';
    const path = notificationPath(type, lineType);
    if (!path || !openPath(path)) return;
    if (type === NotificationType.shop) deepLinkEventEmitter.emit('shopScroll');
  }, [openPath]);

  useEffect(() => {
    gone.current = false;
    const pending = timers.current;
    // The line type may become known only later, once the connections are loaded.
    const stopWatching = useConnectionStore.subscribe(openPending);
    return () => {
      gone.current = true;
      stopWatching();
      pending.forEach(clearTimeout);
      pending.clear();
      pendingType.current = '';
    };
  }, [openPending]);

  const redirectForNotification = useCallback(
    (type: string) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        pendingType.current = type;
        openPending();
      }, REDIRECTION_DELAY_MS);
      timers.current.add(timer);
    },
    [openPending],
  );

  return { redirectForNotification };
}
