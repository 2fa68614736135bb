import { create } from 'zustand';

type UpdateDialogState = {
  /** The update dialog is on show: every other overlay waits behind it, hidden, until it is gone. */
  shown: boolean;
  setShown(shown: boolean): void;
};

/** Whether the update dialog covers the app; kept in memory only. */
export const useUpdateDialogStore = create<UpdateDialogState>()((set) => ({
  shown: false,
  setShown: (shown) => set({ shown }),
}));

/** True while the update dialog is on show, so that an overlay opened later does not draw over it. */
export const useCoveredByUpdateDialog = (): boolean => useUpdateDialogStore((s) => s.shown);
