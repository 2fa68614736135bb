import { useCallback } from 'react';

import { createAccount, readProfileEmail } from '@/services/accounts';
import type { LoginReply } from '@/services/AuthApiService';
import { messageOf } from '@/services/requestErrors';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { closingPopup } from '@/services/closingPopup';
import { useLatest } from '@/services/useLatest';
import { useMountedRef } from '@/services/useMountedRef';
import type { ConnectionType, UserProfile } from '@/state/models';
import { toStoredNumber } from '@/state/numberForm';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useUserStore } from '@/state/useUserStore';
import { isBroadbandReply, statusFailure } from '../oneTimeCode/codeResend';
import { useOneTimeCode } from '../oneTimeCode/useOneTimeCode';

export const SEND_FAILED_MESSAGE = 'Sending OTP failed. Please try again';
export const VERIFY_FAILED_MESSAGE = 'Cannot verify OTP. Please try again';
export const PROFILE_WRITE_FAILED_MESSAGE = 'There was an error trying to create user. Please try again';
export const CONNECTIONS_WRITE_FAILED_MESSAGE =
  'There was an error trying to create user. Please try again or contact customer care';
/** The line type saved with a new account when no status reply on the page named one. */
const DEFAULT_LINE_TYPE: ConnectionType = 'prepaid';

/** The record kept for the signed-in user until the home page fills it from the cloud profile. */
export function signedInUser(localNumber: string): UserProfile {
  const id = toStoredNumber(localNumber);
  return {
    id,
    phoneNumber: id,
    simStatus: 'active',
    firstName: '',
    lastName: '',
    email: '',
    planExpiry: '',
    accountNumber: '',
    address: '',
    profileImage: null,
  };
}

export type VerifyOTPOptions = {
  /** The local number, seven digits. */
  phoneNumber: string;
  /** The address typed at registration; empty at sign-in. */
  email: string;
  /** Both names are given at registration only. */
  firstName?: string;
  lastName?: string;
  continuePressed: () => void;
  goToRecharge: () => void;
  goBack: () => void;
};

/**
 * The code page of sign-in and registration: requests a code (respecting the resend deadline), checks the
 * typed one and, once it is verified, signs the user in. In registration mode (both names given) the profile
 * and the connection list are written to the cloud first, and the user is stored only once both are written.
 *
 * Only one code request runs at a time, and a code is never checked while a new one is requested or another
 * check runs. Answers that arrive after the page is gone are dropped; the account of a verified registration
 * is not such an answer and is written to the end even when the page has gone.
 */
export function useVerifyOTPViewModel(options: VerifyOTPOptions) {
  const { phoneNumber, email, firstName, lastName, continuePressed, goToRecharge, goBack } = options;
  const base = useBaseViewModel();
  const { hideLoader, setModalAlert } = base;

  const isRegistration = !!firstName && !!lastName;
  const mounted = useMountedRef();
  const callbacks = useLatest({ continuePressed, goToRecharge, goBack });

  const popup = useCallback(
    (title: string, description: string, buttonText: string, then?: () => void) =>
      setModalAlert(closingPopup(setModalAlert, title, description, buttonText, then)),
    [setModalAlert],
  );

  /** The status check; false (with its pop-up shown) when the number may not go on. */
  const statusAllows = (reply: LoginReply): boolean => {
    const stop = statusFailure(reply, isRegistration);
    if (!stop) return true;
    hideLoader();
    const then =
      stop.kind === 'expired'
        ? () => callbacks.current.goToRecharge()
        : stop.kind === 'inactive'
          ? () => callbacks.current.goBack()
          : undefined;
    popup('Error', stop.message, 'Ok', then);
    return false;
  };

  /** The e-mail the code goes to besides the SMS, and whether the line is broadband. */
  const recipient = async (
    _status: LoginReply,
    askStatus: () => Promise<LoginReply>,
  ): Promise<{ to: string; isBroadband: boolean }> => {
    const second = await askStatus();
    const isBroadband = isBroadbandReply(second);
    let to = '';
    if (isBroadband) {
      try {
        to = await readProfileEmail(phoneNumber);
      } catch (error) {
        if (!mounted.current) throw error;
        popup('User not found', `Error: ${messageOf(error)}`, 'OK');
      }
    }
    if (isRegistration) to = email;
    return { to, isBroadband };
  };

  const signIn = () => {
    const user = useUserStore.getState();
    user.updateUser(signedInUser(phoneNumber));
    user.setPrimaryId(toStoredNumber(phoneNumber));
  };

  const code = useOneTimeCode(phoneNumber, base, {
    statusAllows,
    statusQueryFailed: (error) => {
      hideLoader();
      popup('Error', messageOf(error), 'Ok');
    },
    recipient,
    sendFailed: () => popup('Error', SEND_FAILED_MESSAGE, 'Try again'),
    // A registration saves the line type with the account.
    needsStatusBeforeCheck: isRegistration,
    codeRefused: () => popup('Error', VERIFY_FAILED_MESSAGE, 'Try again'),
    afterVerified: async (lineType) => {
      if (!isRegistration) return null;
      // The account is whole or removed again; a page that has gone signs nobody in. The writes are not tied
      // to the page: once the code is verified they run to their end.
      const outcome = await createAccount({
        localNumber: phoneNumber,
        firstName: firstName ?? '',
        lastName: lastName ?? '',
        email,
        connectionType: lineType ?? DEFAULT_LINE_TYPE,
      });
      if (outcome === 'created') return null;
      if (outcome === 'profileFailed') {
        return () => popup('Registration Error', PROFILE_WRITE_FAILED_MESSAGE, 'Ok');
      }
      return () => popup('Error', CONNECTIONS_WRITE_FAILED_MESSAGE, 'Ok');
    },
    goOn: () => {
      if (isRegistration) useAppSettingsStore.getState().clearWelcomeAndTutorialFlags();
      signIn();
      // The spinner keeps turning and presses stay ignored until the next page takes over.
      callbacks.current.continuePressed();
    },
  });

  return { ...base, ...code };
}
