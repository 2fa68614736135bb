import { createPersistedStore, isText } from './persistedStore';

type TransactionIDs = {
  windCaveSessionId?: string;
  sElvoTransactionId?: string;
};

type TransactionIDActions = {
  setWindCaveSessionId(id: string): void;
  setSElvoTransactionId(id: string): void;
  reset(): void;
};

export const useTransactionIDStore = createPersistedStore<TransactionIDs, TransactionIDActions>({
  name: 'payment-in-progress-v1',
  defaults: { windCaveSessionId: undefined, sElvoTransactionId: undefined },
  fieldIsValid: { windCaveSessionId: isText, sElvoTransactionId: isText },
  actions: (set) => ({
    // Starting one kind of payment drops the stale id of the other, so a report only carries its own.
    setWindCaveSessionId: (id) => set({ windCaveSessionId: id, sElvoTransactionId: undefined }),
    setSElvoTransactionId: (id) => set({ sElvoTransactionId: id, windCaveSessionId: undefined }),
    reset: () => set({ windCaveSessionId: undefined, sElvoTransactionId: undefined }),
  }),
});
