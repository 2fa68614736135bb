import { useEffect, useState } from 'react';

import type { LoginReply } from '@/services/AuthApiService';
import type { ConnectionType, TimerInformation } from '@/state/models';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useLatest } from '@/services/useLatest';
import { secondsUntil } from '@/ui/otp/useTimer';

// The rules the two code pages (sign-in and linking a number) share: one resend deadline for the last number a
// code went to, the number's status judgement, and the guards that let one press start one run.

/** A new code may be requested this long after the last one was sent. */
export const RESEND_INTERVAL_MS = 300_000;
/** A stored deadline with at most this many seconds left is not resumed: the code is requested when it ends. */
export const RESUME_THRESHOLD_SECONDS = 5;
/** The automatic request never goes out sooner than this after opening. */
export const MIN_SEND_DELAY_MS = 100;

export const EXPIRED_MESSAGE = 'Account is Expired.\nRecharge to continue using ';
export const INACTIVE_MESSAGE = 'Account is Inactive.\nContact Customer care';
export const STATUS_FAILED_MESSAGE = 'Something went wrong.';
export const UNKNOWN_LINE_TYPE_MESSAGE =
  'This number cannot be registered in the app.\nContact Customer care';

const CONNECTION_TYPES: readonly string[] = ['prepaid', 'postpaid', 'broadband'];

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

/** What a code page does on opening: resume the countdown, or send a code after a delay. */
export type OpeningStep = { resume: number } | { sendAfterMs: number };

export function openingStep(
  info: TimerInformation | undefined,
  phone: string,
  now = Date.now(),
): OpeningStep {
  const left = remainingSeconds(info, phone, now);
  if (left > RESUME_THRESHOLD_SECONDS) return { resume: left };
  return { sendAfterMs: Math.max(left * 1000, MIN_SEND_DELAY_MS) };
}

/** Stores the deadline of a code just sent to `phone`; returns the seconds the countdown starts from. */
export function recordCodeSent(phone: string): number {
  useAppSettingsStore.getState().setTimerInformation({ timerTime: Date.now() + RESEND_INTERVAL_MS, phone });
  return RESEND_INTERVAL_MS / 1000;
}

/**
 * Once per page, after the settings have been read: resumes a running countdown for `phone` (through
 * `resume`) or calls `autoSend` when the deadline allows. A code sent in the meantime (a press of "Send new
 * code" before the automatic request came due) holds the automatic one back.
 */
export function useResendOnOpen(phone: string, resume: (seconds: number) => void, autoSend: () => void) {
  const handlers = useLatest({ resume, autoSend });

  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = () => useAppSettingsStore.getState().timerInformation;
    void useAppSettingsStore.whenHydrated().then(() => {
      if (cancelled) return;
      const step = openingStep(deadline(), phone);
      if ('resume' in step) {
        handlers.current.resume(step.resume);
        return;
      }
      timer = setTimeout(() => {
        if (remainingSeconds(deadline(), phone) <= RESUME_THRESHOLD_SECONDS) handlers.current.autoSend();
      }, step.sendAfterMs);
    });
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
    // Runs once per page; the number does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** A flag for one run at a time: `start` is false (and nothing changes) while a run is going on. */
export type OneRunGuard = { readonly busy: boolean; start(): boolean; finish(): void };

function createGuard(): OneRunGuard {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    start() {
      if (busy) return false;
      busy = true;
      return true;
    },
    finish() {
      busy = false;
    },
  };
}

/** One guard for the life of the calling page. */
export function useOneRunGuard(): OneRunGuard {
  const [guard] = useState(createGuard);
  return guard;
}

/** The line type a status reply names, or null when it names none (or none this app knows). */
export function lineTypeOf(reply: LoginReply): ConnectionType | null {
  if (typeof reply.brand !== 'string') return null;
  const type = reply.brand.toLowerCase();
  return CONNECTION_TYPES.includes(type) ? (type as ConnectionType) : null;
}

/** A line is broadband only when the status reply names its broadband type. */
export const isBroadbandReply = (reply: LoginReply): boolean =>
  reply.broadbandType !== undefined && reply.broadbandType !== null;

/** Why a status reply stops the page, with the text shown; the kind decides what follows. */
export type StatusFailure = {
  kind: 'statusFailed' | 'expired' | 'inactive' | 'unknownLineType';
  message: string;
};

/**
 * Why a status reply stops sign-in, registration or the linking of a number, or null when the number may go
 * on. A registration is refused for a line type the app does not know, before any code is asked for, since
 * the type is saved with the account; a reply without one registers a prepaid line.
 */
export function statusFailure(reply: LoginReply, isRegistration: boolean): StatusFailure | null {
  if (reply.response === '1004') return { kind: 'statusFailed', message: STATUS_FAILED_MESSAGE };
  if (reply.status === 'Expired') return { kind: 'expired', message: EXPIRED_MESSAGE };
  if (reply.status === 'Inactive') return { kind: 'inactive', message: INACTIVE_MESSAGE };
  if (isRegistration && reply.brand !== undefined && reply.brand !== null && lineTypeOf(reply) === null) {
    return { kind: 'unknownLineType', message: UNKNOWN_LINE_TYPE_MESSAGE };
  }
  return null;
}
