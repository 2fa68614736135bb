import { useCallback, useRef, useState } from 'react';

import { debugLog } from '../../../platform/log/debugLog';
import { AuthApiService, type LoginReply } from '../../../services/AuthApiService';
import { isSuccessCode } from '../../../services/backendResult';
import { FireStoreProvider, PROFILES_COLLECTION } from '../../../services/FireStoreProvider';
import { isRequestCancelled, messageOf } from '../../../services/requestErrors';
import { useApiService } from '../../../services/useApiService';
import { useBaseViewModel } from '../../../services/useBaseViewModel';
import { useLatest, useMountedRef } from '../../../services/viewModelHelpers';
import type { Connection, ConnectionType } from '../../../state/models';
import { toLocalNumber, toStoredNumber } from '../../../state/numberForm';
import { useConnectionStore } from '../../../state/useConnectionStore';
import { useUserStore } from '../../../state/useUserStore';
import { isBroadbandReply, lineTypeOf, recordCodeSent, useOneRunGuard, useResendOnOpen } from '../codeResend';
import { withAddedConnection } from './connectionListChanges';
import { titledPopup } from './titledPopup';

export const SEND_FAILED_MESSAGE = 'Sending OTP failed';
export const VERIFY_FAILED_MESSAGE = 'Cannot verify OTP. Please try again';
export const USER_CREATION_FAILED_MESSAGE = 'User creation failed';
export const ADDING_CONNECTION_FAILED_MESSAGE = 'Adding connection failed';

const DEFAULT_LINE_TYPE: ConnectionType = 'prepaid';

export type VerifyNumberOptions = {
  /** The way on once the number is verified (and added). */
  continuePressed: () => void;
  /** The number shown, stored form; used when there is no new connection. */
  phoneNumber: string;
  newConnection?: Connection;
  /** Both given only when the number has no profile yet: its documents are created after the code. */
  firstName?: string;
  lastName?: string;
};

type AddOutcome = 'added' | 'userFailed' | 'listFailed';

const firestore = FireStoreProvider();

class SendRefused extends Error {}

/**
 * The code page of a number being linked: requests a code (keeping to the resend deadline shared with
 * sign-in), checks the typed one and, once it is verified, writes the number's own documents when it had no
 * profile and adds it to the account's list, in the cloud and then in the store.
 *
 * One code request at a time, one check at a time and never both. Once the backend accepted a code, a retry
 * after a failed write repeats only the writes. The writes are not tied to the page: once started they run
 * to their end even when it has gone.
 */
export function useVerifyNumberViewModel(options: VerifyNumberOptions) {
  const { continuePressed, phoneNumber, newConnection, firstName, lastName } = options;
  const base = useBaseViewModel();
  const { showLoader, hideLoader, setModalAlert } = base;
  const auth = useApiService(AuthApiService);

  const [timerCount, setTimerCount] = useState(0);
  const [isSendingOTP, setIsSendingOTP] = useState(false);
  const [isVerifying, setIsVerifying] = useState(false);

  const localNumber = toLocalNumber(newConnection?.number ?? phoneNumber) ?? '';
  const isNewProfile = !!firstName && !!lastName;
  const mounted = useMountedRef();
  const sending = useOneRunGuard();
  const verifying = useOneRunGuard();
  const codeVerified = useRef(false);
  const ownDocumentsWritten = useRef(false);
  /** The line type the backend last reported on this page; null until a status reply named one. */
  const lineType = useRef<ConnectionType | null>(null);
  const callbacks = useLatest({ continuePressed });

  const popup = useCallback(
    (title: string, buttonText = 'Ok') =>
      setModalAlert(titledPopup(setModalAlert, title, undefined, buttonText)),
    [setModalAlert],
  );

  /** Where the code goes besides the SMS: a profile's own address, or the one typed for a new profile. */
  const codeEmail = async (reply: LoginReply): Promise<string> => {
    if (!isBroadbandReply(reply)) return '';
    if (isNewProfile) return newConnection?.email ?? '';
    const profile = await firestore.getDocument(PROFILES_COLLECTION, toStoredNumber(localNumber));
    const stored = profile.data?.email;
    return typeof stored === 'string' ? stored : '';
  };

  const sendOTP = useCallback(async () => {
    if (verifying.busy || !mounted.current || !sending.start()) return;
    setIsSendingOTP(true);
    const finish = () => {
      sending.finish();
      if (mounted.current) setIsSendingOTP(false);
    };
    try {
      const status = await auth.login(localNumber);
      const type = lineTypeOf(status);
      if (type) lineType.current = type;
      const email = await codeEmail(status);
      const reply = await auth.sendOTP(localNumber, email, isBroadbandReply(status));
      // The backend only says something when it refused; a refusal must not start a five-minute wait.
      if (reply && reply.returnCode !== undefined && !isSuccessCode(reply.returnCode)) {
        throw new SendRefused(reply.returnDescription ?? 'refused');
      }
    } catch (error) {
      finish();
      if (isRequestCancelled(error) || !mounted.current) return;
      debugLog('code request failed', messageOf(error));
      popup(SEND_FAILED_MESSAGE, 'Try again');
      return;
    }
    finish();
    if (mounted.current) setTimerCount(recordCodeSent(localNumber));
    // Depends only on values fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A code check going on when the automatic request comes due: the request is left to "Send new code".
  useResendOnOpen(localNumber, setTimerCount, () => {
    if (!verifying.busy) void sendOTP();
  });

  /** The verified number's documents, then the account's list; the store takes the list written. */
  const addNumber = async (connection: Connection): Promise<AddOutcome> => {
    const connectionType = lineType.current ?? connection.connectionType ?? DEFAULT_LINE_TYPE;
    const entry: Connection = { ...connection, connectionType };
    const id = entry.number;
    if (isNewProfile && !ownDocumentsWritten.current) {
      try {
        await firestore.getDocumentRefrence(PROFILES_COLLECTION, id).set({
          firstName: firstName ?? '',
          lastName: lastName ?? '',
          phoneNumber: id,
          email: entry.email ?? '',
        });
        await firestore.updateConnectionList(id, () => [{ id, number: id, isPrimary: true, connectionType }]);
        ownDocumentsWritten.current = true;
      } catch (error) {
        debugLog('documents of the new number could not be written', messageOf(error));
        return 'userFailed';
      }
    }
    try {
      const primaryId = useUserStore.getState().primaryId ?? '';
      const written = await firestore.updateConnectionList(primaryId, (current) =>
        withAddedConnection(current, entry),
      );
      useConnectionStore.getState().updateConnections(written);
      return 'added';
    } catch (error) {
      debugLog('connection list could not be written', messageOf(error));
      return 'listFailed';
    }
  };

  const verifyOTP = useCallback(async (code: string) => {
    if (!code || sending.busy || !verifying.start()) return;
    setIsVerifying(true);
    showLoader();
    const release = () => {
      verifying.finish();
      if (mounted.current) setIsVerifying(false);
    };

    if (!codeVerified.current) {
      let refusal: string | null = null;
      try {
        const reply = await auth.verifyOTP(localNumber, code);
        if (!isSuccessCode(reply?.returnCode)) refusal = reply?.returnDescription || VERIFY_FAILED_MESSAGE;
      } catch (error) {
        if (isRequestCancelled(error)) return release();
        refusal = messageOf(error);
      }
      if (!mounted.current) return release();
      if (refusal !== null) {
        hideLoader();
        popup(refusal, 'Try again');
        return release();
      }
      codeVerified.current = true;
    }

    if (newConnection) {
      const outcome = await addNumber(newConnection);
      if (!mounted.current) return release();
      if (outcome !== 'added') {
        hideLoader();
        popup(outcome === 'userFailed' ? USER_CREATION_FAILED_MESSAGE : ADDING_CONNECTION_FAILED_MESSAGE);
        return release();
      }
    }
    hideLoader();
    // Presses stay ignored while the page is left.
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
