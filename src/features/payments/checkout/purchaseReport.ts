import { msisdnOf } from '@/services/msisdnOf';
import type { PendingPurchase, PurchaseReportBody } from '@/state/usePendingPurchaseStore';
import type { PaymentMethod } from './paymentRules';

export const PLAN_NOT_AVAILABLE = 'This plan is not available with this payment method';
export const PURCHASE_FAILED = 'Purchase failed!';
export { PURCHASE_NOT_CONFIRMED } from '@/services/moneyOutcome';

export type CodeType = 'selvo' | 'creditcard' | 'subscription' | 'gifting';

/** The kind of plan code a payment needs; a gift, then a post-paid line, override the method's own. */
export function wantedCodeType(
  method: PaymentMethod,
  recipient: string,
  lineType: string | undefined,
): CodeType {
  if (lineType === 'postpaid') return 'subscription';
  if (recipient !== '') return 'gifting';
  return method === 'selvo' ? 'selvo' : method === 'creditcard' ? 'creditcard' : 'subscription';
}

/**
 * The plan code to report: none for a purchase without a code list (recharges, roaming packs), the first
 * code of the wanted type otherwise, and `missing` for a plan that has no code of that type (it may not be
 * bought this way).
 */
export type PlanCodeChoice =
  { kind: 'none' } | { kind: 'code'; code: string } | { kind: 'missing'; type: CodeType };

export function planCodeOf(
  planCode: unknown,
  method: PaymentMethod,
  recipient: string,
  lineType: string | undefined,
): PlanCodeChoice {
  if (!Array.isArray(planCode)) return { kind: 'none' };
  const type = wantedCodeType(method, recipient, lineType);
  const entry = planCode.find(
    (c: unknown) =>
      typeof c === 'object' &&
      c !== null &&
      (c as { type?: unknown }).type === type &&
      typeof (c as { code?: unknown }).code === 'string' &&
      (c as { code: string }).code !== '',
  ) as { code: string } | undefined;
  return entry ? { kind: 'code', code: entry.code } : { kind: 'missing', type };
}

/** The order fields the completion reads. */
export type CompletionOrder = {
  method: PaymentMethod;
  recipient: string;
  amount: string;
  fromScreen: string;
  adjustReason?: string;
};

/** A gift paid from the payer's own balance goes to the gift request instead of a purchase report. */
export const isGiftFromBalance = (order: Pick<CompletionOrder, 'method' | 'recipient'>) =>
  order.recipient !== '' && order.method === 'real money';

export type PaymentIds = { windCaveSessionId?: string; sElvoTransactionId?: string };

/** The id of the payment an order reports: the card session's, the wallet's, or none (the balance). */
export function paymentIdOf(method: PaymentMethod, ids: PaymentIds): string | undefined {
  if (method === 'creditcard') return ids.windCaveSessionId || undefined;
  if (method === 'selvo') return ids.sElvoTransactionId || undefined;
  return undefined;
}

export type PurchaseReport = Omit<PendingPurchase, 'paymentId' | 'createdAt'>;

/**
 * The report of a paid purchase: its address and body, and what follows its acceptance. It carries only the
 * id of its own payment. Fails with the invalid-number message when the number to report is missing or
 * malformed.
 */
export function purchaseReportOf(
  order: CompletionOrder,
  code: string | undefined,
  ids: PaymentIds,
  currentNumber: string | undefined,
): PurchaseReport {
  const ownNumber = order.recipient === '';
  const msisdn = msisdnOf(ownNumber ? currentNumber : order.recipient);
  const id = paymentIdOf(order.method, ids);
  const body: PurchaseReportBody = { msisdn, amount: order.amount };
  if (code !== undefined) body.plancode = code;
  if (id !== undefined && order.method === 'creditcard') body.windCaveSessionId = id;
  if (id !== undefined && order.method === 'selvo') body.selvoTransactionId = id;
  return {
    endpoint: code === undefined ? 'recharge' : 'subscription',
    body,
    reloadNumber: ownNumber ? currentNumber : undefined,
    markRoaming: order.fromScreen === 'roaming',
  };
}

export type GiftRequest = {
  aparty: string;
  bparty: string;
  amount: string;
  pcode: string;
  adjustReason: string;
};

/** A gift from the payer's balance: both numbers as seven digits, the adjustment reason empty when absent. */
export function giftRequestOf(
  order: CompletionOrder,
  code: string,
  payerNumber: string | undefined,
): GiftRequest {
  return {
    aparty: msisdnOf(payerNumber),
    bparty: msisdnOf(order.recipient),
    amount: order.amount,
    pcode: code,
    adjustReason: order.adjustReason ?? '',
  };
}

/**
 * Why "Yes" may not start this payment, or null: a plan without a code for this way of paying, or a number
 * to report or pay from that is missing or malformed. Checked before any money moves.
 */
export function refusalBeforePayment(
  order: CompletionOrder & { planCode?: unknown; lineType: string | undefined },
  currentNumber: string | undefined,
  payerNumber: string | undefined,
): string | null {
  const choice = planCodeOf(order.planCode, order.method, order.recipient, order.lineType);
  if (choice.kind === 'missing') return PLAN_NOT_AVAILABLE;
  // The balance pays for plans only: without a code there is nothing it could be reported as.
  if (choice.kind === 'none' && order.method === 'real money') return PLAN_NOT_AVAILABLE;
  try {
    msisdnOf(order.recipient === '' ? currentNumber : order.recipient);
    if (isGiftFromBalance(order)) msisdnOf(payerNumber);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  return null;
}
