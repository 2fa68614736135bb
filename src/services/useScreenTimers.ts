import { useEffect, useState } from 'react';

export type ScreenTimers = {
  /** Runs `action` once after `ms`, unless cleared or the screen has gone by then. Returns its own clear. */
  after(ms: number, action: () => void): () => void;
  /** Clears every timer still waiting. */
  clearAll(): void;
};

function createScreenTimers(): ScreenTimers {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  return {
    after(ms, action) {
      const timer = setTimeout(() => {
        pending.delete(timer);
        action();
      }, ms);
      pending.add(timer);
      return () => {
        clearTimeout(timer);
        pending.delete(timer);
      };
    },
    clearAll() {
      pending.forEach(clearTimeout);
      pending.clear();
    },
  };
}

/** One-shot timers owned by the calling screen: all are cleared when it unmounts. The object is stable. */
export function useScreenTimers(): ScreenTimers {
  const [timers] = useState(createScreenTimers);
  useEffect(() => () => timers.clearAll(), [timers]);
  return timers;
}
