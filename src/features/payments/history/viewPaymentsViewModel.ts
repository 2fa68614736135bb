import { useCallback, useEffect, useRef, useState } from 'react';

import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useUserStore } from '@/state/useUserStore';
import { useConnectionStore } from '@/state/useConnectionStore';
import type { PeriodTypeValue } from '@/ui/sheet/PeriodType';
import { NO_ID_MESSAGE, useUserDetailsLoader } from '@/services/useUserDetailsLoader';
import { HISTORY_DELAY_MS, nextList, type PaymentHistoryRow } from './paymentHistory';

const currentConnectionOnly = () => {
  const id = useConnectionStore.getState().currentConnectionId;
  if (!id) throw new Error(NO_ID_MESSAGE);
  return id;
};

/**
 * The payment history page's state: the balances of the current connection when the store holds none, and
 * the history list, filled with sample rows 500 ms after each load. `isLoading` is the list's own flag.
 */
export function useViewPaymentsViewModel() {
  const base = useBaseViewModel();
  const { fetchUserDetails, currentConnectionId } = useUserDetailsLoader(base, currentConnectionOnly);
  const userDetails = useUserStore((s) => s.userDetails);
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
    fetchUserDetails,
    currentConnectionId,
    userDetails,
  };
}
