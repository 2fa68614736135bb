import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

/** Whole seconds from now until `deadline` (epoch ms), rounded to the nearest second. */
export function secondsUntil(deadline: number, now: number = Date.now()): number {
  return Math.round((deadline - now) / 1000);
}

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

/**
 * A per-second countdown from `seconds`, taken when the hook starts. The tick pauses while the app is away from
 * the foreground; on return the count is set again from the deadline fixed at start, so time spent away is not
 * lost. `onFinish` runs once, when the count reaches 0.
 */
export function useTimer(
  seconds: number,
  interval: number = 1000,
  onFinish?: () => void,
): { counter: number } {
  const [counter, setCounter] = useState(() => Math.max(0, Math.floor(seconds)));
  const [deadline] = useState(() => Date.now() + seconds * 1000);
  const [inForeground, setInForeground] = useState(true);
  const finished = useRef(false);
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  }, [onFinish]);

  const ticking = inForeground && counter > 0;
  useEffect(() => {
    if (!ticking) return;
    const tick = setInterval(() => setCounter((c) => Math.max(0, c - 1)), interval);
    return () => clearInterval(tick);
  }, [ticking, interval]);

  useEffect(() => {
    const initial = AppState.currentState;
    let last: AppStateStatus = typeof initial === 'string' ? initial : 'active';
    const subscription = AppState.addEventListener('change', (next) => {
      if (last === 'active' && isAway(next)) {
        setInForeground(false);
      } else if (isAway(last) && next === 'active') {
        if (!finished.current) setCounter(Math.max(0, secondsUntil(deadline)));
        setInForeground(true);
      }
      last = next;
    });
    return () => subscription.remove();
  }, [deadline]);

  useEffect(() => {
    if (counter > 0 || finished.current) return;
    finished.current = true;
    onFinishRef.current?.();
  }, [counter]);

  return { counter };
}
