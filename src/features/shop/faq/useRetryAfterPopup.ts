import { useEffect, useRef, useState } from 'react';

import type { ModalAlert } from '../../../services/ModalAlert';
import { messageOf } from '../../../services/requestErrors';
import { useLatest } from '../../../services/viewModelHelpers';

/** How long after its pop-up is dismissed a failed loader runs again. */
export const RETRY_AFTER_MS = 2000;

/**
 * A loader failed: the pop-up titled with the failure's message ("Unknown error" without one) and "Ok"; once it
 * is dismissed the loader runs again 2000 ms later. The timer dies with the screen.
 */
export function useRetryAfterPopup(setModalAlert: (alert: ModalAlert | null) => void) {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const setAlert = useLatest(setModalAlert);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const [retryFetch] = useState(() => (error: unknown, loader: () => void) => {
    setAlert.current({
      title: messageOf(error),
      buttonText: 'Ok',
      dismiss: () => {
        setAlert.current(null);
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          loader();
        }, RETRY_AFTER_MS);
        timers.current.add(timer);
      },
    });
  });
  return { retryFetch };
}
