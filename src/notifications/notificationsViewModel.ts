import { useCallback, useEffect, useState } from 'react';

import { useInAppLink } from '@/services/useInAppLink';
import { useScreenTimers } from '@/services/useScreenTimers';
import { selectCurrentConnection, useConnectionStore } from '@/state/useConnectionStore';
import { notificationPath } from './notificationLinks';
import {
  notificationListFor,
  NotificationSamples,
  type NotificationItem,
  type NotificationLists,
} from './NotificationSamples';

const LOAD_MS = 200;
const REFRESH_MS = 1000;

/**
 * The inbox's rows and actions. The line type is read once, when the inbox opens; with no current connection
 * the inbox takes the list for any other line type.
 */
export function useNotificationsViewModel(lists: NotificationLists = NotificationSamples) {
  const openPath = useInAppLink();
  const [lineType] = useState(
    () => selectCurrentConnection(useConnectionStore.getState())?.connectionType ?? '',
  );
  const [data, setData] = useState<readonly NotificationItem[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const { after: later } = useScreenTimers();

  useEffect(() => {
    later(LOAD_MS, () => {
      setData(notificationListFor(lists, lineType));
      setIsLoading(false);
    });
    // Loaded once, when the inbox opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = useCallback(() => {
    setIsRefreshing(true);
    setIsLoading(true);
    later(REFRESH_MS, () => {
      setIsRefreshing(false);
      setIsLoading(false);
      setData([]);
    });
  }, [later]);

  const updateSeen = useCallback(
    (index: number) => {
      const item = data[index];
      if (!item) return;
      const path = notificationPath(item.slug, lineType, { includeShop: false });
      if (path) openPath(path);
    },
    [data, lineType, openPath],
  );

  return { data, isLoading, isRefreshing, updateSeen, refresh };
}
