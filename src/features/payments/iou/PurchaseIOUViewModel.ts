/*
 * Runs the purchase from question to answer through a single pop-up slot. showPurchaseIOUAlert
 * opens the question, "Yes" starts purchaseIOU inside the single-flight guard, and the outcome
 * replaces the question with a new pop-up whose buttons call the navigation callbacks passed in.
 * The loader is raised just before the request and lowered in a finally block, whatever the
 * outcome.
 */
import { useCallback } from 'react';

import { moneyOutcomeText } from '@/services/moneyOutcome';
import { PurchaseApiService } from '@/services/PurchaseApiService';
import { sendMoneyRequest } from '@/services/purchaseCompletion';
import { INVALID_NUMBER_MESSAGE, messageOf } from '@/services/requestErrors';
import { useApiService } from '@/services/useApiService';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useMountedRef } from '@/services/useMountedRef';
import { useSingleFlight } from '@/services/useSingleFlight';
import { selectCurrentNumber, useConnectionStore } from '@/state/useConnectionStore';

export const IOU_QUESTION = 'Do you want to purchase IOU?';
export const IOU_SUCCESSFUL = 'IOU purchase successful';
const SUCCESS = 'SUCCESS';

/** The emergency credit advance on the current number: the question, the one request and its answer. */
export function usePurchaseIOUViewModel(navigateToHome: () => void, navigateToRecharge: () => void) {
  const base = useBaseViewModel();
  const { setModalAlert, showLoader, hideLoader } = base;
  const purchases = useApiService(PurchaseApiService);
  const mounted = useMountedRef();
  const currentPhoneNumber = useConnectionStore(selectCurrentNumber);
  const flight = useSingleFlight();

  const popup = useCallback(
    (title: string, buttonText: string, buttonAction?: () => void, second?: [string, () => void]) =>
      setModalAlert({
        title,
        description: '',
        buttonText,
        buttonAction,
        secondButtonText: second?.[0],
        secondButtonAction: second?.[1],
        // Dismissing empties the slot; the button actions are separate and don't clear it here.
        dismiss: () => setModalAlert(null),
      }),
    [setModalAlert],
  );

  // One rule for its failures: one that may have been booked says so and reloads the balances; a refusal
  // in the reply shows its own text with "Recharge now".
  const purchaseIOU = useCallback(
    () =>
      flight.run(async () => {
        // Checked before the loader starts, so an empty number ends with a pop-up and no request.
        if (!currentPhoneNumber) {
          popup(INVALID_NUMBER_MESSAGE, 'Ok');
          return;
        }
        showLoader();
        try {
          // slice(4) drops the first four characters, so "+6797000001" goes out as "7000001".
          // Acceptance needs returnDescription to equal "SUCCESS" exactly; a null reply doesn't
          // match.
          const { outcome, reply, error } = await sendMoneyRequest(
            () => purchases.purchaseIOU(currentPhoneNumber.slice(4)),
            {
              accepts: (r) => (r as { returnDescription?: unknown } | null)?.returnDescription === SUCCESS,
            },
          );
          // Leaving the page doesn't cancel the request, so its late answer must not open a
          // pop-up.
          if (!mounted.current) return;
          if (outcome === 'accepted') {
            popup(IOU_SUCCESSFUL, 'Return home', navigateToHome);
          } else if (outcome === 'refused' && error === undefined) {
            // Without an error the refusal came in the reply itself; a missing description becomes
            // an empty title rather than "undefined".
            const description = (reply as { returnDescription?: unknown } | null)?.returnDescription;
            popup(String(description ?? ''), 'Recharge now', navigateToRecharge, [
              'Return to home',
              navigateToHome,
            ]);
          } else {
            popup(moneyOutcomeText(outcome, { refused: messageOf(error) }) ?? '', 'Ok');
          }
        } finally {
          if (mounted.current) hideLoader();
        }
      }),
    [
      flight,
      currentPhoneNumber,
      popup,
      showLoader,
      hideLoader,
      purchases,
      mounted,
      navigateToHome,
      navigateToRecharge,
    ],
  );

  const showPurchaseIOUAlert = useCallback(() => {
    // While a purchase runs, a second press must not put the question back up.
    if (flight.isBusy()) return;
    popup(IOU_QUESTION, 'Yes', () => void purchaseIOU(), ['No', () => undefined]);
  }, [flight, popup, purchaseIOU]);

  return { ...base, receiveAmount: 5, deductAmount: 5.1, currentPhoneNumber, showPurchaseIOUAlert };
}
