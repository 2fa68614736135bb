import { useCallback, useEffect } from 'react';

import { nativeAlert } from '@/platform/alert/nativeAlert';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useLatest } from '@/services/useLatest';
import { useSingleFlight } from '@/services/useSingleFlight';
import {
  balancesOf,
  currentNumber,
  loadMissingBalancesOf,
  useCurrentNumber,
  useHasBalancesOf,
} from './payerBalances';
import type { PaymentOrder } from './paymentOrder';
import { confirmationOf } from './paymentRules';
import { refusalBeforePayment } from './purchaseReport';
import { useGatewayStart } from './useGatewayStart';
import { useGiftRecipient } from './useGiftRecipient';
import { usePurchaseCompletion } from './usePurchaseCompletion';
import { usePurchaseResultPages, type PaymentNavigation } from './usePurchaseResultPages';

export const BALANCES_NOT_LOADED = 'The balances of this number are not loaded yet.\nPlease try again.';

/**
 * The payment screen's state and actions: "Pay now" and its confirmation, composed of the gateway start
 * (`useGatewayStart`), the completion and kept reports (`usePurchaseCompletion`), their result pages
 * (`usePurchaseResultPages`) and the gift recipient's sources (`useGiftRecipient`). `routeKey` is the
 * screen's own route: result pages open only while it is in view (itself, or its gateway page over it).
 */
export function useMobilRechargePaymentViewModel(
  navigation: PaymentNavigation,
  routeKey?: string,
  /** The number to pay for while no connection is current (a recharge from sign-in). */
  fallbackNumber?: string,
) {
  const base = useBaseViewModel();
  const fallback = useLatest(fallbackNumber);
  const ownNumber = useCallback(() => currentNumber() || fallback.current || '', [fallback]);
  const { showLoader, hideLoader, setModalAlert } = base;

  const showAlert = useCallback((message: string) => nativeAlert.show(message, [{ text: 'Ok' }]), []);
  const gift = useGiftRecipient(showAlert, setModalAlert);

  // The balances decide the line type, the code and the payer: a record of another number is not used, and
  // the current number's is loaded when it is missing.
  const currentConnectionNumber = useCurrentNumber();
  const hasPayerDetails = useHasBalancesOf(currentConnectionNumber);
  useEffect(() => {
    if (!hasPayerDetails && currentConnectionNumber) void loadMissingBalancesOf(currentConnectionNumber);
  }, [hasPayerDetails, currentConnectionNumber]);

  // One start or completion at a time: further presses of "Pay now" and "Yes" do nothing meanwhile.
  const flight = useSingleFlight();
  const exclusive = useCallback(
    (work: () => Promise<void>) =>
      flight.run(async () => {
        showLoader();
        try {
          await work();
        } finally {
          hideLoader();
        }
      }),
    [flight, showLoader, hideLoader],
  );

  const pages = usePurchaseResultPages(navigation, routeKey);
  const { showFailure, refreshBalance } = pages;
  const completion = usePurchaseCompletion({ exclusive, ownNumber, pages });
  const { onSuccess, resumeReports } = completion;
  const gateway = useGatewayStart({
    navigation,
    exclusive,
    ownNumber,
    showAlert,
    pages,
    outcomes: completion,
  });
  const { startSelvoPayment, startWindCavePayment } = gateway;

  const purchaseWithRealMoney = useCallback(
    (order: PaymentOrder) => {
      if (flight.isBusy()) return Promise.resolve();
      return onSuccess(order);
    },
    [flight, onSuccess],
  );

  /**
   * "Pay now": what this number holds goes first (a report without an answer, or an answer not yet shown,
   * opens its page instead of a second payment); then the confirmation pop-up, whose "Yes" starts the
   * payment unless the plan, a number or missing balances of the number rule it out.
   */
  const handlePayNow = useCallback(
    async (order: PaymentOrder) => {
      if (flight.isBusy()) return;
      if (await resumeReports()) return;
      const { title, description } = confirmationOf(
        order.method,
        order.title,
        order.fromScreen,
        order.lineType,
      );
      const start =
        order.method === 'selvo'
          ? startSelvoPayment
          : order.method === 'creditcard'
            ? startWindCavePayment
            : purchaseWithRealMoney;
      setModalAlert({
        title,
        description,
        buttonText: 'Yes',
        buttonAction: () => {
          const details = balancesOf(ownNumber());
          if (!details && currentNumber()) {
            void refreshBalance();
            showAlert(BALANCES_NOT_LOADED);
            return;
          }
          // The line type of the number's own record decides, as it stands at "Yes".
          const confirmed = { ...order, lineType: details?.type };
          const refusal = refusalBeforePayment(confirmed, ownNumber(), details?.phoneNumber);
          if (refusal) showAlert(refusal);
          else void start(confirmed);
        },
        secondButtonText: 'No',
        dismiss: () => setModalAlert(null),
      });
    },
    [
      flight,
      refreshBalance,
      resumeReports,
      setModalAlert,
      showAlert,
      startSelvoPayment,
      startWindCavePayment,
      purchaseWithRealMoney,
      ownNumber,
    ],
  );

  return {
    ...base,
    showAlert,
    ...gift,
    ...gateway,
    handlePayNow,
    purchaseWithRealMoney,
    ...completion,
    refreshBalance,
    showFailure,
  };
}
