import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useScreenTimers } from '@/services/useScreenTimers';
import type { RewardHistoryEntry } from './rewardRecords';
import { firstHistoryRows, moreHistoryRows } from './rewardSamples';

export const HISTORY_FIRST_DELAY_MS = 1000;
export const HISTORY_MORE_DELAY_MS = 2000;
export const HISTORY_REFRESH_DELAY_MS = 1000;

/**
 * The rewards history, built-in rows on timers: ten 1000 ms after opening, two more 2000 ms after each end
 * reached, and back to the first ten 1000 ms after a pull-to-refresh.
 */
export function useZodazedudHistoryViewModel() {
  const timers = useScreenTimers();
  const [data, setData] = useState<RewardHistoryEntry[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Guards read these at once, without waiting for a redraw.
  const loading = useRef(true);
  const hasMore = useRef(true);

  const setLoading = useCallback((on: boolean) => {
    loading.current = on;
    setIsLoading(on);
  }, []);

  useEffect(() => {
    timers.after(HISTORY_FIRST_DELAY_MS, () => {
      setLoading(false);
      setData(firstHistoryRows());
    });
  }, [timers, setLoading]);

  const loadMore = useCallback(() => {
    if (!hasMore.current || loading.current) return;
    setLoading(true);
    timers.after(HISTORY_MORE_DELAY_MS, () => {
      setLoading(false);
      setData((rows) => [...rows, ...moreHistoryRows()]);
    });
  }, [timers, setLoading]);

  const refresh = useCallback(() => {
    if (loading.current) return;
    setIsRefreshing(true);
    setLoading(true);
    timers.after(HISTORY_REFRESH_DELAY_MS, () => {
      setIsRefreshing(false);
      setLoading(false);
      hasMore.current = true;
      setData(firstHistoryRows());
    });
  }, [timers, setLoading]);

  return useMemo(
    () => ({ data, isLoading, isRefreshing, loadMore, refresh }),
    [data, isLoading, isRefreshing, loadMore, refresh],
  );
}
