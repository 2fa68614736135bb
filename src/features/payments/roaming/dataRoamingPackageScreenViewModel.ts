import { useCallback } from 'react';

import { isSuccessCode } from '@/services/backendResult';
import { moneyOutcomeText } from '@/services/moneyOutcome';
import { completionPurchases, sendMoneyRequest } from '@/services/purchaseCompletion';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useMountedRef } from '@/services/useMountedRef';
import { useSingleFlight } from '@/services/useSingleFlight';
import { currentNumberNow } from '@/state/useConnectionStore';

export const ROAMING_FAILURE_TITLE = 'Failure';

/**
 * The roaming package page's purchase for a post-paid line: the package is charged to the account by name.
 * One purchase at a time; a purchase without an answer may have been booked, so it is never sent again by
 * itself: it says so and the balances reload.
 */
export function useDataRoamingPackageScreenViewModel(
  showSuccess: () => void,
  showFailure: (title: string) => void,
) {
  const base = useBaseViewModel();
  const { showLoader, hideLoader } = base;
  const flight = useSingleFlight();
  const mounted = useMountedRef();

  const purchaseRoamingPackage = useCallback(
    (packageName: string) =>
      flight.run(async () => {
        showLoader();
        try {
          const number = currentNumberNow();
          const { outcome } = await sendMoneyRequest(
            () => completionPurchases.purchaseRoamingPackage(number, packageName),
            {
              accepts: (reply) => isSuccessCode((reply as { returnCode?: unknown } | null)?.returnCode),
              reloadNumber: number,
              markRoaming: true,
            },
          );
          if (!mounted.current) return;
          const failure = moneyOutcomeText(outcome, { refused: ROAMING_FAILURE_TITLE });
          if (failure === null) showSuccess();
          else showFailure(failure);
        } finally {
          hideLoader();
        }
      }),
    [flight, showLoader, hideLoader, mounted, showSuccess, showFailure],
  );

  return { ...base, purchaseRoamingPackage };
}
