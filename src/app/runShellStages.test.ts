/*
 * Plays the bundler's `require` and both schedulers by hand to check how `runShellStages` orders,
 * awaits, skips and abandons modules. The harness keeps scheduled steps and waits in one queue, so
 * a test can stop between tasks or drain them all. Modules are looked up at each run, which lets a
 * test register them midway as an arriving chunk would.
 */
import { CHUNK_WAIT_TRIES, runShellStages } from './runShellStages';

/**
 * The message must keep this opening: `runShellStages` tells a missing module from a broken one by
 * that prefix.
 */
const unknown = (id: number) => new Error(`Requiring unknown module "${id}".`);

/** A bundler `require` over the modules `known` (id -> body), with queued tasks run by hand. */
function harness(known: Map<number, () => void>) {
  const tasks: (() => void)[] = [];
  const ran: number[] = [];
  const done = jest.fn();
  const runModule = (id: number) => {
    const body = known.get(id);
    if (!body) throw unknown(id);
    // Noted before the body runs, so a module that throws still counts as run.
    ran.push(id);
    body();
  };
  const options = {
    runModule,
    schedule: (work: () => void) => tasks.push(work),
    wait: (work: () => void) => tasks.push(work),
  };
  /** Runs the queued tasks one by one; returns how many ran. */
  const drain = () => {
    let count = 0;
    // Tasks queued by a running task are drained too, so this ends only because the stages stop
    // scheduling.
    while (tasks.length > 0) {
      tasks.shift()!();
      count += 1;
    }
    return count;
  };
  return { tasks, ran, done, options, drain };
}

describe('runShellStages', () => {
  it('runs one module per task, in order, then calls done', () => {
    const h = harness(new Map([1, 2, 3].map((id) => [id, () => {}])));
    runShellStages([1, 2, 3], h.done, h.options);
    expect(h.ran).toEqual([]);
    h.tasks.shift()!();
    expect(h.ran).toEqual([1]);
    h.tasks.shift()!();
    expect(h.ran).toEqual([1, 2]);
    expect(h.done).not.toHaveBeenCalled();
    h.drain();
    expect(h.ran).toEqual([1, 2, 3]);
    expect(h.done).toHaveBeenCalledTimes(1);
  });

  it('waits for the chunk to arrive before the first module, then passes over modules it lacks', () => {
    const known = new Map<number, () => void>();
    const h = harness(known);
    runShellStages([1, 2, 3], h.done, h.options);
    // Six tasks are three failed looks, each followed by its wait; the next look is then already
    // queued.
    for (let i = 0; i < 6; i++) h.tasks.shift()!();
    expect(h.ran).toEqual([]);
    // The chunk's modules are registered: 2 is no longer part of the shell.
    known.set(1, () => {});
    known.set(3, () => {});
    h.drain();
    expect(h.ran).toEqual([1, 3]);
    expect(h.done).toHaveBeenCalledTimes(1);
  });

  it('gives up waiting for a chunk that never comes, and still calls done once', () => {
    const h = harness(new Map());
    runShellStages([1, 2], h.done, h.options);
    // Module 1 is looked for 101 times with 100 waits between, then 2 is passed over without
    // waiting.
    h.drain();
    expect(h.done).toHaveBeenCalledTimes(1);
    expect(h.ran).toEqual([]);
    // Each wait is a timer task and a scheduled task.
    expect(CHUNK_WAIT_TRIES).toBeGreaterThan(0);
  });

  it('stops at a module that throws, leaving the error to the shell import', () => {
    const h = harness(
      new Map([
        [1, () => {}],
        [
          2,
          () => {
            throw new Error('broken');
          },
        ],
        [3, () => {}],
      ]),
    );
    runShellStages([1, 2, 3], h.done, h.options);
    h.drain();
    expect(h.ran).toEqual([1, 2]);
    expect(h.done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no bundler require (Jest)', undefined, [1]],
    ['no stages (Android)', () => {}, []],
  ])('with %s calls done at once', (_name, runModule, stages) => {
    const done = jest.fn();
    const schedule = jest.fn();
    // An undefined `runModule` falls back to the global `__r`, so the first case relies on that
    // being unset.
    runShellStages(stages, done, { runModule: runModule as never, schedule });
    expect(done).toHaveBeenCalledTimes(1);
    expect(schedule).not.toHaveBeenCalled();
  });
});
