import { useEffect, useRef, useState } from 'react';

import type { ModalAlert } from '../../../services/ModalAlert';
import { messageOf } from '../../../services/requestErrors';

/** How long after its pop-up is dismissed a failed loader runs again. */
export const REWARDS_RETRY_DELAY_MS = 2000;

export type RewardsRetryFetch = {
  /**
   * A loader failed: the pop-up titled with the failure's message ("Unknown error" without one) and "Ok";
   * once it is dismissed the loader runs again 2000 ms later, on a timer that dies with the screen.
   */
  retryFetch(error: unknown, loader: () => void): void;
};

/** The failure pop-up of the rewards screens' loaders, with its retry. */
export function useRewardsRetryFetch(setModalAlert: (alert: ModalAlert | null) => void): RewardsRetryFetch {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const setAlert = useRef(setModalAlert);
  useEffect(() => {
    setAlert.current = setModalAlert;
  }, [setModalAlert]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const [api] = useState<RewardsRetryFetch>(() => ({
    retryFetch: (error, loader) =>
      setAlert.current({
        title: messageOf(error),
        buttonText: 'Ok',
        dismiss: () => {
          setAlert.current(null);
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            loader();
          }, REWARDS_RETRY_DELAY_MS);
          timers.current.add(timer);
        },
      }),
  }));
  return api;
}
