/*
 * Checks what callers of listenerSet rely on: separate entries for the same function, rounds that
 * run over a copy, and removals that stay harmless after a clear.
 */
import { listenerSet } from './listenerSet';

describe('listenerSet', () => {
  it('keeps one entry per add, so each removal takes away only its own', () => {
    const set = listenerSet<(value: number) => void>();
    const heard: number[] = [];
    const listener = (value: number) => heard.push(value);
    const removeFirst = set.add(listener);
    set.add(listener);

    set.notify(1);
    removeFirst();
    // A repeated removal finds its own entry gone and must leave the second one in place.
    removeFirst();
    set.notify(2);

    expect(heard).toEqual([1, 1, 2]);
    expect(set.size).toBe(1);
  });

  it('runs a round over the listeners present when it starts', () => {
    const set = listenerSet<() => void>();
    const calls: string[] = [];
    let removeB = () => {};
    set.add(() => {
      calls.push('a');
      removeB();
      set.add(() => calls.push('late'));
    });
    removeB = set.add(() => calls.push('b'));

    set.notify();
    expect(calls).toEqual(['a', 'b']);

    calls.length = 0;
    // The set now holds a and one late; a adds another late during this round, but the copy was
    // taken before that.
    set.forEach((listener) => listener());
    expect(calls).toEqual(['a', 'late']);
  });

  it('forgets every listener on clear, and an old removal does no harm after it', () => {
    const set = listenerSet<() => void>();
    const old = jest.fn();
    const removeOld = set.add(old);
    set.clear();
    const fresh = jest.fn();
    set.add(fresh);
    removeOld();

    set.notify();
    expect(old).not.toHaveBeenCalled();
    expect(fresh).toHaveBeenCalledTimes(1);
  });
});
