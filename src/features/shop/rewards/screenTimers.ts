import { useEffect, useRef, useState } from 'react';

export type ScreenTimers = {
  /** Runs `action` once after `ms`, unless the screen has gone by then. */
  after(ms: number, action: () => void): void;
};

/** One-shot timers that are all cleared when the calling screen goes away. */
export function useScreenTimers(): ScreenTimers {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const [api] = useState<ScreenTimers>(() => ({
    after: (ms, action) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        action();
      }, ms);
      timers.current.add(timer);
    },
  }));
  return api;
}
