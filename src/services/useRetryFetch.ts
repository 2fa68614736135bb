import { useEffect, useRef, useState } from 'react';

import type { ModalAlert } from './ModalAlert';
import { messageOf } from './requestErrors';
import { useLatest } from './useLatest';
import { useScreenTimers } from './useScreenTimers';

/** How long after its pop-up is dismissed a failed loader runs again. */
export const RETRY_DELAY_MS = 2000;

/** The texts of a pop-up set through `useRetryFetch`; no description unless given. */
export type SlotPopup = { title: string; description?: string; buttonText?: string };

export type RetryFetch = {
  /**
   * A loader failed: the pop-up titled with the failure's message ("Unknown error" without one) and "Ok";
   * once it is dismissed the loader runs again 2000 ms later.
   */
  retryFetch(error: unknown, loader: () => void): void;
  /** Any other pop-up of the screen, with its own texts; `retry`, when given, runs as after `retryFetch`. */
  showPopup(popup: SlotPopup, retry?: () => void): void;
};

/**
 * The screen's one pop-up slot, for loaders that retry. A pop-up set later replaces the one shown, but the
 * retries of the replaced ones are not lost: dismissing the pop-up in the slot starts every retry still
 * waiting, each loader once. The retry timers die with the screen.
 */
export function useRetryFetch(setModalAlert: (alert: ModalAlert | null) => void): RetryFetch {
  const waiting = useRef(new Set<() => void>());
  const timers = useScreenTimers();
  const setAlert = useLatest(setModalAlert);

  useEffect(() => {
    const retries = waiting.current;
    return () => retries.clear();
  }, []);

  const [api] = useState<RetryFetch>(() => {
    const startRetries = () => {
      const loaders = [...waiting.current];
      waiting.current.clear();
      for (const loader of loaders) timers.after(RETRY_DELAY_MS, loader);
    };
    const showPopup = ({ title, description, buttonText = 'Ok' }: SlotPopup, retry?: () => void) => {
      if (retry) waiting.current.add(retry);
      const alert: ModalAlert = {
        title,
        buttonText,
        dismiss: () => {
          setAlert.current(null);
          startRetries();
        },
      };
      if (description !== undefined) alert.description = description;
      setAlert.current(alert);
    };
    return {
      showPopup,
      retryFetch: (error, loader) => showPopup({ title: messageOf(error) }, loader),
    };
  });
  return api;
}
