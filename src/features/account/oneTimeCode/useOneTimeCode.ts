import { useCallback, useRef, useState } from 'react';

import { debugLog } from '@/platform/log/debugLog';
import { AuthApiService, type LoginReply } from '@/services/AuthApiService';
import { isSuccessCode } from '@/services/backendResult';
import { isRequestCancelled, messageOf } from '@/services/requestErrors';
import { useApiService } from '@/services/useApiService';
import { useLatest } from '@/services/useLatest';
import { useMountedRef } from '@/services/useMountedRef';
import type { ConnectionType } from '@/state/models';
import { lineTypeOf, recordCodeSent, useOneRunGuard, useResendOnOpen } from './codeResend';

/** What a code page decides for itself; the requests, their order and their guards are the hook's. */
export type CodePageRules = {
  /**
   * Judges a status reply: false, with its pop-up shown and the spinner hidden, when the number may not go
   * on. The line type the reply names has been taken already.
   */
  statusAllows(reply: LoginReply): boolean;
  /** A status query failed, before a code request (`send`) or before a code check (`check`). */
  statusQueryFailed(error: unknown, during: 'send' | 'check'): void;
  /**
   * Where the code goes besides the SMS, and whether the line is broadband. `askStatus` asks the backend
   * again, the line type taken as from every status reply.
   */
  recipient(
    status: LoginReply,
    askStatus: () => Promise<LoginReply>,
  ): Promise<{ to: string; isBroadband: boolean }>;
  /** The code request failed or the backend refused it. */
  sendFailed(): void;
  /**
   * The page writes what the backend says of the number once its code is verified, so a status reply must
   * have let it on before the code is checked. A page opened on a running countdown has sent nothing and
   * asked nothing yet: it asks then.
   */
  needsStatusBeforeCheck: boolean;
  /** The code was refused: the backend's description, or the failed request's message ("" for neither). */
  codeRefused(text: string): void;
  /**
   * Runs once the backend accepted the code (once per page: a retry after a failure here does not check the
   * code again), with the line type the backend last reported on the page. Not tied to the page: it runs to
   * its end even when the page has gone. Completes with null when the page may go on, or with what shows its
   * failure.
   */
  afterVerified(lineType: ConnectionType | null): Promise<(() => void) | null>;
  /** The way on; runs only while the page is shown. */
  goOn(): void;
};

export type CodePageBase = { showLoader(): void; hideLoader(): void };

class SendRefused extends Error {}

/**
 * The code exchange of the two code pages (sign-in and the linking of a number): requests a code on opening
 * and on "Send new code", keeping to the shared resend deadline, and checks the typed code.
 *
 * One code request at a time, one check at a time and never both. The automatic request that comes due
 * during a check goes out when the check has failed. Answers that arrive after the page has gone are
 * dropped, except the work of `afterVerified`.
 */
export function useOneTimeCode(phone: string, base: CodePageBase, rules: CodePageRules) {
  const { showLoader, hideLoader } = base;
  const auth = useApiService(AuthApiService);

  const [timerCount, setTimerCount] = useState(0);
  const [isSendingOTP, setIsSendingOTP] = useState(false);
  const [isVerifying, setIsVerifying] = useState(false);

  const mounted = useMountedRef();
  const sending = useOneRunGuard();
  const verifying = useOneRunGuard();
  const page = useLatest(rules);
  /** Set once the backend accepted a code on this page. */
  const codeVerified = useRef(false);
  /** The automatic request came due while a code was being checked. */
  const sendAfterCheck = useRef(false);
  /** The line type the backend last reported on this page; null until a status reply named one. */
  const lineType = useRef<ConnectionType | null>(null);
  /** Set once a status reply on this page let the number go on. */
  const statusPassed = useRef(false);

  const askStatus = async (): Promise<LoginReply> => {
    const reply = await auth.login(phone);
    const type = lineTypeOf(reply);
    if (type) lineType.current = type;
    return reply;
  };

  const statusAllows = (reply: LoginReply): boolean => {
    if (!page.current.statusAllows(reply)) return false;
    statusPassed.current = true;
    return true;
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
      status = await askStatus();
    } catch (error) {
      finish();
      if (isRequestCancelled(error) || !mounted.current) return;
      debugLog('status query failed', messageOf(error));
      page.current.statusQueryFailed(error, 'send');
      return;
    }
    if (!mounted.current) return finish();
    if (!statusAllows(status)) return finish();

    try {
      const { to, isBroadband } = await page.current.recipient(status, askStatus);
      const reply = await auth.sendOTP(phone, to, isBroadband);
      // The backend only says something when it refused; a refusal must not start a five-minute wait.
      if (reply && reply.returnCode !== undefined && !isSuccessCode(reply.returnCode)) {
        throw new SendRefused(reply.returnDescription ?? 'refused');
      }
    } catch (error) {
      finish();
      if (isRequestCancelled(error) || !mounted.current) return;
      debugLog('code request failed', messageOf(error));
      page.current.sendFailed();
      return;
    }
    finish();
    if (mounted.current) setTimerCount(recordCodeSent(phone));
    // Depends only on values fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // On opening: resume a running countdown for this number, or request a code when the deadline allows.
  useResendOnOpen(phone, setTimerCount, () => {
    if (verifying.busy) sendAfterCheck.current = true;
    else void sendOTP();
  });

  /** True when the code was accepted (now or earlier on this page); false once its failure is shown. */
  const checkCode = async (code: string): Promise<boolean | 'gone'> => {
    if (codeVerified.current) return true;
    if (page.current.needsStatusBeforeCheck && !statusPassed.current) {
      let status: LoginReply;
      try {
        status = await askStatus();
      } catch (error) {
        if (isRequestCancelled(error) || !mounted.current) return 'gone';
        hideLoader();
        page.current.statusQueryFailed(error, 'check');
        return false;
      }
      if (!mounted.current) return 'gone';
      if (!statusAllows(status)) return false;
    }

    let refusal: string | null = null;
    try {
      const reply = await auth.verifyOTP(phone, code);
      if (!isSuccessCode(reply?.returnCode)) refusal = reply?.returnDescription ?? '';
    } catch (error) {
      if (isRequestCancelled(error) || !mounted.current) return 'gone';
      debugLog('code check failed', messageOf(error));
      refusal = messageOf(error, '');
    }
    if (!mounted.current) return 'gone';
    if (refusal !== null) {
      hideLoader();
      page.current.codeRefused(refusal);
      return false;
    }
    codeVerified.current = true;
    sendAfterCheck.current = false;
    return true;
  };

  const verifyOTP = useCallback(async (code: string) => {
    if (!code || sending.busy || !verifying.start()) return;
    setIsVerifying(true);
    showLoader();
    const release = () => {
      verifying.finish();
      if (!mounted.current) return;
      setIsVerifying(false);
      if (sendAfterCheck.current) {
        sendAfterCheck.current = false;
        void sendOTP();
      }
    };

    const accepted = await checkCode(code);
    if (accepted !== true) return release();

    const failure = await page.current.afterVerified(lineType.current);
    if (!mounted.current) return release();
    if (failure) {
      hideLoader();
      failure();
      return release();
    }
    // Presses stay ignored while the page is left.
    page.current.goOn();
    // Depends only on values fixed for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { isSendingOTP, isVerifying, timerCount, setTimer: setTimerCount, sendOTP, verifyOTP };
}
