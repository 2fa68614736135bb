import { debugLog, debugWarn } from '@/platform/log/debugLog';
import { currentNumberNow } from '@/state/useConnectionStore';
import { usePendingPurchaseStore, type PendingPurchase } from '@/state/usePendingPurchaseStore';
import { useTransactionIDStore } from '@/state/useTransactionIDStore';
import { useUserStore } from '@/state/useUserStore';
import { loadBalances } from './balances';
import { isPurchaseSuccessful } from './backendResult';
import { PurchaseApiService } from './PurchaseApiService';
import { moneyOutcomeOfFailure, moneyOutcomeOfReply, type MoneyOutcome } from './moneyOutcome';
import { messageOf } from './requestErrors';

export type { MoneyOutcome } from './moneyOutcome';

// The completion belongs to no screen: leaving the payment screen aborts none of its requests.
const purchases = new PurchaseApiService();

const inFlight = new Map<string, Promise<MoneyOutcome>>();
/** Payments whose report got an answer in this run of the app. */
const answered = new Map<string, MoneyOutcome>();
/** Answers that came while no payment screen showed them, with the number that paid: shown once, later. */
const unseen = new Map<string, { outcome: 'accepted' | 'refused'; number: string }>();

const currentNumber = currentNumberNow;

/** The number (stored form) that paid for a kept report. */
const payerOf = (record: Pick<PendingPurchase, 'paidBy' | 'reloadNumber'>) =>
  record.paidBy ?? record.reloadNumber ?? '';

/**
 * Reloads the balances of `number` when it is still the current connection, with a request of its own (one
 * on its way may have left before the purchase). A failure is logged; it never undoes a purchase.
 */
export async function refreshBalanceOf(number: string | undefined): Promise<void> {
  if (!number || number !== currentNumber()) return;
  try {
    await loadBalances(number, { fresh: true });
  } catch (error) {
    debugLog('Failed to refresh balance', messageOf(error));
  }
}

/** What follows an accepted purchase: the balances reload, then roaming is marked on after a roaming pack. */
async function afterAcceptance(reloadNumber: string | undefined, markRoaming: boolean): Promise<void> {
  await refreshBalanceOf(reloadNumber);
  if (!markRoaming) return;
  try {
    if (reloadNumber) useUserStore.getState().setIsDataRoamingOn(reloadNumber, true);
  } catch (error) {
    debugWarn('Failed to mark roaming on', messageOf(error));
  }
}

async function sendOnce(record: PendingPurchase): Promise<MoneyOutcome> {
  const { body } = record;
  let outcome: MoneyOutcome;
  try {
    const reply = await purchases.purchaseFromWindcave(
      body.msisdn,
      body.amount,
      body.windCaveSessionId,
      body.selvoTransactionId,
      body.plancode,
    );
    outcome = moneyOutcomeOfReply(reply, isPurchaseSuccessful);
  } catch (error) {
    outcome = moneyOutcomeOfFailure(error);
    debugWarn('purchase report failed', messageOf(error));
  }
  if (outcome === 'unanswered' || outcome === 'notSent') return outcome;

  usePendingPurchaseStore.getState().removePendingPurchase(record.paymentId);
  answered.set(record.paymentId, outcome);
  unseen.set(record.paymentId, { outcome, number: payerOf(record) });
  if (outcome === 'accepted') {
    // The ids of the payment in progress go once its report is accepted, unless another payment has begun.
    const ids = useTransactionIDStore.getState();
    if (ids.windCaveSessionId === record.paymentId || ids.sElvoTransactionId === record.paymentId)
      ids.reset();
    await afterAcceptance(record.reloadNumber, record.markRoaming);
  }
  return outcome;
}

/** Sends one kept report; while it is on its way, a second call for it waits for the same answer. */
function send(record: PendingPurchase): Promise<MoneyOutcome> {
  const running = inFlight.get(record.paymentId);
  if (running) return running;
  const sending = sendOnce(record).finally(() => inFlight.delete(record.paymentId));
  inFlight.set(record.paymentId, sending);
  return sending;
}

/** Whether a report for this payment has been made already (kept, on its way, or answered). */
export function isPaymentReported(paymentId: string): boolean {
  return (
    answered.has(paymentId) ||
    inFlight.has(paymentId) ||
    usePendingPurchaseStore.getState().pendingPurchases.some((p) => p.paymentId === paymentId)
  );
}

/**
 * Reports a paid gateway payment. The report is kept before it is sent, so that a report without an answer
 * is sent again later (at the next start, on return to the app, when a payment screen shows) and never lost.
 */
export async function submitPurchaseReport(
  record: Omit<PendingPurchase, 'createdAt'>,
): Promise<MoneyOutcome> {
  await usePendingPurchaseStore.whenHydrated();
  if (answered.has(record.paymentId)) return answered.get(record.paymentId)!;
  usePendingPurchaseStore.getState().addPendingPurchase({ ...record, createdAt: Date.now() });
  const kept = usePendingPurchaseStore
    .getState()
    .pendingPurchases.find((p) => p.paymentId === record.paymentId);
  return send(kept ?? { ...record, createdAt: Date.now() });
}

/** Sends every kept report again, one after the other; gives each payment id its outcome. */
export async function retryPendingPurchases(): Promise<Map<string, MoneyOutcome>> {
  await usePendingPurchaseStore.whenHydrated();
  const outcomes = new Map<string, MoneyOutcome>();
  for (const record of usePendingPurchaseStore.getState().pendingPurchases) {
    outcomes.set(record.paymentId, await send(record));
  }
  return outcomes;
}

/** Whether kept reports are waiting for an answer. */
export const hasPendingPurchases = () => usePendingPurchaseStore.getState().pendingPurchases.length > 0;

/**
 * What a payment screen for `number` must show before it offers another payment: `unconfirmed` while a report
 * that number paid for is kept without an answer, else the first answer that came while no screen showed it
 * (taken: it is shown once), else null.
 */
export function takeHeldOutcome(
  number: string,
): { kind: 'unconfirmed' } | { kind: 'accepted' | 'refused'; paymentId: string } | null {
  if (!number) return null;
  const kept = usePendingPurchaseStore.getState().pendingPurchases;
  if (kept.some((p) => payerOf(p) === number)) return { kind: 'unconfirmed' };
  for (const [paymentId, held] of unseen) {
    if (held.number !== number) continue;
    unseen.delete(paymentId);
    return { kind: held.outcome, paymentId };
  }
  return null;
}

/** The screen that made a report has shown its answer. */
export const markOutcomeSeen = (paymentId: string) => void unseen.delete(paymentId);

export type MoneyResult = { outcome: MoneyOutcome; reply?: unknown; error?: unknown };

/**
 * A money request that names no payment id (a plan or gift paid from the balance, a pin recharge, an IOU, a
 * roaming purchase). It is sent once and never again by itself: a repeat would be charged again. An accepted
 * one reloads the balances of `reloadNumber` (and marks roaming on); one that may have been booked reloads
 * the balances of the current number.
 */
export async function sendMoneyRequest(
  request: () => Promise<unknown>,
  options: {
    accepts: (reply: unknown) => boolean;
    reloadNumber?: string;
    markRoaming?: boolean;
  },
): Promise<MoneyResult> {
  let result: MoneyResult;
  try {
    const reply = await request();
    result = { outcome: moneyOutcomeOfReply(reply, options.accepts), reply };
  } catch (error) {
    result = { outcome: moneyOutcomeOfFailure(error), error };
    debugWarn('money request failed', messageOf(error));
  }
  if (result.outcome === 'accepted')
    await afterAcceptance(options.reloadNumber ?? currentNumber(), options.markRoaming ?? false);
  if (result.outcome === 'unanswered') await refreshBalanceOf(currentNumber());
  return result;
}

/** The service's requests, for the screen that makes a balance purchase through it. */
export const completionPurchases = purchases;

/** Forgets what this run has learned; for tests that start from a fresh app. */
export function resetPurchaseCompletionForTests(): void {
  inFlight.clear();
  answered.clear();
  unseen.clear();
}
