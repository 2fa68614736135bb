import { useCallback, useRef, useState } from 'react';

import { debugLog } from '../../platform/log/debugLog';
import { AuthApiService, type LoginReply } from '../../services/AuthApiService';
import { isSuccessCode } from '../../services/backendResult';
import { FireStoreProvider, PROFILES_COLLECTION } from '../../services/FireStoreProvider';
import { isRequestCancelled, messageOf } from '../../services/requestErrors';
import { useApiService } from '../../services/useApiService';
import { useBaseViewModel } from '../../services/useBaseViewModel';
import { closingPopup, useLatest, useMountedRef } from '../../services/viewModelHelpers';
import type { Connection, ConnectionType, UserProfile } from '../../state/models';
import { toStoredNumber } from '../../state/numberForm';
import { useAppSettingsStore } from '../../state/useAppSettingsStore';
import { useUserStore } from '../../state/useUserStore';
import {
  isBroadbandReply,
  lineTypeOf,
  recordCodeSent,
  statusFailure,
  useOneRunGuard,
  useResendOnOpen,
} from './codeResend';

export const SEND_FAILED_MESSAGE = 'Sending OTP failed. Please try again';
export const VERIFY_FAILED_MESSAGE = 'Cannot verify OTP. Please try again';
export const PROFILE_WRITE_FAILED_MESSAGE = 'There was an error trying to create user. Please try again';
export const CONNECTIONS_WRITE_FAILED_MESSAGE =
  'There was an error trying to create user. Please try again or contact customer care';
/** The line type saved with a new account when no status reply on the page named one. */
const DEFAULT_LINE_TYPE: ConnectionType = 'prepaid';

const firestore = FireStoreProvider();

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

class SendFailed extends Error {}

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

type AccountOutcome = 'created' | 'profileFailed' | 'listFailed';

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
  const { showLoader, hideLoader, setModalAlert } = base;
  const auth = useApiService(AuthApiService);

  const [timerCount, setTimerCount] = useState(0);
  const [isSendingOTP, setIsSendingOTP] = useState(false);
  const [isVerifying, setIsVerifying] = useState(false);

  const isRegistration = !!firstName && !!lastName;
  const mounted = useMountedRef();
  const sending = useOneRunGuard();
  const verifying = useOneRunGuard();
  /** Set once the backend accepted a code on this page; a retried registration does not ask again. */
  const codeVerified = useRef(false);
  /** The automatic request came due while a code was being checked; it goes out if the check fails. */
  const sendAfterVerify = useRef(false);
  /** The line type the backend last reported on this page; null until a status reply named one. */
  const lineType = useRef<ConnectionType | null>(null);
  /** Set once a status check on this page let the number go on. */
  const statusPassed = useRef(false);

  const callbacks = useLatest({ continuePressed, goToRecharge, goBack });

  const popup = useCallback(
    (title: string, description: string, buttonText: string, then?: () => void) =>
      setModalAlert(closingPopup(setModalAlert, title, description, buttonText, then)),
    [setModalAlert],
  );

  const takeLineType = (reply: LoginReply) => {
    const type = lineTypeOf(reply);
    if (type) lineType.current = type;
  };

  /** The status check; false (with its pop-up shown) when the number may not go on. */
  const statusAllows = (reply: LoginReply): boolean => {
    takeLineType(reply);
    const stop = statusFailure(reply, isRegistration);
    if (!stop) {
      statusPassed.current = true;
      return true;
    }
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
  const codeRecipient = async (): Promise<{ to: string; isBroadband: boolean }> => {
    let second: LoginReply;
    try {
      second = await auth.login(phoneNumber);
    } catch (error) {
      if (isRequestCancelled(error)) throw error;
      throw new SendFailed(messageOf(error));
    }
    takeLineType(second);
    const isBroadband = isBroadbandReply(second);
    let to = '';
    if (isBroadband) {
      try {
        const profile = await firestore.getDocument(PROFILES_COLLECTION, toStoredNumber(phoneNumber));
        const stored = profile.data?.email;
        to = typeof stored === 'string' ? stored : '';
      } catch (error) {
        if (!mounted.current) throw error;
        popup('User not found', `Error: ${messageOf(error)}`, 'OK');
      }
    }
    if (isRegistration) to = email;
    return { to, isBroadband };
  };

  const sendOTP = useCallback(async () => {
    if (verifying.busy || !mounted.current || !sending.start()) return;
    setIsSendingOTP(true);
    const finish = () => {
      sending.finish();
      if (mounted.current) setIsSendingOTP(false);
    };

    let status: LoginReply;
    try {
      status = await auth.login(phoneNumber);
    } catch (error) {
      finish();
      if (isRequestCancelled(error) || !mounted.current) return;
      hideLoader();
      popup('Error', messageOf(error), 'Ok');
      return;
    }
    if (!mounted.current) return finish();
    if (!statusAllows(status)) {
      finish();
      return;
    }
    hideLoader();

    try {
      const { to, isBroadband } = await codeRecipient();
      const reply = await auth.sendOTP(phoneNumber, to, isBroadband);
      // The backend only says something when it refused; a refusal must not start a five-minute wait.
      if (reply && reply.returnCode !== undefined && !isSuccessCode(reply.returnCode)) {
        throw new SendFailed(reply.returnDescription ?? 'refused');
      }
    } catch (error) {
      finish();
      if (isRequestCancelled(error) || !mounted.current) return;
      debugLog('code request failed', messageOf(error));
      popup('Error', SEND_FAILED_MESSAGE, 'Try again');
      return;
    }
    finish();
    if (!mounted.current) return;
    setTimerCount(recordCodeSent(phoneNumber));
    // Depends only on values fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On opening: resume a running countdown for this number, or request a code when the deadline allows. A
  // code check going on when the automatic request comes due holds it back until the check has failed.
  useResendOnOpen(phoneNumber, setTimerCount, () => {
    if (verifying.busy) sendAfterVerify.current = true;
    else void sendOTP();
  });

  const signIn = () => {
    const user = useUserStore.getState();
    user.updateUser(signedInUser(phoneNumber));
    user.setPrimaryId(toStoredNumber(phoneNumber));
  };

  /**
   * Writes the new account's profile and then its connection list. It is not tied to the page: once the code is
   * verified both writes run to their end. When the list cannot be written, the profile written here is removed
   * again, since a profile without its list would keep the number from ever registering.
   */
  const createAccount = async (): Promise<AccountOutcome> => {
    const id = toStoredNumber(phoneNumber);
    const connectionType = lineType.current ?? DEFAULT_LINE_TYPE;
    const profile = firestore.getDocumentRefrence(PROFILES_COLLECTION, id);
    try {
      await profile.set({ firstName: firstName ?? '', lastName: lastName ?? '', email, phoneNumber: id });
    } catch (error) {
      debugLog('profile write failed', messageOf(error));
      return 'profileFailed';
    }
    try {
      const entry: Connection = { id, number: id, isPrimary: true, connectionType };
      await firestore.updateConnectionList(id, () => [entry]);
      return 'created';
    } catch (error) {
      debugLog('connection list write failed', messageOf(error));
    }
    try {
      await profile.delete();
    } catch (error) {
      debugLog('profile without its list could not be removed', messageOf(error));
    }
    return 'listFailed';
  };

  const verifyOTP = useCallback(async (code: string) => {
    if (!code || sending.busy || !verifying.start()) return;
    setIsVerifying(true);
    showLoader();
    const release = () => {
      verifying.finish();
      setIsVerifying(false);
      if (sendAfterVerify.current && mounted.current) {
        sendAfterVerify.current = false;
        void sendOTP();
      }
    };

    if (!codeVerified.current) {
      // Opened on a running countdown, the page has not asked for the number's status yet; a registration needs
      // it (the line type is saved with the account), and it is asked before the code is spent.
      if (isRegistration && !statusPassed.current) {
        let status: LoginReply;
        try {
          status = await auth.login(phoneNumber);
        } catch (error) {
          if (isRequestCancelled(error) || !mounted.current) return;
          hideLoader();
          popup('Error', messageOf(error), 'Ok');
          release();
          return;
        }
        if (!mounted.current) return;
        if (!statusAllows(status)) {
          release();
          return;
        }
      }

      let accepted = false;
      try {
        const reply = await auth.verifyOTP(phoneNumber, code);
        accepted = isSuccessCode(reply?.returnCode);
      } catch (error) {
        if (isRequestCancelled(error) || !mounted.current) return;
        debugLog('code check failed', messageOf(error));
      }
      if (!accepted) {
        if (!mounted.current) return;
        hideLoader();
        popup('Error', VERIFY_FAILED_MESSAGE, 'Try again');
        release();
        return;
      }
      codeVerified.current = true;
      sendAfterVerify.current = false;
    }

    if (isRegistration) {
      const outcome = await createAccount();
      // The account is whole or removed again; a page that has gone signs nobody in.
      if (!mounted.current) return;
      if (outcome !== 'created') {
        hideLoader();
        if (outcome === 'profileFailed') popup('Registration Error', PROFILE_WRITE_FAILED_MESSAGE, 'Ok');
        else popup('Error', CONNECTIONS_WRITE_FAILED_MESSAGE, 'Ok');
        release();
        return;
      }
      useAppSettingsStore.getState().clearWelcomeAndTutorialFlags();
    }
    signIn();
    // The spinner keeps turning and presses stay ignored until the next page takes over.
    callbacks.current.continuePressed();
    // Depends only on values fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    ...base,
    isSendingOTP,
    isVerifying,
    timerCount,
    setTimer: setTimerCount,
    sendOTP,
    verifyOTP,
  };
}
