/*
 * Tests the countdown hook on a fake clock with an app state the tests control. The setup wraps
 * setInterval and clearInterval to track live ticks and captures the listeners given to AppState,
 * so a test can send state changes itself. Helpers either advance the timers, which runs ticks, or
 * move only the system time, which stands for time spent in the background.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { secondsUntil, useTimer } from './useTimer';

type Listener = (state: AppStateStatus) => void;

let listeners: Listener[] = [];
const removed = jest.fn();
let ticks: Set<unknown>;
/** Repeating ticks started and not yet stopped. */
const activeTicks = () => ticks.size;

// Fake timers must be installed before the spies: realSet and realClear then hold the fake
// versions, so tracked ticks still obey advanceTimersByTime.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
  ticks = new Set();
  const realSet = global.setInterval;
  const realClear = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = realSet(fn, ms);
    ticks.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    ticks.delete(id);
    realClear(id);
  });
  listeners = [];
  removed.mockClear();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    listeners.push(listener as Listener);
    return { remove: removed } as never;
  });
});

// The spies come off first, which puts the fake timer functions back, and then the real ones
// return. The other way round, restoring the spies would bring the fakes back.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const appGoes = (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state)));
const pass = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Time passes while the app is in the background: the clock moves, no tick runs. */
const passAway = (ms: number) => act(() => jest.setSystemTime(Date.now() + ms));

describe('useTimer', () => {
  // Three ticks bring 3 to 0; the interval is then cleared, so five more seconds change nothing.
  it('counts down once per interval and calls onFinish once at 0, never going negative', async () => {
    const onFinish = jest.fn();
    const { result } = await renderHook(() => useTimer(3, 1000, onFinish));
    expect(result.current.counter).toBe(3);
    await pass(1000);
    expect(result.current.counter).toBe(2);
    await pass(2000);
    expect(result.current.counter).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
    await pass(5000);
    expect(result.current.counter).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(activeTicks()).toBe(0);
  });

  // The deadline is 300 s after the start. On return 10 + 40 s have passed, so the count jumps
  // from 290 to 250 and ticks on from there.
  it('pauses in the background and is set again from its deadline on return', async () => {
    const { result } = await renderHook(() => useTimer(300));
    await pass(10_000);
    expect(result.current.counter).toBe(290);

    await appGoes('background');
    await passAway(40_000);
    expect(result.current.counter).toBe(290);

    await appGoes('active');
    expect(result.current.counter).toBe(250);
    await pass(1000);
    expect(result.current.counter).toBe(249);
  });

  // Leaving active pauses and coming back to active resumes, so the step from inactive to
  // background does nothing. The 5 s away still come off: 60 becomes 55.
  it('ignores a move between inactive and background', async () => {
    const { result } = await renderHook(() => useTimer(60));
    await appGoes('inactive');
    await passAway(5000);
    await appGoes('background');
    expect(result.current.counter).toBe(60);
    expect(activeTicks()).toBe(0);
    await appGoes('active');
    expect(result.current.counter).toBe(55);
  });

  // On return the deadline is 15 s in the past, so the negative remainder is clamped to 0 and
  // onFinish runs without waiting for a tick.
  it('shows 0 and finishes at once when the app returns after the deadline', async () => {
    const onFinish = jest.fn();
    const { result } = await renderHook(() => useTimer(30, 1000, onFinish));
    await appGoes('background');
    await passAway(45_000);
    await appGoes('active');
    expect(result.current.counter).toBe(0);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(activeTicks()).toBe(0);
  });

  it('uses the latest onFinish given', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = await renderHook(({ cb }: { cb: () => void }) => useTimer(1, 1000, cb), {
      initialProps: { cb: first },
    });
    // Swapped before the single tick falls due; the hook reads the callback from a ref when it
    // finishes.
    await rerender({ cb: second });
    await pass(1000);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stops its tick and removes the app-state listener when its owner goes away', async () => {
    const { unmount } = await renderHook(() => useTimer(100));
    expect(activeTicks()).toBe(1);
    await unmount();
    expect(activeTicks()).toBe(0);
    expect(removed).toHaveBeenCalledTimes(1);
  });
});

// 1.499 s rounds to 1 and 1.5 s to 2. A past deadline gives a negative result, which the hook
// clamps itself.
describe('secondsUntil', () => {
  it.each([
    [180_000, 180],
    [1_499, 1],
    [1_500, 2],
    [0, 0],
    [-4_000, -4],
  ])('%d ms ahead → %d s', (ahead, expected) => {
    const now = 1_000_000;
    expect(secondsUntil(now + ahead, now)).toBe(expected);
  });
});
