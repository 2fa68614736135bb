import { useCallback, useEffect, useRef, useState } from 'react';

import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useBalancesOf } from '@/state/useUserStore';
import type { PeriodTypeValue } from '@/ui/sheet/PeriodType';
import { requireCurrentNumber, useBalancesLoader } from '@/services/useBalancesLoader';
import { HISTORY_DELAY_MS, nextList, type PaymentHistoryRow } from './paymentHistory';

/**
 * The payment history page's state: the balances of the current connection when the store holds none, and
 * the history list, filled with sample rows 500 ms after each load. `isLoading` is the list's own flag.
 */
export function useViewPaymentsViewModel() {
  const base = useBaseViewModel();
  const { fetchBalances, currentNumber } = useBalancesLoader(base, requireCurrentNumber);
  const userDetails = useBalancesOf(currentNumber);
  const [listData, setListData] = useState<readonly PaymentHistoryRow[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // The period is not applied: there is no history service, only sample rows.
  const fetchListData = useCallback((listType: number, _period: PeriodTypeValue, reset: boolean) => {
    setIsLoading(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setListData((current) => nextList(current, listType, reset));
      setIsLoading(false);
    }, HISTORY_DELAY_MS);
    timers.current.add(timer);
  }, []);

  return {
    ...base,
    isLoading,
    listData,
    fetchListData,
    fetchBalances,
    currentNumber,
    userDetails,
  };
}
