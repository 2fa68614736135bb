import { useCallback, useRef } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import type { LoginReply } from '@/services/AuthApiService';
import { FireStoreProvider, PROFILES_COLLECTION } from '@/services/FireStoreProvider';
import { messageOf } from '@/services/requestErrors';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useLatest } from '@/services/viewModelHelpers';
import type { Connection, ConnectionType } from '@/state/models';
import { toLocalNumber, toStoredNumber } from '@/state/numberForm';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useUserStore } from '@/state/useUserStore';
import { isBroadbandReply } from '../oneTimeCode/codeResend';
import { useOneTimeCode } from '../oneTimeCode/useOneTimeCode';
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
    const profile = await firestore.getDocument(PROFILES_COLLECTION, toStoredNumber(localNumber));
    const stored = profile.data?.email;
    return typeof stored === 'string' ? stored : '';
  };

  /** The verified number's documents, then the account's list; the store takes the list written. */
  const addNumber = async (connection: Connection, lineType: ConnectionType | null): Promise<AddOutcome> => {
    const connectionType = lineType ?? connection.connectionType ?? DEFAULT_LINE_TYPE;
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
      const outcome = await addNumber(newConnection, lineType);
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
