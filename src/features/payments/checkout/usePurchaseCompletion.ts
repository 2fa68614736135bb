import { useCallback } from 'react';

import { debugWarn } from '@/platform/log/debugLog';
import { isPurchaseSuccessful } from '@/services/backendResult';
import { PURCHASE_NOT_CONFIRMED } from '@/services/moneyOutcome';
import {
  completionPurchases,
  hasPendingPurchases,
  isPaymentReported,
  markOutcomeSeen,
  retryPendingPurchases,
  sendMoneyRequest,
  submitPurchaseReport,
  takeHeldOutcome,
  type MoneyOutcome,
} from '@/services/purchaseCompletion';
import { settleStoredPayment } from '@/services/storedPayment';
import { useTransactionIDStore } from '@/state/useTransactionIDStore';
import { balancesOf, currentNumber } from './payerBalances';
import type { Exclusive, PaymentOrder } from './paymentOrder';
import { PURCHASE_CANCELLED, PURCHASE_DECLINED } from './paymentRules';
import {
  giftRequestOf,
  isGiftFromBalance,
  paymentIdOf,
  planCodeOf,
  PURCHASE_FAILED,
  purchaseReportOf,
} from './purchaseReport';
import type { PurchaseResultPages } from './usePurchaseResultPages';

type Needs = {
  exclusive: Exclusive;
  /** The number paid for: the current connection's, or the one given while none is current. */
  ownNumber: () => string;
  pages: PurchaseResultPages;
};

/**
 * What follows a payment: the report (or the gift), its answer as a result page, the reports kept from
 * earlier payments, and the gateway's declined and cancelled returns.
 */
export function usePurchaseCompletion({ exclusive, ownNumber, pages }: Needs) {
  const { isInView, openSuccess, showFailure, showUnconfirmed, showHeld } = pages;

  /**
   * The answer of a report this screen made. One without an answer is kept and sent again: its page says
   * the purchase could not be confirmed, never that it failed. An answer this screen cannot show (it has
   * gone) is left for the next payment screen of the number.
   */
  const settleReport = useCallback(
    (paymentId: string, outcome: MoneyOutcome) => {
      if (!isInView()) return;
      if (outcome === 'accepted' || outcome === 'refused') markOutcomeSeen(paymentId);
      if (outcome === 'accepted') openSuccess();
      else if (outcome === 'refused') showFailure(PURCHASE_FAILED);
      else showUnconfirmed();
    },
    [isInView, openSuccess, showFailure, showUnconfirmed],
  );

  // A purchase paid from the balance is never sent again by itself, so one without an answer says so.
  const settleBalancePurchase = useCallback(
    (outcome: MoneyOutcome) => {
      if (!isInView()) return;
      if (outcome === 'accepted') openSuccess();
      else if (outcome === 'unanswered') showFailure(PURCHASE_NOT_CONFIRMED);
      else showFailure(PURCHASE_FAILED);
    },
    [isInView, openSuccess, showFailure],
  );

  /**
   * Reports a paid purchase for the current number or as a gift. A gateway payment's report is kept and sent
   * until it gets an answer; a plan paid from the balance is sent once. Only the order's own payment id goes
   * with it.
   */
  const sendPurchaseDetail = useCallback(
    async (order: PaymentOrder, code: string | undefined): Promise<MoneyOutcome> => {
      const ids = useTransactionIDStore.getState();
      const report = purchaseReportOf(order, code, ids, ownNumber());
      if (order.method === 'real money') {
        const { body } = report;
        const sent = await sendMoneyRequest(
          () =>
            completionPurchases.purchaseFromWindcave(body.msisdn, body.amount, undefined, undefined, code),
          {
            accepts: isPurchaseSuccessful,
            reloadNumber: report.reloadNumber,
            markRoaming: report.markRoaming,
          },
        );
        return sent.outcome;
      }
      const paymentId = paymentIdOf(order.method, ids);
      if (paymentId === undefined) throw new Error('no id of the payment to report');
      return submitPurchaseReport({ paymentId, ...report, paidBy: ownNumber() || undefined });
    },
    [ownNumber],
  );

  /** A plan given from the payer's own balance; the balances of the current number reload after it. */
  const giftPlanDeductMoney = useCallback(
    async (order: PaymentOrder, code: string, payerNumber: string | undefined): Promise<MoneyOutcome> => {
      const gift = giftRequestOf(order, code, payerNumber);
      const sent = await sendMoneyRequest(
        () =>
          completionPurchases.giftPlan(gift.aparty, gift.bparty, gift.amount, gift.pcode, gift.adjustReason),
        {
          accepts: (reply) =>
            (reply as { returnDescription?: unknown } | null)?.returnDescription === 'SUCCESS',
          reloadNumber: currentNumber(),
        },
      );
      return sent.outcome;
    },
    [],
  );

  /**
   * A paid gateway return, or a confirmed balance payment: the report (or the gift), then the result page.
   * A second return for a payment already reported is ignored.
   */
  const onSuccess = useCallback(
    (order: PaymentOrder) =>
      exclusive(async () => {
        const balance = order.method === 'real money';
        const paymentId = paymentIdOf(order.method, useTransactionIDStore.getState());
        if (paymentId !== undefined && isPaymentReported(paymentId)) return;
        try {
          const choice = planCodeOf(order.planCode, order.method, order.recipient, order.lineType);
          if (choice.kind === 'missing') throw new Error('no plan code for this way of paying');
          const code = choice.kind === 'code' ? choice.code : undefined;
          if (isGiftFromBalance(order)) {
            if (code === undefined) throw new Error('no plan code for the gift');
            const payer = balancesOf(ownNumber())?.phoneNumber;
            settleBalancePurchase(await giftPlanDeductMoney(order, code, payer));
            return;
          }
          const outcome = await sendPurchaseDetail(order, code);
          if (balance) settleBalancePurchase(outcome);
          else settleReport(paymentId!, outcome);
        } catch (error) {
          debugWarn('purchase completion failed', error instanceof Error ? error.message : String(error));
          if (isInView()) showFailure(PURCHASE_FAILED, !balance);
        }
      }),
    [
      exclusive,
      giftPlanDeductMoney,
      isInView,
      ownNumber,
      sendPurchaseDetail,
      settleBalancePurchase,
      settleReport,
      showFailure,
    ],
  );

  /**
   * Before this screen offers a payment (each time it shows, and at "Pay now"): a stored payment that was
   * paid is reported, the kept reports are sent again, and what this number holds is shown instead of a new
   * payment: a report still without an answer, or an answer no screen has shown yet. Resolves true when a
   * page opened.
   */
  const resumeReports = useCallback(async (): Promise<boolean> => {
    let shown = false;
    await exclusive(async () => {
      await settleStoredPayment({ clearPending: false });
      if (hasPendingPurchases()) await retryPendingPurchases();
      if (!isInView()) return;
      const held = takeHeldOutcome(ownNumber());
      if (!held) return;
      shown = true;
      showHeld(held);
    });
    return shown;
  }, [exclusive, isInView, ownNumber, showHeld]);

  const onFailure = useCallback(() => {
    useTransactionIDStore.getState().reset();
    showFailure(PURCHASE_DECLINED);
  }, [showFailure]);

  const onCancel = useCallback(() => {
    useTransactionIDStore.getState().reset();
    showFailure(PURCHASE_CANCELLED);
  }, [showFailure]);

  return { onSuccess, sendPurchaseDetail, giftPlanDeductMoney, resumeReports, onFailure, onCancel };
}
