import { useCallback, useState } from 'react';

import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useScreenTimers } from '@/services/useScreenTimers';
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
  const { after } = useScreenTimers();

  // The period is not applied: there is no history service, only sample rows.
  const fetchListData = useCallback(
    (listType: number, _period: PeriodTypeValue, reset: boolean) => {
      setIsLoading(true);
      after(HISTORY_DELAY_MS, () => {
        setListData((current) => nextList(current, listType, reset));
        setIsLoading(false);
      });
    },
    [after],
  );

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
