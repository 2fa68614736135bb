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
  createdAt: number;
};

type PendingPurchaseState = { pendingPurchases: PendingPurchase[] };

type PendingPurchaseActions = {
  /** Keeps a report; a second one for the same payment is ignored. */
  addPendingPurchase(purchase: PendingPurchase): void;
  removePendingPurchase(paymentId: string): void;
};

const optionalText = (v: unknown) => v === undefined || isText(v);

const isPendingPurchase = (v: unknown): v is PendingPurchase => {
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
    typeof v.markRoaming === 'boolean' &&
    typeof v.createdAt === 'number'
  );
};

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
  actions: (set, get) => ({
    addPendingPurchase: (purchase) => {
      if (get().pendingPurchases.some((p) => p.paymentId === purchase.paymentId)) return;
      set({ pendingPurchases: [...get().pendingPurchases, purchase] });
    },
    removePendingPurchase: (paymentId) =>
      set({ pendingPurchases: get().pendingPurchases.filter((p) => p.paymentId !== paymentId) }),
  }),
});
