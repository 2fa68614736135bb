import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { MinigamesApiService } from '@/services/MinigamesApiService';
import { useApiService } from '@/services/useApiService';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useScreenTimers } from '@/services/useScreenTimers';
import { useMountedRef } from '@/services/useMountedRef';
import { useRetryFetch } from '@/services/useRetryFetch';
import type { MiniGameCard } from './rewardRecords';
import { sampleGames } from './rewardSamples';

export const FIRST_LOAD_DELAY_MS = 1000;
export const LOAD_MORE_DELAY_MS = 2000;
export const REFRESH_DELAY_MS = 1000;
const FIRST_PAGE = { skip: 0, limit: 10 };

/**
 * The mini-games grid: the content service's list, read 1000 ms after the screen opens and again on a
 * pull-to-refresh, with two sample games added each time the page's end is reached.
 */
export function useMinigamesViewModel() {
  const base = useBaseViewModel();
  const { showLoader, hideLoader, setModalAlert } = base;
  const gamesApi = useApiService(MinigamesApiService);
  const mounted = useMountedRef();
  const timers = useScreenTimers();
  const { retryFetch } = useRetryFetch(setModalAlert);
  const [data, setData] = useState<MiniGameCard[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // Mirrors the loader for the guards below, which must not wait for a redraw.
  const busy = useRef(false);

  const setBusy = useCallback(
    (on: boolean) => {
      busy.current = on;
      if (on) showLoader();
      else hideLoader();
    },
    [showLoader, hideLoader],
  );

  /** Reads the list; a failure keeps what the grid holds and shows the pop-up, whose "Ok" reads again. */
  const fetchMinigames = useCallback(
    function read(): Promise<void> {
      return gamesApi.fetchMinigames(FIRST_PAGE).then(
        (games) => {
          if (!mounted.current) return;
          setBusy(false);
          setData(games);
        },
        (error: unknown) => {
          if (!mounted.current) return;
          setBusy(false);
          retryFetch(error, () => void read());
        },
      );
    },
    [gamesApi, mounted, setBusy, retryFetch],
  );

  useEffect(() => {
    setBusy(true);
    timers.after(FIRST_LOAD_DELAY_MS, () => void fetchMinigames());
  }, [setBusy, timers, fetchMinigames]);

  const loadMore = useCallback(() => {
    if (busy.current) return;
    setBusy(true);
    timers.after(LOAD_MORE_DELAY_MS, () => {
      setBusy(false);
      setData((games) => [...games, ...sampleGames()]);
    });
  }, [setBusy, timers]);

  const refresh = useCallback(() => {
    if (busy.current) return;
    setIsRefreshing(true);
    setBusy(true);
    timers.after(REFRESH_DELAY_MS, () => {
      void fetchMinigames().finally(() => {
        if (mounted.current) setIsRefreshing(false);
      });
    });
  }, [setBusy, timers, fetchMinigames, mounted]);

  return useMemo(
    () => ({ ...base, data, isRefreshing, loadMore, refresh }),
    [base, data, isRefreshing, loadMore, refresh],
  );
}
