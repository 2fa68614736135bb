import { useMemo, useRef } from 'react';

export type SingleFlight = {
  /** Runs `work` unless an earlier run is still on its way; then it does nothing and resolves undefined. */
  run<T>(work: () => Promise<T>): Promise<T | undefined>;
  /** Whether a run is on its way. */
  isBusy(): boolean;
};

/** One action at a time: presses that come while its request is in flight are ignored. */
export function useSingleFlight(): SingleFlight {
  const busy = useRef(false);
  return useMemo(
    () => ({
      isBusy: () => busy.current,
      run: async <T>(work: () => Promise<T>): Promise<T | undefined> => {
        if (busy.current) return undefined;
        busy.current = true;
        try {
          return await work();
        } finally {
          busy.current = false;
        }
      },
    }),
    [],
  );
}
