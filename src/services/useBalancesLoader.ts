import { useCallback, useEffect, useRef } from 'react';

import { loadBalances } from './balances';
import type { BaseViewModel } from './useBaseViewModel';
import { useMountedRef } from './useMountedRef';
import { useRetryFetch } from './useRetryFetch';
import { currentNumberNow, selectCurrentNumber, useConnectionStore } from '@/state/useConnectionStore';
import { selectBalancesOf, useUserStore } from '@/state/useUserStore';

export const NO_ID_MESSAGE = 'No id available';

/** The current connection's number, for the screens that show no other; throws while none is current. */
export function requireCurrentNumber(): string {
  const number = currentNumberNow();
  if (!number) throw new Error(NO_ID_MESSAGE);
  return number;
}

/**
 * Whether the answer of a screen's load of `number` may still be applied: the load is the screen's latest and
 * `numberOf` (which may throw while no number is shown) still gives that number.
 */
export function stillShownFor(isLatest: () => boolean, numberOf: () => string, number: string): boolean {
  if (!isLatest()) return false;
  try {
    return numberOf() === number;
  } catch {
    return false;
  }
}

/**
 * A screen's load of the balances it shows, while the store holds none for its number: on mount and on each
 * change of the current connection. `numberOf` (a stable function) gives the number, or throws. A failure
 * shows the screen's pop-up and runs the load again 2000 ms after it is closed; the loader and the pop-up
 * are the latest load's, and only while its number is still the screen's.
 */
export function useBalancesLoader(base: BaseViewModel, numberOf: () => string) {
  const { showLoader, hideLoader, setModalAlert } = base;
  const { retryFetch } = useRetryFetch(setModalAlert);
  const mounted = useMountedRef();
  const latestLoad = useRef(0);
  /** The loader as its retries run it: one function, so a waiting retry is never queued twice. */
  const loadAgain = useRef<() => void>(() => undefined);
  const retry = useCallback(() => loadAgain.current(), []);
  const currentNumber = useConnectionStore(selectCurrentNumber);

  const fetchBalances = useCallback(async (): Promise<void> => {
    const load = ++latestLoad.current;
    const isLatest = () => mounted.current && load === latestLoad.current;
    let number: string;
    try {
      number = numberOf();
    } catch (error) {
      hideLoader();
      retryFetch(error, retry);
      return;
    }
    if (selectBalancesOf(useUserStore.getState(), number)) {
      hideLoader();
      return;
    }
    showLoader();
    const stillShown = () => stillShownFor(isLatest, numberOf, number);
    try {
      await loadBalances(number);
      if (stillShown()) hideLoader();
    } catch (error) {
      if (!stillShown()) return;
      hideLoader();
      retryFetch(error, retry);
    }
  }, [mounted, showLoader, hideLoader, retryFetch, retry, numberOf]);

  useEffect(() => {
    loadAgain.current = () => void fetchBalances();
  }, [fetchBalances]);

  useEffect(() => {
    void fetchBalances();
  }, [currentNumber, fetchBalances]);

  return { fetchBalances, currentNumber };
}
