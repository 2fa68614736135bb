import { useCallback, useEffect, useRef } from 'react';

import { useInAppLink } from '@/services/useInAppLink';
import { useScreenTimers } from '@/services/useScreenTimers';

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
  const timers = useScreenTimers();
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
    // The line type may become known only later, once the connections are loaded.
    const stopWatching = useConnectionStore.subscribe(openPending);
    return () => {
      gone.current = true;
      stopWatching();
      timers.clearAll();
      pendingType.current = '';
    };
  }, [openPending, timers]);

  const redirectForNotification = useCallback(
    (type: string) => {
      timers.after(REDIRECTION_DELAY_MS, () => {
        pendingType.current = type;
        openPending();
      });
    },
    [openPending, timers],
  );

  return { redirectForNotification };
}
