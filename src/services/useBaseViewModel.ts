/*
 * Holds the state that screens share: a loading flag and one slot for a pop-up record, with stable
 * functions to change them. The connection check either runs the caller's action or fills that
 * same slot with the "No Internet" pop-up. System alerts go straight to the native dialog and
 * touch neither state.
 */
import { useCallback, useMemo, useState } from 'react';

import type { NativeAlertButton } from '@/platform/alert/nativeAlertApi';
import { nativeAlert } from '@/platform/alert/nativeAlert';
import { networkState } from '@/platform/network/networkState';
import type { ModalAlert } from './ModalAlert';
import { closingPopup } from './closingPopup';

export type AlertButton = NativeAlertButton;

export type BaseViewModel = {
  isLoading: boolean;
  showLoader: () => void;
  hideLoader: () => void;
  /** The system alert dialog titled "My Telvaro". */
  showAlert: (message: string, buttons?: AlertButton[]) => void;
  /**
   * One slot, no queue: setting a record replaces the one shown, and null closes it.
   */
  modalAlert: ModalAlert | null;
  setModalAlert: (alert: ModalAlert | null) => void;
  /** Runs `action` when the internet is reachable; otherwise shows the "No Internet" pop-up instead. */
  checkInternetConnection: (action: () => void | Promise<void>) => Promise<void>;
};

export const NO_INTERNET_TITLE = 'No Internet';
export const NO_INTERNET_DESCRIPTION = 'Please check your internet connection and try again';

/**
 * The members every view model spreads into its own result:
 *
 *   const base = useBaseViewModel();
 *   return { ...base, balance, load };
 */
export function useBaseViewModel(): BaseViewModel {
  const [isLoading, setIsLoading] = useState(false);
  const [modalAlert, setModalAlertState] = useState<ModalAlert | null>(null);

  // A plain flag and not a counter: after two showLoader calls, one hideLoader already ends the
  // loading state.
  const showLoader = useCallback(() => setIsLoading(true), []);
  const hideLoader = useCallback(() => setIsLoading(false), []);
  const setModalAlert = useCallback((alert: ModalAlert | null) => setModalAlertState(alert), []);
  const showAlert = useCallback(
    (message: string, buttons?: AlertButton[]) => nativeAlert.show(message, buttons),
    [],
  );

  const checkInternetConnection = useCallback(async (action: () => void | Promise<void>) => {
    if (await networkState.isInternetReachable()) {
      // Awaited, so the returned promise settles with the action, and an action that fails rejects
      // it.
      await action();
      return;
    }
    // The pop-up is given the setter so that its dismiss can empty the slot again.
    setModalAlertState(closingPopup(setModalAlertState, NO_INTERNET_TITLE, NO_INTERNET_DESCRIPTION, 'OK'));
  }, []);

  // The functions never change, so the result gets a new identity only when isLoading or
  // modalAlert does; effects should depend on single members rather than on the whole object.
  return useMemo(
    () => ({
      isLoading,
      showLoader,
      hideLoader,
      showAlert,
      modalAlert,
      setModalAlert,
      checkInternetConnection,
    }),
    [isLoading, modalAlert, showLoader, hideLoader, showAlert, setModalAlert, checkInternetConnection],
  );
}
