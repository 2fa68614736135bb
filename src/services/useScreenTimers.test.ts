/*
 * Checks with Jest's fake clock that `useScreenTimers` fires a waiting timer once, that cleared
 * timers stay silent, and that unmounting drops whatever still waits. A test renders the hook,
 * arms timers on `result.current` and moves the clock through `pass`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useScreenTimers } from './useScreenTimers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside `act` lets React apply any update a timer sets off before the next expectation
 * runs.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useScreenTimers', () => {
  it('runs each timer once at its own time, and the one cleared not at all', async () => {
    const fired: string[] = [];
    const { result } = await renderHook(() => useScreenTimers());
    const timers = result.current;
    timers.after(100, () => fired.push('a'));
    const clearB = timers.after(200, () => fired.push('b'));
    timers.after(300, () => fired.push('c'));
    clearB();

    await pass(150);
    expect(fired).toEqual(['a']);
    await pass(1000);
    expect(fired).toEqual(['a', 'c']);
  });

  it('clears every waiting timer when the screen unmounts, and keeps one object across renders', async () => {
    const action = jest.fn();
    const { result, rerender, unmount } = await renderHook(() => useScreenTimers());
    const first = result.current;
    await rerender({});
    expect(result.current).toBe(first);

    first.after(100, action);
    first.after(500, action);
    // At 100 ms just the first of the two has fired. The 500 ms one still waits, so the 1000 ms
    // passed after unmounting would run it if it had not been cleared.
    await pass(100);
    expect(action).toHaveBeenCalledTimes(1);

    await unmount();
    await pass(1000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('clearAll drops the waiting timers but takes new ones after', async () => {
    const action = jest.fn();
    const { result } = await renderHook(() => useScreenTimers());
    result.current.after(100, action);
    result.current.clearAll();
    result.current.after(100, action);

    await pass(100);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
