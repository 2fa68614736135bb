import { useCallback, useRef } from 'react';

import { isSuccessCode } from '../../../services/backendResult';
import { completionPurchases, sendBalancePurchase } from '../../../services/purchaseCompletion';
import { useBaseViewModel } from '../../../services/useBaseViewModel';
import { useMountedRef } from '../../../services/viewModelHelpers';
import { useConnectionStore } from '../../../state/useConnectionStore';
import { PURCHASE_NOT_CONFIRMED } from '../checkout/purchaseReport';

export const ROAMING_FAILURE_TITLE = 'Failure';

const currentNumber = () => {
  const { connections, currentConnectionId } = useConnectionStore.getState();
  return connections.find((c) => c.id === currentConnectionId)?.number ?? '';
};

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
  const busy = useRef(false);
  const mounted = useMountedRef();

  const purchaseRoamingPackage = useCallback(
    async (packageName: string) => {
      if (busy.current) return;
      busy.current = true;
      showLoader();
      try {
        const number = currentNumber();
        const outcome = await sendBalancePurchase(
          () => completionPurchases.purchaseRoamingPackage(number, packageName),
          number,
          true,
          (reply) => isSuccessCode((reply as { returnCode?: unknown } | null)?.returnCode),
        );
        if (!mounted.current) return;
        if (outcome === 'accepted') showSuccess();
        else showFailure(outcome === 'unanswered' ? PURCHASE_NOT_CONFIRMED : ROAMING_FAILURE_TITLE);
      } finally {
        busy.current = false;
        hideLoader();
      }
    },
    [showLoader, hideLoader, mounted, showSuccess, showFailure],
  );

  return { ...base, purchaseRoamingPackage };
}

/** The name the page's documents use for the view model; the same hook. */
export const dataRoamingPackageScreenViewModel = useDataRoamingPackageScreenViewModel;
