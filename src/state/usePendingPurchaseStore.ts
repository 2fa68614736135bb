import { debugWarn } from '@/platform/log/debugLog';
import { createPersistedStore, isRecord, isText } from './persistedStore';

/** The body of a purchase report, as it goes out. */
export type PurchaseReportBody = {
  msisdn: string;
  amount: string;
  plancode?: string;
  windCaveSessionId?: string;
  selvoTransactionId?: string;
};

/**
 * A purchase report that got no answer yet. The payment it names is taken by the backend once only, so the
 * report may be sent again until an answer comes.
 */
export type PendingPurchase = {
  /** The id of the card session or wallet transaction the report names. */
  paymentId: string;
  /** `recharge` without a plan code, `subscription` with one. */
  endpoint: 'recharge' | 'subscription';
  body: PurchaseReportBody;
  /** The number (stored form) whose balances reload once the report is accepted; absent for a gift. */
  reloadNumber?: string;
  /** A roaming pack: roaming is marked on once the report is accepted. */
  markRoaming: boolean;
  /** The current number (stored form) when it was paid; its payment screens show the report's outcome. */
  paidBy?: string;
  createdAt: number;
};

type PendingPurchaseState = { pendingPurchases: PendingPurchase[] };

type PendingPurchaseActions = {
  /** Keeps a report; a second one for the same payment is ignored. */
  addPendingPurchase(purchase: PendingPurchase): void;
  removePendingPurchase(paymentId: string): void;
};

const optionalText = (v: unknown) => v === undefined || isText(v);

/** A report as it is built, before it is kept: a kept record without its time. */
export const isPurchaseReportRecord = (v: unknown): v is Omit<PendingPurchase, 'createdAt'> => {
  if (!isRecord(v) || !isText(v.paymentId) || v.paymentId === '' || !isRecord(v.body)) return false;
  const body = v.body;
  const ids = [body.windCaveSessionId, body.selvoTransactionId].filter((id) => id !== undefined);
  return (
    isText(body.msisdn) &&
    isText(body.amount) &&
    optionalText(body.plancode) &&
    optionalText(body.windCaveSessionId) &&
    optionalText(body.selvoTransactionId) &&
    // One payment, the one the record is kept under.
    ids.length === 1 &&
    ids[0] === v.paymentId &&
    v.endpoint === (body.plancode === undefined ? 'recharge' : 'subscription') &&
    optionalText(v.reloadNumber) &&
    optionalText(v.paidBy) &&
    typeof v.markRoaming === 'boolean'
  );
};

const isPendingPurchase = (v: unknown): v is PendingPurchase =>
  isPurchaseReportRecord(v) && typeof (v as { createdAt?: unknown }).createdAt === 'number';

/** The kept records that are whole; one that is not is dropped (and logged), the others stay. */
function wholeRecords(value: unknown): unknown {
  if (!Array.isArray(value)) return value;
  const whole = value.filter(isPendingPurchase);
  if (whole.length < value.length)
    debugWarn(`kept purchase reports: ${value.length - whole.length} malformed record(s) dropped`);
  return whole;
}

/**
 * Purchase reports waiting for an answer. Kept at logout: each names its own number, and the money for it
 * has been taken.
 */
export const usePendingPurchaseStore = createPersistedStore<PendingPurchaseState, PendingPurchaseActions>({
  name: 'pending-purchases-v1',
  defaults: { pendingPurchases: [] },
  fieldIsValid: {
    pendingPurchases: (v) => Array.isArray(v) && v.every(isPendingPurchase),
  },
  fieldRepair: { pendingPurchases: wholeRecords },
  actions: (set, get) => ({
    addPendingPurchase: (purchase) => {
      if (get().pendingPurchases.some((p) => p.paymentId === purchase.paymentId)) return;
      set({ pendingPurchases: [...get().pendingPurchases, purchase] });
    },
    removePendingPurchase: (paymentId) =>
      set({ pendingPurchases: get().pendingPurchases.filter((p) => p.paymentId !== paymentId) }),
  }),
});
