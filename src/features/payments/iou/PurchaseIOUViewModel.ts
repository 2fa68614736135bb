/*
 * Runs the purchase of an IOU from the question to the pop-up that reports the result. The "Yes"
 * button calls the purchase, which sends one request and turns its reply or error into the next
 * pop-up. A shared busy flag covers both steps, so neither a new question nor a second request
 * starts while one is running.
 */
import { useCallback, useRef } from 'react';

import { debugWarn } from '../../../platform/log/debugLog';
import { PurchaseApiService } from '../../../services/PurchaseApiService';
import { INVALID_NUMBER_MESSAGE, messageOf } from '../../../services/requestErrors';
import { useApiService } from '../../../services/useApiService';
import { useBaseViewModel } from '../../../services/useBaseViewModel';
import { useMountedRef } from '../../../services/viewModelHelpers';
import { useConnectionStore } from '../../../state/useConnectionStore';
import { PURCHASE_NOT_CONFIRMED } from '../checkout/purchaseReport';
import { isUnansweredMoneyRequest, reloadCurrentBalance } from '../moneyRequest';

export const IOU_QUESTION = 'Do you want to purchase IOU?';
export const IOU_SUCCESSFUL = 'IOU purchase successful';
const SUCCESS = 'SUCCESS';

/** The emergency credit advance on the current number: the question, the one request and its answer. */
export function usePurchaseIOUViewModel(navigateToHome: () => void, navigateToRecharge: () => void) {
  const base = useBaseViewModel();
  const { setModalAlert, showLoader, hideLoader } = base;
  const purchases = useApiService(PurchaseApiService);
  const mounted = useMountedRef();
  // The selector returns a string, so other changes in the connection store cause no render here;
  // without a matching connection it is empty.
  const currentPhoneNumber = useConnectionStore(
    (s) => s.connections.find((c) => c.id === s.currentConnectionId)?.number ?? '',
  );
  // A ref changes at once and without a render, so a second press in the same moment already sees
  // it.
  const busy = useRef(false);

  const popup = useCallback(
    (title: string, buttonText: string, buttonAction?: () => void, second?: [string, () => void]) =>
      setModalAlert({
        title,
        description: '',
        buttonText,
        buttonAction,
        secondButtonText: second?.[0],
        secondButtonAction: second?.[1],
        dismiss: () => setModalAlert(null),
      }),
    [setModalAlert],
  );

  const purchaseIOU = useCallback(async () => {
    if (busy.current) return;
    if (!currentPhoneNumber) {
      popup(INVALID_NUMBER_MESSAGE, 'Ok');
      return;
    }
    busy.current = true;
    showLoader();
    try {
      // Drops the first four characters of the stored form: "+6797000001" becomes "7000001".
      const reply = await purchases.purchaseIOU(currentPhoneNumber.slice(4));
      // When the screen is gone the reply is not shown, but this return still passes through
      // finally, which frees the busy flag.
      if (!mounted.current) return;
      const description = reply?.returnDescription;
      if (description === SUCCESS) {
        void reloadCurrentBalance();
        popup(IOU_SUCCESSFUL, 'Return home', navigateToHome);
      } else {
        // The reply's own description becomes the title, so a refusal is shown in the server's
        // words.
        popup(String(description ?? ''), 'Recharge now', navigateToRecharge, [
          'Return to home',
          navigateToHome,
        ]);
      }
    } catch (error) {
      debugWarn('IOU purchase failed', messageOf(error));
      const unanswered = isUnansweredMoneyRequest(error);
      // Runs before the mounted check, so the balance is reloaded even after the screen was left.
      if (unanswered) void reloadCurrentBalance();
      if (mounted.current) popup(unanswered ? PURCHASE_NOT_CONFIRMED : messageOf(error), 'Ok');
    } finally {
      busy.current = false;
      if (mounted.current) hideLoader();
    }
  }, [
    currentPhoneNumber,
    popup,
    showLoader,
    hideLoader,
    purchases,
    mounted,
    navigateToHome,
    navigateToRecharge,
  ]);

  const showPurchaseIOUAlert = useCallback(() => {
    if (busy.current) return;
    popup(IOU_QUESTION, 'Yes', () => void purchaseIOU(), ['No', () => undefined]);
  }, [popup, purchaseIOU]);

  // The amounts are fixed here and serve display; the request carries just the number.
  return { ...base, receiveAmount: 5, deductAmount: 5.1, currentPhoneNumber, showPurchaseIOUAlert };
}

export const PurchaseIOUViewModel = usePurchaseIOUViewModel;
