import { useCallback, useState } from 'react';

import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useScreenTimers } from '@/services/useScreenTimers';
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
    fetchUserDetails,
    currentConnectionId,
    userDetails,
  };
}
