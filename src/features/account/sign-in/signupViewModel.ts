/*
 * Holds the state of the registration form and decides whether its values may go on to the code
 * page. Local checks run first and cost no request; then the backend is asked about the number,
 * and last the profile lookup runs. The first failure ends the run with a pop-up, and only a full
 * pass hands the values to the callback.
 */
import { useCallback, useRef, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { checkIfUserExists } from '@/services/accounts';
import { AuthApiService } from '@/services/AuthApiService';
import { isSuccessCode } from '@/services/backendResult';
import { isRequestCancelled, messageOf } from '@/services/requestErrors';
import { useApiService } from '@/services/useApiService';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { closingPopup } from '@/services/closingPopup';
import { useLatest } from '@/services/useLatest';
import { useMountedRef } from '@/services/useMountedRef';
import { EmailValidator } from '@/ui/text/EmailValidator';
import { PhoneNumberValidator } from '@/ui/text/PhoneNumberValidator';

/** The spinner keeps turning this long after the checks passed before the code page opens. */
export const SIGNUP_VERIFY_DELAY_MS = 500;

export type SignupDetails = { phoneNumber: string; firstName: string; lastName: string; email: string };

/**
 * The registration form: number, names and e-mail as typed, and `signup`, which checks them in order, makes
 * sure the number is the operator's and has no profile yet, and then calls `showVerify`. Nothing is written
 * here. A press while the checks run is ignored.
 */
export function useSignupViewModel(showVerify: (details: SignupDetails) => void) {
  const base = useBaseViewModel();
  const { showLoader, hideLoader, setModalAlert } = base;
  const auth = useApiService(AuthApiService);
  const [phoneNumber, setPhoneNumber] = useState('');
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');

  // A ref rather than state, because it changes at once: a second press before the next render
  // already sees true.
  const inFlight = useRef(false);
  const mounted = useMountedRef();
  const showVerifyRef = useLatest(showVerify);

  const popup = useCallback(
    (title: string, description: string, buttonText: string) =>
      setModalAlert(closingPopup(setModalAlert, title, description, buttonText)),
    [setModalAlert],
  );

  const signup = useCallback(async () => {
    if (inFlight.current) return;
    // One snapshot serves the whole run. If the e-mail field is edited while the requests are out,
    // the callback still receives the address that was checked.
    const details = { phoneNumber, firstName, lastName, email };
    if (!PhoneNumberValidator(details.phoneNumber)) {
      popup('Invalid Number', 'Please enter valid Number.', 'OK');
      return;
    }
    if (details.firstName.length === 0) {
      popup('Error', 'First name cannot be empty', 'OK');
      return;
    }
    if (details.lastName.length === 0) {
      popup('Error', 'Last name cannot be empty', 'OK');
      return;
    }
    if (!EmailValidator(details.email)) {
      popup('Error', 'Email is not valid', 'OK');
      return;
    }

    // Set only after the local checks, whose early returns lie outside the `try` and so would
    // never reach the `finally` that clears it.
    inFlight.current = true;
    showLoader();
    try {
      const stopWith = (description: string) => {
        hideLoader();
        popup('Error', description, 'Ok');
      };
      try {
        const status = await auth.login(details.phoneNumber);
        if (!mounted.current) return;
        if (!isSuccessCode(status?.returnCode)) {
          stopWith('Please enter a valid Telvaro number');
          return;
        }
        // A lookup that throws lands in the `catch` below and stops the run, so a failed read is
        // not taken for a free number.
        const exists = await checkIfUserExists(details.phoneNumber);
        if (!mounted.current) return;
        if (exists) {
          stopWith('User already exists');
          return;
        }
      } catch (error) {
        // A cancelled request or a page that has gone ends the run without a pop-up.
        if (isRequestCancelled(error) || !mounted.current) return;
        debugLog('registration check failed', messageOf(error));
        stopWith(messageOf(error, 'Something went wrong'));
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, SIGNUP_VERIFY_DELAY_MS));
      // The page can also go away during the 500 ms wait, so it is checked again before moving on.
      if (!mounted.current) return;
      hideLoader();
      showVerifyRef.current(details);
    } finally {
      // Runs on every way out of the `try`, early returns included, so the next press can start a
      // new run.
      inFlight.current = false;
    }
  }, [auth, phoneNumber, firstName, lastName, email, popup, showLoader, hideLoader, mounted, showVerifyRef]);

  return {
    ...base,
    phoneNumber,
    setPhoneNumber,
    firstName,
    setFirstName,
    lastName,
    setLastName,
    email,
    setEmail,
    signup,
  };
}
