/*
 * Drives `runInParts` by hand-fed task queues and fake timers to pin its order, its hurrying, its
 * failure and its empty run. Each test builds numbered parts, lets a scheduler collect or time the
 * steps, then compares the numbers noted with those expected.
 */
import { runInParts } from './runInParts';

/** Parts that note their number when run; part `throwing` throws instead. */
function partsOf(count: number, throwing?: number) {
  const ran: number[] = [];
  const parts = Array.from({ length: count }, (_, i) => () => {
    // Throws before the push, so a failing part never appears in `ran`.
    if (i === throwing) throw new Error(`part ${i}`);
    ran.push(i);
  });
  return { ran, parts };
}

describe('runInParts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one part per scheduled task, in order, and then settles', async () => {
    const { ran, parts } = partsOf(3);
    const tasks: (() => void)[] = [];
    const run = runInParts(parts, (work) => tasks.push(work));
    const finished = jest.fn();
    void run.finished.then(finished);
    expect(ran).toEqual([]);
    tasks.shift()!();
    expect(ran).toEqual([0]);
    tasks.shift()!();
    expect(ran).toEqual([0, 1]);
    tasks.shift()!();
    // Three parts take four tasks: the last finds no part left and resolves `finished`.
    tasks.shift()!();
    await Promise.resolve();
    expect(ran).toEqual([0, 1, 2]);
    expect(finished).toHaveBeenCalled();
    expect(tasks).toHaveLength(0);
  });

  it('once hurried, runs the parts left in tasks straight after each other, each part once', async () => {
    const { ran, parts } = partsOf(4);
    const idle: (() => void)[] = [];
    const run = runInParts(parts, (work) => idle.push(work));
    // Running part 0 queues the next idle step, which is the stale one left behind by `hurry`.
    idle.shift()!();
    run.hurry();
    jest.advanceTimersByTime(0);
    expect(ran).toEqual([0, 1]);
    // The idle step that was waiting comes late and does nothing.
    for (const step of idle.splice(0)) step();
    expect(ran).toEqual([0, 1]);
    jest.runAllTimers();
    await run.finished;
    expect(ran).toEqual([0, 1, 2, 3]);
    expect(idle).toHaveLength(0);
  });

  it('stops at a part that throws and rejects with its error', async () => {
    const { ran, parts } = partsOf(4, 1);
    const run = runInParts(parts, (work) => setTimeout(work, 0));
    jest.runAllTimers();
    // The promise rejected during `runAllTimers`; the handler attached here in the same turn keeps
    // it from counting as unhandled.
    await expect(run.finished).rejects.toThrow('part 1');
    expect(ran).toEqual([0]);
  });

  it('settles at once for no parts', async () => {
    const run = runInParts([], (work) => work());
    await expect(run.finished).resolves.toBeUndefined();
  });
});
