import { useEffect } from 'react';
import { AppState } from 'react-native';

import { debugLog, debugWarn } from '../platform/log/debugLog';
import { useConnectionStore } from '../state/useConnectionStore';
import { usePendingPurchaseStore, type PendingPurchase } from '../state/usePendingPurchaseStore';
import { useTransactionIDStore } from '../state/useTransactionIDStore';
import { useUserStore } from '../state/useUserStore';
import { isPurchaseSuccessful } from './backendResult';
import { PurchaseApiService } from './PurchaseApiService';
import { HttpStatusError, messageOf, requestFailureKind } from './requestErrors';
import { UserApiService } from './UserApiService';

/**
 * How a money request ended: `accepted` ("SUCCESS"), `refused` (any other answer), `unanswered` (it went out
 * but no answer came: a time-out, a dropped connection, a server error; it may have been booked), or
 * `notSent` (offline: nothing went out).
 */
export type MoneyOutcome = 'accepted' | 'refused' | 'unanswered' | 'notSent';

// The completion belongs to no screen: leaving the payment screen aborts none of its requests.
const purchases = new PurchaseApiService();
const users = new UserApiService();

const inFlight = new Map<string, Promise<MoneyOutcome>>();
/** Payments whose report got an answer in this run of the app. */
const answered = new Map<string, MoneyOutcome>();

function outcomeOfFailure(error: unknown): MoneyOutcome {
  const kind = requestFailureKind(error);
  if (kind === 'offline') return 'notSent';
  // A server that answers with a client error has looked at the request and refused it.
  if (kind === 'status' && error instanceof HttpStatusError && error.status < 500) return 'refused';
  if (kind === undefined) return 'refused'; // refused before anything went out (a malformed field)
  return 'unanswered';
}

const currentNumber = () => {
  const { connections, currentConnectionId } = useConnectionStore.getState();
  return connections.find((c) => c.id === currentConnectionId)?.number ?? '';
};

/**
 * Reloads the balances of `number` when it is still the current connection, and keeps them only if it still
 * is once they arrive. A failure is logged; it never undoes a purchase.
 */
export async function refreshBalanceOf(number: string | undefined): Promise<void> {
  if (!number || number !== currentNumber()) return;
  try {
    const details = await users.fetchUserDetails(number);
    if (number === currentNumber()) useUserStore.getState().updateUserDetail(details);
  } catch (error) {
    debugLog('Failed to refresh balance', messageOf(error));
  }
}

/** What follows an accepted purchase: the balances reload, then roaming is marked on after a roaming pack. */
async function afterAcceptance(reloadNumber: string | undefined, markRoaming: boolean): Promise<void> {
  await refreshBalanceOf(reloadNumber);
  if (!markRoaming) return;
  try {
    const details = useUserStore.getState().userDetails;
    if (reloadNumber && details?.phoneNumber === reloadNumber)
      useUserStore.getState().setIsDataRoamingOn(true);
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
    outcome = isPurchaseSuccessful(reply) ? 'accepted' : 'refused';
  } catch (error) {
    outcome = outcomeOfFailure(error);
    debugWarn('purchase report failed', messageOf(error));
  }
  if (outcome === 'unanswered' || outcome === 'notSent') return outcome;

  usePendingPurchaseStore.getState().removePendingPurchase(record.paymentId);
  answered.set(record.paymentId, outcome);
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

/** The answer a payment's report got in this run, `unanswered` while it is kept, or undefined. */
export function reportOutcomeOf(paymentId: string): MoneyOutcome | undefined {
  if (answered.has(paymentId)) return answered.get(paymentId);
  return usePendingPurchaseStore.getState().pendingPurchases.some((p) => p.paymentId === paymentId)
    ? 'unanswered'
    : undefined;
}

/** Whether kept reports are waiting for an answer. */
export const hasPendingPurchases = () => usePendingPurchaseStore.getState().pendingPurchases.length > 0;

/**
 * A money request that names no payment (a plan paid from the balance, a gift from it). It is sent once and
 * never again by itself: without a payment id a repeat would be charged again. An accepted one reloads the
 * balances (and marks roaming); one without an answer reloads them too, since it may have been booked.
 */
export async function sendBalancePurchase(
  request: () => Promise<unknown>,
  reloadNumber: string | undefined,
  markRoaming: boolean,
  accepts: (reply: unknown) => boolean = isPurchaseSuccessful,
): Promise<MoneyOutcome> {
  let outcome: MoneyOutcome;
  try {
    outcome = accepts(await request()) ? 'accepted' : 'refused';
  } catch (error) {
    outcome = outcomeOfFailure(error);
    debugWarn('balance purchase failed', messageOf(error));
  }
  if (outcome === 'accepted') await afterAcceptance(reloadNumber, markRoaming);
  if (outcome === 'unanswered') await refreshBalanceOf(currentNumber());
  return outcome;
}

/** The service's requests, for the screen that makes a balance purchase through it. */
export const completionPurchases = purchases;

/**
 * Sends the kept reports when the app starts and whenever it comes back to the foreground. Mounted once,
 * in the app shell.
 */
export function usePendingPurchaseRetry(): void {
  useEffect(() => {
    const retry = () =>
      void retryPendingPurchases().catch((error: unknown) => debugWarn('pending reports', messageOf(error)));
    retry();
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') retry();
      last = next;
    });
    return () => subscription.remove();
  }, []);
}

/** Forgets what this run has learned; for tests that start from a fresh app. */
export function resetPurchaseCompletionForTests(): void {
  inFlight.clear();
  answered.clear();
}
