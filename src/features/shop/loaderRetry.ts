import { useCallback, useEffect, useRef } from 'react';

import type { ModalAlert } from '../../services/ModalAlert';
import { messageOf } from '../../services/requestErrors';
import { closingPopup } from '../../services/viewModelHelpers';

export const RETRY_DELAY_MS = 2000;

/**
 * The failure pop-up of a screen loader: titled with the error's message ("Unknown error" without one), "Ok"
 * closes it and runs the loader again 2000 ms later, on a timer that dies with the screen.
 */
export function useLoaderRetry(setModalAlert: (alert: ModalAlert | null) => void) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return useCallback(
    (error: unknown, loader: () => void) =>
      setModalAlert(
        closingPopup(setModalAlert, messageOf(error), '', 'Ok', () => {
          const timer = setTimeout(() => {
            timers.current.delete(timer);
            loader();
          }, RETRY_DELAY_MS);
          timers.current.add(timer);
        }),
      ),
    [setModalAlert],
  );
}
