import { whenIdle } from '@/platform/scheduling/whenIdle';

export type PartsRun = {
  /** Settles once every part has run; rejects with the error of a part that threw (those after it do not run). */
  finished: Promise<void>;
  /** The parts still to run go on one after the other at once, each still in a task of its own. */
  hurry: () => void;
};

const nextTask = (work: () => void) => void setTimeout(work, 0);

/**
 * Runs `parts` one at a time, each in a task of its own: in the main thread's idle moments (`schedule`) until
 * `hurry` is called, then one task straight after the other.
 */
export function runInParts(
  parts: readonly (() => unknown)[],
  schedule: (work: () => void) => void = whenIdle,
): PartsRun {
  let next = 0;
  let over = false;
  // A hurried run starts a new chain of tasks; a step of the old one that still comes does nothing.
  let chain = 0;
  let settle: { resolve: () => void; reject: (error: unknown) => void } | undefined;
  const finished = new Promise<void>((resolve, reject) => (settle = { resolve, reject }));

  /** Runs the next part; false once there is nothing more to run. */
  const runOne = (): boolean => {
    if (over) return false;
    const part = parts[next];
    if (!part) {
      over = true;
      settle?.resolve();
      return false;
    }
    next += 1;
    try {
      part();
    } catch (error) {
      over = true;
      settle?.reject(error);
      return false;
    }
    return true;
  };
  const stepOf =
    (own: number, later: (work: () => void) => void): (() => void) =>
    () => {
      if (own !== chain) return;
      if (runOne()) later(stepOf(own, later));
    };

  // Nothing to run: no task either.
  if (parts.length === 0) {
    over = true;
    settle?.resolve();
    return { finished, hurry: () => {} };
  }
  schedule(stepOf(chain, schedule));
  return {
    finished,
    hurry: () => {
      if (over) return;
      chain += 1;
      nextTask(stepOf(chain, nextTask));
    },
  };
}
