import { useEffect, useRef, type RefObject } from 'react';

import type { ModalAlert } from './ModalAlert';

/**
 * A pop-up whose dismissal clears it and then runs `then`, if given: the common case of every screen.
 */
export function closingPopup(
  setModalAlert: (alert: ModalAlert | null) => void,
  title: string,
  description: string,
  buttonText: string,
  then?: () => void,
): ModalAlert {
  return {
    title,
    description,
    buttonText,
    dismiss: () => {
      setModalAlert(null);
      then?.();
    },
  };
}

/** True while the component is mounted; answers that arrive after it has gone are dropped by checking it. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The value of the last render, for callbacks that must not be recreated when it changes. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
