import { useCallback, useEffect, useRef } from 'react';

import type { ModalAlert } from '../../../services/ModalAlert';
import { messageOf } from '../../../services/requestErrors';

export const LOADER_RETRY_DELAY_MS = 2000;

/**
 * The failure pop-up of a loader that retries: titled with the failure's message ("Unknown error" without
 * one), no description, "Ok". Closing it clears it and runs the loader again 2000 ms later. Only one retry
 * waits at a time, and a waiting retry dies with the screen.
 */
export function useLoaderRetry(setModalAlert: (alert: ModalAlert | null) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  return useCallback(
    (error: unknown, load: () => void) => {
      setModalAlert({
        title: messageOf(error),
        buttonText: 'Ok',
        dismiss: () => {
          setModalAlert(null);
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(() => {
            timer.current = null;
            load();
          }, LOADER_RETRY_DELAY_MS);
        },
      });
    },
    [setModalAlert],
  );
}
