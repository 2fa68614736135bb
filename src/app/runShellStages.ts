import { whenIdle } from '../platform/scheduling/whenIdle';

/** Runs a module by its id (the bundler's own `require`, on the page as `__r`). */
export type ModuleRunner = (id: number) => unknown;

/** How often the first part is looked for while the shell's chunk is still on its way, and how long between. */
export const CHUNK_WAIT_TRIES = 100;
export const CHUNK_WAIT_MS = 50;

const isUnknownModule = (error: unknown) =>
  error instanceof Error && error.message.startsWith('Requiring unknown module');

type Options = {
  runModule?: ModuleRunner;
  /** Runs one part later, in a task of its own. */
  schedule?: (work: () => void) => void;
  wait?: (work: () => void, ms: number) => void;
};

/**
 * Runs the modules `stages` one at a time, each in its own idle callback, then calls `done`. The first waits until
 * the chunk that holds them has arrived (its modules are known), up to CHUNK_WAIT_TRIES looks; after that a module
 * the chunk does not hold is passed over. A module that throws ends the stages early: the shell's own import, run
 * by `done`, meets the same error and handles it. Without the bundler's `require` (under Jest) it calls `done`
 * at once.
 */
export function runShellStages(stages: readonly number[], done: () => void, options: Options = {}): void {
  const runModule =
    options.runModule ??
    (globalThis as { __r?: ModuleRunner }).__r ??
    (undefined as ModuleRunner | undefined);
  const schedule = options.schedule ?? whenIdle;
  const wait = options.wait ?? ((work, ms) => setTimeout(work, ms));
  if (!runModule || stages.length === 0) {
    done();
    return;
  }
  let next = 0;
  let tries = 0;
  const step = () => {
    const id = stages[next];
    if (id === undefined) {
      done();
      return;
    }
    try {
      runModule(id);
    } catch (error) {
      if (!isUnknownModule(error)) {
        done();
        return;
      }
      if (next === 0 && tries < CHUNK_WAIT_TRIES) {
        tries += 1;
        wait(() => schedule(step), CHUNK_WAIT_MS);
        return;
      }
    }
    next += 1;
    schedule(step);
  };
  schedule(step);
}
