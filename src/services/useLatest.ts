import { useEffect, useRef, type RefObject } from 'react';

/** The value of the last render, for callbacks that must not be recreated when it changes. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  }, [value]);
  return ref;
}
