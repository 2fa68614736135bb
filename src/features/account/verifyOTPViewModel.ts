import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../platform/log/debugLog';
import { AuthApiService, type LoginReply } from '../../services/AuthApiService';
import { isSuccessCode } from '../../services/backendResult';
import { FireStoreProvider, PROFILES_COLLECTION } from '../../services/FireStoreProvider';
import { isRequestCancelled, messageOf } from '../../services/requestErrors';
import { useApiService } from '../../services/useApiService';
import { useBaseViewModel } from '../../services/useBaseViewModel';
import { closingPopup, useLatest, useMountedRef } from '../../services/viewModelHelpers';
import type { Connection, ConnectionType, TimerInformation, UserProfile } from '../../state/models';
import { toStoredNumber } from '../../state/numberForm';
import { useAppSettingsStore } from '../../state/useAppSettingsStore';
import { useUserStore } from '../../state/useUserStore';
import { secondsUntil } from '../../ui/otp/useTimer';

/** A new code may be requested this long after the last one was sent. */
export const RESEND_INTERVAL_MS = 300_000;
/** A stored deadline with at most this many seconds left is not resumed: the code is requested when it ends. */
export const RESUME_THRESHOLD_SECONDS = 5;
/** The automatic request never goes out sooner than this after opening. */
export const MIN_SEND_DELAY_MS = 100;

export const EXPIRED_MESSAGE = 'Account is Expired.\nRecharge to continue using ';
export const INACTIVE_MESSAGE = 'Account is Inactive.\nContact Customer care';
export const STATUS_FAILED_MESSAGE = 'Something went wrong.';
export const SEND_FAILED_MESSAGE = 'Sending OTP failed. Please try again';
export const VERIFY_FAILED_MESSAGE = 'Cannot verify OTP. Please try again';
export const PROFILE_WRITE_FAILED_MESSAGE = 'There was an error trying to create user. Please try again';
export const CONNECTIONS_WRITE_FAILED_MESSAGE =
  'There was an error trying to create user. Please try again or contact customer care';

const CONNECTION_TYPES: readonly string[] = ['prepaid', 'postpaid', 'broadband'];

const firestore = FireStoreProvider();

/**
 * Whole seconds left on the stored resend deadline for `phone`; 0 when none is stored, it belongs to another
 * number, or it has passed.
 */
export function remainingSeconds(
  info: TimerInformation | undefined,
  phone: string,
  now: number = Date.now(),
): number {
  if (!info || info.phone !== phone || info.timerTime <= now) return 0;
  return secondsUntil(info.timerTime, now);
}

/** The line type a status reply names, or null when it names none (or none this app knows). */
function lineTypeOf(reply: LoginReply): ConnectionType | null {
  if (typeof reply.brand !== 'string') return null;
  const type = reply.brand.toLowerCase();
  return CONNECTION_TYPES.includes(type) ? (type as ConnectionType) : null;
}

/** Why a status reply stops sign-in, or null when the number may go on. */
function statusFailure(reply: LoginReply): string | null {
  if (reply.response === '1004') return STATUS_FAILED_MESSAGE;
  if (reply.status === 'Expired') return EXPIRED_MESSAGE;
  if (reply.status === 'Inactive') return INACTIVE_MESSAGE;
  return null;
}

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

/**
 * The code page of sign-in and registration: requests a code (respecting the resend deadline), checks the
 * typed one and, once it is verified, signs the user in. In registration mode (both names given) the profile
 * and the connection list are written to the cloud first, and the user is stored only once both are written.
 *
 * Only one code request runs at a time, and a code is never checked while a new one is requested or another
 * check runs. Answers that arrive after the page is gone are dropped.
 */
export function useVerifyOTPViewModel(
  phoneNumber: string,
  email: string,
  continuePressed: () => void,
  goToRecharge: () => void,
  goBack: () => void,
  firstName?: string,
  lastName?: string,
) {
  const base = useBaseViewModel();
  const { showLoader, hideLoader, setModalAlert } = base;
  const auth = useApiService(AuthApiService);

  const [timerCount, setTimerCount] = useState(0);
  const [isSendingOTP, setIsSendingOTP] = useState(false);

  const isRegistration = !!firstName && !!lastName;
  const mounted = useMountedRef();
  const sending = useRef(false);
  const verifying = useRef(false);
  /** Set once the backend accepted a code on this page; a retried registration does not ask again. */
  const codeVerified = useRef(false);
  /** The automatic request came due while a code was being checked; it goes out if the check fails. */
  const sendAfterVerify = useRef(false);
  const autoSendTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The line type the backend last reported on this page; null until a status reply named one. */
  const lineType = useRef<ConnectionType | null>(null);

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
    const isBroadband = second.broadbandType !== undefined && second.broadbandType !== null;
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
    if (sending.current || verifying.current || !mounted.current) return;
    clearTimeout(autoSendTimer.current);
    sending.current = true;
    setIsSendingOTP(true);
    const finish = () => {
      sending.current = false;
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
    takeLineType(status);
    const stop = statusFailure(status);
    if (stop) {
      finish();
      hideLoader();
      const then = stop.includes('Expired')
        ? () => callbacks.current.goToRecharge()
        : stop.includes('Inactive')
          ? () => callbacks.current.goBack()
          : undefined;
      popup('Error', stop, 'Ok', then);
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
    setTimerCount(RESEND_INTERVAL_MS / 1000);
    useAppSettingsStore
      .getState()
      .setTimerInformation({ timerTime: Date.now() + RESEND_INTERVAL_MS, phone: phoneNumber });
    // Depends only on values fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On opening: resume a running countdown for this number, or request a code when the deadline allows.
  useEffect(() => {
    let cancelled = false;
    const autoSend = () => {
      if (verifying.current) sendAfterVerify.current = true;
      else void sendOTP();
    };
    void useAppSettingsStore.whenHydrated().then(() => {
      if (cancelled) return;
      const left = remainingSeconds(useAppSettingsStore.getState().timerInformation, phoneNumber);
      if (left > RESUME_THRESHOLD_SECONDS) {
        setTimerCount(left);
        return;
      }
      autoSendTimer.current = setTimeout(autoSend, Math.max(left * 1000, MIN_SEND_DELAY_MS));
    });
    return () => {
      cancelled = true;
      clearTimeout(autoSendTimer.current);
    };
    // Runs once per page; the number does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The line type to save with a new account: the one the backend reported, asked again if need be. */
  const reportedLineType = async (): Promise<ConnectionType> => {
    if (lineType.current) return lineType.current;
    const reply = await auth.login(phoneNumber);
    takeLineType(reply);
    if (!lineType.current) throw new Error('The line type of the number is not known.');
    return lineType.current;
  };

  const signIn = () => {
    const user = useUserStore.getState();
    user.updateUser(signedInUser(phoneNumber));
    user.setPrimaryId(toStoredNumber(phoneNumber));
  };

  /** Writes the new account's profile and connection list; true once both are written. */
  const createAccount = async (): Promise<boolean> => {
    const id = toStoredNumber(phoneNumber);
    let connectionType: ConnectionType;
    try {
      connectionType = await reportedLineType();
      if (!mounted.current) return false;
      await firestore
        .getDocumentRefrence(PROFILES_COLLECTION, id)
        .set({ firstName: firstName ?? '', lastName: lastName ?? '', email, phoneNumber: id });
    } catch (error) {
      if (isRequestCancelled(error) || !mounted.current) return false;
      debugLog('profile write failed', messageOf(error));
      hideLoader();
      popup('Registration Error', PROFILE_WRITE_FAILED_MESSAGE, 'Ok');
      return false;
    }
    if (!mounted.current) return false;
    try {
      const entry: Connection = { id, number: id, isPrimary: true, connectionType };
      await firestore.updateConnectionList(id, () => [entry]);
    } catch (error) {
      if (!mounted.current) return false;
      debugLog('connection list write failed', messageOf(error));
      hideLoader();
      popup('Error', CONNECTIONS_WRITE_FAILED_MESSAGE, 'Ok');
      return false;
    }
    return mounted.current;
  };

  const verifyOTP = useCallback(async (code: string) => {
    if (!code || verifying.current || sending.current) return;
    verifying.current = true;
    showLoader();
    const release = () => {
      verifying.current = false;
      if (sendAfterVerify.current && mounted.current) {
        sendAfterVerify.current = false;
        void sendOTP();
      }
    };

    if (!codeVerified.current) {
      let accepted = false;
      try {
        const reply = await auth.verifyOTP(phoneNumber, code);
        accepted = isSuccessCode(reply?.returnCode);
      } catch (error) {
        if (isRequestCancelled(error) || !mounted.current) return;
        debugLog('code check failed', messageOf(error));
      }
      if (!mounted.current) return;
      if (!accepted) {
        hideLoader();
        popup('Error', VERIFY_FAILED_MESSAGE, 'Try again');
        release();
        return;
      }
      codeVerified.current = true;
      sendAfterVerify.current = false;
    }

    if (isRegistration) {
      if (!(await createAccount())) {
        if (mounted.current) release();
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
    timerCount,
    setTimer: setTimerCount,
    sendOTP,
    verifyOTP,
  };
}
