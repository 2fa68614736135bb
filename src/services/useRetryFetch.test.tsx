/*
 * Checks how useRetryFetch ties a failed load to its pop-up: the loader runs again only after the
 * pop-up is dismissed and the delay has passed. Fake timers move that delay by hand, and a plain
 * variable plays the screen's pop-up slot. The later tests cover pop-ups that replace each other
 * and a screen that unmounts while a retry waits.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ModalAlert } from './ModalAlert';
import { RETRY_DELAY_MS, useRetryFetch } from './useRetryFetch';

async function setup() {
  let shown: ModalAlert | null = null;
  const setModalAlert = jest.fn((alert: ModalAlert | null) => {
    shown = alert;
  });
  const hook = await renderHook(() => useRetryFetch(setModalAlert));
  // slot and api are functions, so each call reads the current pop-up and the latest render, not
  // those of the setup.
  return { hook, slot: () => shown, api: () => hook.result.current };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const after = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('retryFetch', () => {
  // The title is the error's message, or the thrown value itself when it is a string; an empty
  // message and undefined both fall back to 'Unknown error'.
  it.each([
    [new Error('Something went wrong.\nPlease try again.'), 'Something went wrong.\nPlease try again.'],
    [new Error(''), 'Unknown error'],
    [undefined, 'Unknown error'],
    ['offline', 'offline'],
  ])('titles the pop-up with the failure %p, with "Ok" and no description', async (error, title) => {
    const { slot, api } = await setup();
    await act(() => api().retryFetch(error, jest.fn()));
    expect(slot()).toEqual({ title, buttonText: 'Ok', dismiss: expect.any(Function) });
  });

  it('runs the loader again 2000 ms after the pop-up is dismissed, not before', async () => {
    const { slot, api } = await setup();
    const loader = jest.fn();
    await act(() => api().retryFetch(new Error('x'), loader));
    // Three full delays pass with the pop-up open and nothing runs: the delay counts from the
    // dismissal, not from the failure.
    await after(RETRY_DELAY_MS * 3);
    expect(loader).not.toHaveBeenCalled();
    await act(() => slot()?.dismiss());
    expect(slot()).toBeNull();
    // With a delay of 2000 ms this stops at 1999; the one millisecond that follows must fire the
    // loader.
    await after(RETRY_DELAY_MS - 1);
    expect(loader).not.toHaveBeenCalled();
    await after(1);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  // Four pop-ups follow each other and only the last is dismissed. balances was handed in twice
  // and list once, yet each runs once: waiting loaders are carried over and not doubled.
  it('a pop-up that replaces another keeps the replaced retries, each loader once', async () => {
    const { slot, api } = await setup();
    const balances = jest.fn();
    const list = jest.fn();
    await act(() => api().retryFetch(new Error('first'), balances));
    await act(() =>
      api().showPopup(
        { title: 'Error', description: 'Error getting connection list', buttonText: 'OK' },
        list,
      ),
    );
    await act(() => api().retryFetch(new Error('again'), balances));
    // This pop-up brings no loader of its own, but dismissing it still starts the retries
    // inherited from those it replaced.
    await act(() => api().showPopup({ title: 'User not found' }));
    expect(slot()).toMatchObject({ title: 'User not found', buttonText: 'Ok' });
    expect(slot()).not.toHaveProperty('description');
    await act(() => slot()?.dismiss());
    await after(RETRY_DELAY_MS);
    expect(balances).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(1);
    // Nothing is left waiting for a later pop-up.
    await act(() => api().showPopup({ title: 'User not found' }));
    await act(() => slot()?.dismiss());
    await after(RETRY_DELAY_MS);
    expect(balances).toHaveBeenCalledTimes(1);
  });

  it('the retry timer dies with the screen', async () => {
    const { hook, slot, api } = await setup();
    const loader = jest.fn();
    await act(() => api().retryFetch(new Error('x'), loader));
    await act(() => slot()?.dismiss());
    // The order matters: the dismissal has already started the timer, so the unmount has to cancel
    // a running one.
    await hook.unmount();
    await after(RETRY_DELAY_MS);
    expect(loader).not.toHaveBeenCalled();
  });
});
