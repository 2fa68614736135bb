import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { checkIfUserExists } from '@/services/accounts';
import { FirebaseAuthService } from '@/services/FirebaseAuthService';
import { useBaseViewModel } from '@/services/useBaseViewModel';
import { closingPopup } from '@/services/closingPopup';
import { useLatest } from '@/services/useLatest';
import { useMountedRef } from '@/services/useMountedRef';
import { PhoneNumberValidator } from '@/ui/text/PhoneNumberValidator';

/** The spinner keeps turning this long after a found profile before the code page opens. */
export const VERIFY_DELAY_MS = 500;

const firebaseAuth = FirebaseAuthService();

/**
 * The login page: the typed local number, and `login`, which checks it, makes sure it has a registered
 * profile and then calls `showVerifyOtp` with it. A press while a lookup runs is ignored.
 */
export function useLoginViewModel(showVerifyOtp: (phoneNumber: string) => void) {
  const base = useBaseViewModel();
  const { showLoader, hideLoader, setModalAlert } = base;
  const [phoneNumber, setPhoneNumber] = useState('');

  const inFlight = useRef(false);
  const mounted = useMountedRef();
  const showVerifyOtpRef = useLatest(showVerifyOtp);

  // Starts the run's cloud sign-in early; the profile read waits for that same sign-in.
  useEffect(() => {
    firebaseAuth.signIn().catch((error: unknown) => debugLog('anonymous sign-in failed', String(error)));
  }, []);

  const popup = useCallback(
    (title: string, description: string, buttonText: string) =>
      setModalAlert(closingPopup(setModalAlert, title, description, buttonText)),
    [setModalAlert],
  );

  const login = useCallback(async () => {
    if (inFlight.current) return;
    const number = phoneNumber;
    if (!PhoneNumberValidator(number)) {
      popup('Invalid Number', 'Please try again.', 'OK');
      return;
    }
    inFlight.current = true;
    showLoader();
    try {
      let exists: boolean;
      try {
        exists = await checkIfUserExists(number);
      } catch (error) {
        debugLog('profile lookup failed', String(error));
        if (!mounted.current) return;
        hideLoader();
        popup('Error', 'Something went wrong. Please try again.', 'Ok');
        return;
      }
      if (!mounted.current) return;
      if (!exists) {
        hideLoader();
        popup('Number not registered', 'Please register your number', 'Ok');
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, VERIFY_DELAY_MS));
      if (!mounted.current) return;
      hideLoader();
      showVerifyOtpRef.current(number);
    } finally {
      inFlight.current = false;
    }
  }, [phoneNumber, popup, showLoader, hideLoader, mounted, showVerifyOtpRef]);

  return { ...base, phoneNumber, setPhoneNumber, login };
}
