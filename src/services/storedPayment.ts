import { useEffect } from 'react';
import { AppState } from 'react-native';

import { debugWarn } from '@/platform/log/debugLog';
import { usePendingPurchaseStore } from '@/state/usePendingPurchaseStore';
import { useTransactionIDStore } from '@/state/useTransactionIDStore';
import { isSuccessCode } from './backendResult';
import { isPaymentReported, retryPendingPurchases, submitPurchaseReport } from './purchaseCompletion';
import { HttpStatusError, messageOf } from './requestErrors';
import { SelvoApiService } from './SelvoApiService';
import { WindCaveApiService } from './WindCaveApiService';

/** What a payment's gateway says of it: paid, ended unpaid, still open, or unknown to it. */
export type GatewayPaymentState = 'paid' | 'ended' | 'pending' | 'unknown';

// These questions belong to no screen: leaving one aborts none of them.
const cards = new WindCaveApiService();
const wallet = new SelvoApiService();

const ENDED: readonly unknown[] = ['declined', 'cancelled'];

/** Asks the gateway of a stored payment for its state; fails when no usable answer came. */
export async function gatewayStateOf(kind: 'card' | 'wallet', id: string): Promise<GatewayPaymentState> {
  if (kind === 'card') {
    let session;
    try {
      session = await cards.getSession(id);
    } catch (error) {
      if (error instanceof HttpStatusError && error.status === 404) return 'unknown';
      throw error;
    }
    if (session?.state === 'approved') return 'paid';
    return ENDED.includes(session?.state) ? 'ended' : 'pending';
  }
  const status = await wallet.getTransactionStatus(id);
  if (status?.success === 1004 || status?.success === '1004') return 'unknown';
  if (!isSuccessCode(status?.success)) throw new Error('the wallet did not tell the transaction state');
  if (status.state === 'confirmed') return 'paid';
  return ENDED.includes(status.state) ? 'ended' : 'pending';
}

/**
 * What became of the stored payment: `none` (nothing stored), `reported` (paid: its report is kept and was
 * sent), `cleared` (its ids are gone: it ended unpaid, its gateway does not know it, a report already holds
 * it, or it was still open and `clearPending` asked to drop it), `kept` (left stored: its gateway gave no
 * usable answer, or it is still open).
 */
export type StoredPaymentResult = 'none' | 'reported' | 'cleared' | 'kept';

/**
 * The rule before the ids of a payment in progress are reset: its gateway is asked first, and a payment that
 * was paid is reported as a kept report would be, so that a paid return that was never caught (the back
 * arrow during the redirect, the app killed after paying) is not lost. `clearPending` drops a payment that is
 * still open: a new payment replaces it, or the app has started again without its page.
 */
export async function settleStoredPayment(options: { clearPending: boolean }): Promise<StoredPaymentResult> {
  await Promise.all([useTransactionIDStore.whenHydrated(), usePendingPurchaseStore.whenHydrated()]);
  const stored = useTransactionIDStore.getState();
  const kind = stored.windCaveSessionId ? 'card' : stored.sElvoTransactionId ? 'wallet' : null;
  const id = stored.windCaveSessionId || stored.sElvoTransactionId;
  if (!kind || !id) return 'none';
  const stillStored = () => {
    const now = useTransactionIDStore.getState();
    return (kind === 'card' ? now.windCaveSessionId : now.sElvoTransactionId) === id;
  };
  const clear = () => {
    if (stillStored()) useTransactionIDStore.getState().reset();
    return 'cleared' as const;
  };
  if (isPaymentReported(id)) return clear();

  let state: GatewayPaymentState;
  try {
    state = await gatewayStateOf(kind, id);
  } catch (error) {
    debugWarn('stored payment: its gateway gave no answer', messageOf(error));
    return 'kept';
  }
  if (!stillStored()) return 'none';
  if (state === 'pending') return options.clearPending ? clear() : 'kept';
  if (state !== 'paid') return clear();

  const draft = useTransactionIDStore.getState().paymentDraft;
  if (!draft || draft.paymentId !== id) {
    debugWarn('stored payment: paid, but there is no report to make for it');
    return clear();
  }
  // Kept first, so that it survives whatever happens next; the ids go once the report holds them.
  usePendingPurchaseStore.getState().addPendingPurchase({ ...draft, createdAt: Date.now() });
  clear();
  await submitPurchaseReport(draft);
  return 'reported';
}

/**
 * When the app starts: the stored payment is settled (its page is gone), then the kept reports are sent; and
 * they are sent again whenever the app comes back to the foreground. Mounted once, in the app shell.
 */
export function usePendingPurchaseRetry(): void {
  useEffect(() => {
    const retry = () =>
      void retryPendingPurchases().catch((error: unknown) => debugWarn('pending reports', messageOf(error)));
    void settleStoredPayment({ clearPending: true })
      .catch((error: unknown) => debugWarn('stored payment', messageOf(error)))
      .finally(retry);
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && last !== 'active') retry();
      last = next;
    });
    return () => subscription.remove();
  }, []);
}
