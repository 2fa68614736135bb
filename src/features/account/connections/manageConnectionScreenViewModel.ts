/*
 * Checks the form for a further number and decides whether the user may go on to the code step.
 * `verifyData` runs the local checks first, then the profile lookup, and asks the operator only
 * about a number without a profile. The outcome goes to the caller as a `VerificationStart`, from
 * which `newConnectionRecord` can build the record to add. One run at a time is allowed, and after
 * each await the run stops if the page has gone.
 */
import { useCallback, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { checkIfUserExists } from '@/services/accounts';
import { AuthApiService } from '@/services/AuthApiService';
import { isRequestCancelled, messageOf } from '@/services/requestErrors';
import { useApiService } from '@/services/useApiService';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { useLatest } from '@/services/useLatest';
import { useMountedRef } from '@/services/useMountedRef';
import type { Connection, ConnectionType } from '@/state/models';
import { toStoredNumber } from '@/state/numberForm';
import { useConnectionStore } from '@/state/useConnectionStore';
import { EmailValidator } from '@/ui/text/EmailValidator';
import { PhoneNumberValidator } from '@/ui/text/PhoneNumberValidator';
import { lineTypeOf, statusFailure, useOneRunGuard, type StatusFailure } from '../oneTimeCode/codeResend';
import { titledPopup } from './titledPopup';

export const MISSING_DETAILS_MESSAGE = 'Please enter all details and try again.';
export const INVALID_EMAIL_MESSAGE = 'Email is not valid.';
export const INVALID_NUMBER_MESSAGE = 'Number is invalid.\nPlease try again.';
export const ALREADY_CONNECTED_MESSAGE = 'Number is already a connection';
export const LOOKUP_FAILED_MESSAGE = 'Something went wrong';
export const SIM_EXPIRED_MESSAGE = 'Sim is expired';
export const SIM_INACTIVE_MESSAGE = 'Sim is inactive';

/**
 * Stands in until the code step, which takes the line type the backend reports when there is one.
 */
const DEFAULT_LINE_TYPE: ConnectionType = 'prepaid';

export type NewConnectionForm = { number: string; nickName: string; isPrimary: boolean };

export type FormValues = NewConnectionForm & { firstName: string; lastName: string; email: string };

/** What the form hands on when its checks pass: the number has a profile or not, and its line type. */
export type VerificationStart = { userExists: boolean; connectionType: ConnectionType; values: FormValues };

/** The first check of the form that fails, or null; none of them asks anything of the outside. */
export function formProblem(values: FormValues, connections: readonly Connection[]): string | null {
  // The order decides which message the user sees: empty fields, then the e-mail, the number's
  // form and last the duplicate. An empty e-mail is thus reported as missing, not as invalid.
  const { number, nickName, firstName, lastName, email } = values;
  // Texts are taken as typed: a text of blanks counts as filled.
  if ([number, nickName, firstName, lastName, email].some((text) => text === '')) {
    return MISSING_DETAILS_MESSAGE;
  }
  if (!EmailValidator(email)) return INVALID_EMAIL_MESSAGE;
  if (!PhoneNumberValidator(number)) return INVALID_NUMBER_MESSAGE;
  // Converted only after the validator accepted it, because the list holds stored numbers. The
  // typed "7000003" has to become "+6797000003" to match its entry.
  const id = toStoredNumber(number);
  if (connections.some((c) => c.number === id)) return ALREADY_CONNECTED_MESSAGE;
  return null;
}

/** The record the code step adds once the number's code is verified. */
export function newConnectionRecord(values: FormValues, connectionType: ConnectionType): Connection {
  // The same stored number serves as `id` and `number`. The code page drops a record in which the
  // two differ.
  const id = toStoredNumber(values.number);
  return {
    id,
    number: id,
    nickName: values.nickName,
    isPrimary: values.isPrimary,
    connectionType,
    email: values.email,
  };
}

/**
 * Failures that need a second pop-up after the first is closed. Kinds without an entry show their
 * own message and nothing more.
 */
const FOLLOW_UP: Partial<Record<StatusFailure['kind'], string>> = {
  expired: SIM_EXPIRED_MESSAGE,
  inactive: SIM_INACTIVE_MESSAGE,
};

/**
 * The form that links a further number: what was typed and `verifyData`, which checks it in order, looks the
 * number's profile up and, when it has none, asks the operator whether the number is usable; then it calls
 * `onSendVerificationPressed`. Nothing is written here. A press while the checks run is ignored.
 */
export function useManageConnectionScreenViewModel(
  onSendVerificationPressed: (start: VerificationStart) => void,
) {
  const base = useBaseViewModel();
  const { showLoader, hideLoader, setModalAlert } = base;
  const auth = useApiService(AuthApiService);
  const connections = useConnectionStore((s) => s.connections);
  const [newConnection, setNewConnection] = useState<NewConnectionForm>({
    number: '',
    nickName: '',
    isPrimary: false,
  });
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');

  const checking = useOneRunGuard();
  const mounted = useMountedRef();
  // The caller may pass a new function at each render. The ref calls the newest one without making
  // `verifyData` depend on it.
  const onSend = useLatest(onSendVerificationPressed);

  const popup = useCallback(
    (title: string, then?: () => void) => setModalAlert(titledPopup(setModalAlert, title, then)),
    [setModalAlert],
  );

  const verifyData = useCallback(async () => {
    // A snapshot of the form at the press. What is typed during the lookups does not reach the
    // checks or the caller, so the number handed on is the one that was checked.
    const values: FormValues = { ...newConnection, firstName, lastName, email };
    const problem = formProblem(values, connections);
    if (problem) {
      popup(problem);
      return;
    }
    // Taken after the local checks, which return without anything to release. From here on every
    // way out passes the `finally` below.
    if (!checking.start()) return;
    showLoader();
    try {
      let userExists: boolean;
      try {
        userExists = await checkIfUserExists(values.number);
      } catch (error) {
        debugLog('profile lookup failed', messageOf(error));
        // The page has gone, so neither its loader nor its pop-up may be touched. The guard is
        // still released on the way out.
        if (!mounted.current) return;
        hideLoader();
        popup(LOOKUP_FAILED_MESSAGE);
        return;
      }
      if (!mounted.current) return;
      // A number with a profile skips the operator's status query, so its line type is not known
      // here and the default is handed on.
      if (userExists) {
        hideLoader();
        onSend.current({ userExists: true, connectionType: DEFAULT_LINE_TYPE, values });
        return;
      }

      let failure: StatusFailure | null;
      let connectionType = DEFAULT_LINE_TYPE;
      try {
        const reply = await auth.login(values.number);
        // A reply without a recognised line type counts as prepaid.
        connectionType = lineTypeOf(reply) ?? DEFAULT_LINE_TYPE;
        failure = statusFailure(reply, false);
      } catch (error) {
        // A cancelled request is not reported to the user as a failure.
        if (isRequestCancelled(error)) return;
        // A thrown error takes the shape of a refused status, so both end in the same pop-up
        // below. This kind has no follow-up.
        failure = { kind: 'statusFailed', message: messageOf(error) };
      }
      if (!mounted.current) return;
      hideLoader();
      if (failure) {
        const followUp = FOLLOW_UP[failure.kind];
        // An expired SIM, for example, first shows the failure's own message and, once that is
        // closed, "Sim is expired".
        popup(failure.message, followUp ? () => popup(followUp) : undefined);
        return;
      }
      onSend.current({ userExists: false, connectionType, values });
    } finally {
      // Runs after the early returns as well. Without it one failed lookup would leave the button
      // dead until the page is opened again.
      checking.finish();
    }
  }, [
    newConnection,
    connections,
    firstName,
    lastName,
    email,
    popup,
    checking,
    showLoader,
    hideLoader,
    auth,
    mounted,
    onSend,
  ]);

  return {
    ...base,
    connections,
    newConnection,
    setNewConnection,
    verifyData,
    firstName,
    lastName,
    email,
    setFirstName,
    setLastName,
    setEmail,
  };
}
