import { useCallback, useRef } from 'react';

import { addNumber, readProfileEmail } from '@/services/accounts';
import type { LoginReply } from '@/services/AuthApiService';
import { messageOf } from '@/services/requestErrors';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useLatest } from '@/services/useLatest';
import type { Connection, ConnectionType } from '@/state/models';
import { toLocalNumber } from '@/state/numberForm';
import { isBroadbandReply } from '../oneTimeCode/codeResend';
import { useOneTimeCode } from '../oneTimeCode/useOneTimeCode';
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

/**
 * The code page of a number being linked: requests a code (keeping to the resend deadline shared with
 * sign-in), checks the typed one and, once it is verified, writes the number's own documents when it had no
 * profile and adds it to the account's list, in the cloud and then in the store, with the line type the
 * backend reports.
 *
 * One code request at a time, one check at a time and never both. Once the backend accepted a code, a retry
 * after a failed write repeats only the writes. The writes are not tied to the page: once started they run
 * to their end even when it has gone.
 */
export function useVerifyNumberViewModel(options: VerifyNumberOptions) {
  const { continuePressed, phoneNumber, newConnection, firstName, lastName } = options;
  const base = useBaseViewModel();
  const { hideLoader, setModalAlert } = base;

  const localNumber = toLocalNumber(newConnection?.number ?? phoneNumber) ?? '';
  const isNewProfile = !!firstName && !!lastName;
  const ownDocumentsWritten = useRef(false);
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
    return readProfileEmail(localNumber);
  };

  /** The verified number's own documents when it had no profile (once), then the account's list. */
  const addVerifiedNumber = async (connection: Connection, lineType: ConnectionType | null) => {
    const connectionType = lineType ?? connection.connectionType ?? DEFAULT_LINE_TYPE;
    const writeOwnDocuments = isNewProfile && !ownDocumentsWritten.current;
    const outcome = await addNumber(
      { ...connection, connectionType },
      writeOwnDocuments ? { firstName: firstName ?? '', lastName: lastName ?? '' } : null,
    );
    if (writeOwnDocuments && outcome !== 'userFailed') ownDocumentsWritten.current = true;
    return outcome;
  };

  const code = useOneTimeCode(localNumber, base, {
    // Whether the number may be linked was decided on the form; here the status only tells the line.
    statusAllows: () => true,
    statusQueryFailed: (error, during) =>
      popup(during === 'send' ? SEND_FAILED_MESSAGE : messageOf(error), 'Try again'),
    recipient: async (status) => ({ to: await codeEmail(status), isBroadband: isBroadbandReply(status) }),
    sendFailed: () => popup(SEND_FAILED_MESSAGE, 'Try again'),
    // The number is written with the line type the backend reports.
    needsStatusBeforeCheck: !!newConnection,
    codeRefused: (text) => popup(text || VERIFY_FAILED_MESSAGE, 'Try again'),
    afterVerified: async (lineType) => {
      if (!newConnection) return null;
      const outcome = await addVerifiedNumber(newConnection, lineType);
      if (outcome === 'added') return null;
      return () =>
        popup(outcome === 'userFailed' ? USER_CREATION_FAILED_MESSAGE : ADDING_CONNECTION_FAILED_MESSAGE);
    },
    goOn: () => {
      hideLoader();
      callbacks.current.continuePressed();
    },
  });

  return { ...base, ...code };
}
