import { createPersistedStore, isText } from './persistedStore';
import { isPurchaseReportRecord, type PendingPurchase } from './usePendingPurchaseStore';

/** The report a gateway payment will make once it is paid, written when the payment starts. */
export type PaymentDraft = Omit<PendingPurchase, 'createdAt'>;

type TransactionIDs = {
  windCaveSessionId?: string;
  sElvoTransactionId?: string;
  /** The report of the stored payment, so that a paid return that was never caught can still be reported. */
  paymentDraft?: PaymentDraft;
};

type TransactionIDActions = {
  setWindCaveSessionId(id: string, draft?: PaymentDraft): void;
  setSElvoTransactionId(id: string, draft?: PaymentDraft): void;
  reset(): void;
};

const draftFor = (id: string, draft: PaymentDraft | undefined) =>
  draft && draft.paymentId === id ? draft : undefined;

export const useTransactionIDStore = createPersistedStore<TransactionIDs, TransactionIDActions>({
  name: 'payment-in-progress-v1',
  defaults: { windCaveSessionId: undefined, sElvoTransactionId: undefined, paymentDraft: undefined },
  fieldIsValid: {
    windCaveSessionId: isText,
    sElvoTransactionId: isText,
    paymentDraft: isPurchaseReportRecord,
  },
  // A draft that cannot be read is dropped on its own: the ids stay, and their gateway is still asked.
  fieldRepair: { paymentDraft: (v) => (isPurchaseReportRecord(v) ? v : undefined) },
  actions: (set) => ({
    // Starting one kind of payment drops the stale id of the other, so a report only carries its own.
    setWindCaveSessionId: (id, draft) =>
      set({ windCaveSessionId: id, sElvoTransactionId: undefined, paymentDraft: draftFor(id, draft) }),
    setSElvoTransactionId: (id, draft) =>
      set({ sElvoTransactionId: id, windCaveSessionId: undefined, paymentDraft: draftFor(id, draft) }),
    reset: () =>
      set({ windCaveSessionId: undefined, sElvoTransactionId: undefined, paymentDraft: undefined }),
  }),
});
