/*
 * Drives the feedback view model together with its stores on fake timers, so each wait is stepped
 * through by hand. Results are checked both on the hook and in the store, because cancelling and
 * submitting change the store before their wait begins. Tests that submit or cancel seed a
 * complaint first, since an empty list would start the first load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useFeedbacksStore, type Feedback } from '@/state/useFeedbacksStore';
import { useUserStore } from '@/state/useUserStore';
import { FILL_ALL_TITLE, SAVE_MS, useFeedbackScreenViewModel } from './feedbackScreenViewModel';

const ACCOUNT = '+6797000001';
// Thursday 6 March 2025, 10:00 local time.
const NOW = new Date(2025, 2, 6, 10, 0, 0);

const complaint = (id: string, title = `Complaint ${id}`): Feedback => ({
  id,
  title,
  about: 'About',
  details: 'Details',
  date: 'Submitted: 01/01/24',
  status: 'Pending',
});

/**
 * Reads the store directly and not through the hook, so it still works after the screen has been
 * unmounted.
 */
const stored = () => useFeedbacksStore.getState().feedbacksByAccount[ACCOUNT] ?? [];
const titles = () => stored().map((f) => f.title);
/**
 * Wrapped in act so that state set by the fired timers is rendered before the next expectation
 * reads the hook.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The fixed clock also drives `new Date()` in the view model, so ids and dates made from it are
// predictable and move on only with the timers. The stores outlive a single test, hence the reset
// of both.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  useUserStore.setState({ primaryId: ACCOUNT });
  useFeedbacksStore.setState({ feedbacksByAccount: {} });
});
afterEach(() => jest.useRealTimers());

/**
 * `vm` is a getter because result.current is replaced on each render; a callback kept from an
 * earlier render would still see the old isLoading and newFeedback.
 */
async function viewModel() {
  const hook = await renderHook(() => useFeedbackScreenViewModel());
  return { vm: () => hook.result.current, unmount: hook.unmount };
}

describe('built-in samples', () => {
  it('a first load with an empty list waits 1000 ms, then stores the six samples in order', async () => {
    const { vm } = await viewModel();
    expect(vm().isLoading).toBe(true);
    // 999 and then 1 pin the edge of FIRST_LOAD_MS: nothing is stored a millisecond early.
    await wait(999);
    expect(stored()).toEqual([]);
    await wait(1);
    expect(vm().isLoading).toBe(false);
    expect(stored().map((f) => [f.id, f.status])).toEqual([
      ['1', 'Pending'],
      ['2', 'Responded'],
      ['3', 'Pending'],
      ['4', 'Responded'],
      ['5', 'Responded'],
      ['6', 'Responded'],
    ]);
    expect(stored().every((f) => f.details.length === 240 && f.about === f.title)).toBe(true);
  });

  it('a list that holds anything loads nothing and shows no spinner', async () => {
    useFeedbacksStore.getState().updateFeedbacks(ACCOUNT, [complaint('a')]);
    const { vm } = await viewModel();
    expect(vm().isLoading).toBe(false);
    // Longer than the view model's longest wait of 2000 ms, so a load started by mistake would
    // have shown.
    await wait(5000);
    expect(titles()).toEqual(['Complaint a']);
  });

  it('pages two rows at each end reached, ignores ends reached while loading, and stops at the first refresh', async () => {
    useFeedbacksStore.getState().updateFeedbacks(ACCOUNT, [complaint('a')]);
    const { vm } = await viewModel();
    await act(() => vm().loadMore());
    await act(() => vm().loadMore()); // still loading: ignored
    expect(vm().isLoading).toBe(true);
    await wait(2000);
    expect(titles()).toEqual(['Complaint a', 'Hello world 7', 'Hello world 8']);
    // The rest of the id is the date text of that moment, so only the prefix is compared.
    expect(stored()[1].id.startsWith('7_')).toBe(true);
    expect(stored()[2].id.startsWith('9_')).toBe(true);

    // Same second again: the new rows get ids of their own, so cancelling one never removes another.
    await act(() => vm().loadMore());
    await wait(2000);
    expect(titles()).toHaveLength(5);
    expect(new Set(stored().map((f) => f.id)).size).toBe(5);

    // The first refresh changes no row and ends paging.
    await act(() => vm().refresh());
    expect(vm().isRefreshing).toBe(true);
    await wait(1000);
    expect(vm().isRefreshing).toBe(false);
    expect(titles()).toHaveLength(5);
    // The finished refresh has set hasMore to false, so this returns at once and starts no wait.
    await act(() => vm().loadMore());
    await wait(2000);
    expect(titles()).toHaveLength(5);

    // Every later refresh appends the two refresh rows.
    await act(() => vm().refresh());
    await wait(1000);
    // Skips the five rows from before: the seeded one and two pages of two.
    expect(titles().slice(5)).toEqual(['Hello world 9', 'Hello world 109']);
    await act(() => vm().refresh());
    await wait(1000);
    expect(titles()).toHaveLength(9);
  });

  it('waits die with the screen: nothing is stored after it has gone', async () => {
    const { unmount } = await viewModel();
    // Leaves before the 1000 ms of the first load are over; the 2000 ms that follow would have let
    // it fire.
    await act(() => unmount());
    await wait(2000);
    expect(stored()).toEqual([]);
  });
});

describe('submitting a complaint', () => {
  const fill = async (vm: () => ReturnType<typeof useFeedbackScreenViewModel>, fields: Partial<Feedback>) =>
    act(() => vm().setNewFeedback({ ...vm().newFeedback, ...fields }));

  it.each([
    ['no title', { title: '', about: 'a', details: 'd' }],
    ['no subject', { title: 't', about: '', details: 'd' }],
    ['no details', { title: 't', about: 'a', details: '' }],
    ['nothing', {}],
  ])('with %s shows "Please fill all the information" and stores nothing', async (_name, fields) => {
    // With an empty list the first load would be running, and submitFeedback would return on
    // isLoading before reaching its check.
    useFeedbacksStore.getState().updateFeedbacks(ACCOUNT, [complaint('a')]);
    const { vm } = await viewModel();
    await fill(vm, fields);
    const done = jest.fn();
    await act(() => vm().submitFeedback(done));
    expect(vm().modalAlert).toMatchObject({ title: FILL_ALL_TITLE, buttonText: 'Ok' });
    expect(vm().modalAlert?.description).toBeUndefined();
    await act(() => vm().modalAlert?.dismiss());
    expect(vm().modalAlert).toBeNull();
    // Twice SAVE_MS, so a save that had started would have called `done` by now.
    await wait(1000);
    expect(done).not.toHaveBeenCalled();
    expect(titles()).toEqual(['Complaint a']);
    expect(vm().newFeedback).toMatchObject(fields);
  });

  it('blanks count as filled; the complaint goes first, pending and dated the day it was sent', async () => {
    useFeedbacksStore.getState().updateFeedbacks(ACCOUNT, [complaint('a')]);
    const { vm } = await viewModel();
    // The check compares with the empty string and trims nothing, so white space passes.
    await fill(vm, { title: ' ', about: '  ', details: '\n' });
    const done = jest.fn();
    await act(() => vm().submitFeedback(done));
    expect(vm().modalAlert).toBeNull();
    expect(vm().isLoading).toBe(true);
    await wait(500);
    expect(done).toHaveBeenCalledTimes(1);
    // The id is made when submit is called, before the wait, so it matches NOW although 500 ms
    // have gone by.
    expect(stored()[0]).toMatchObject({
      title: ' ',
      status: 'Pending',
      date: 'Submitted: 06/03/25',
      id: NOW.toString(),
    });
  });

  it('a second press while it waits sends nothing more; two complaints in one second get two ids', async () => {
    useFeedbacksStore.getState().updateFeedbacks(ACCOUNT, [complaint('a')]);
    const first = await viewModel();
    await fill(first.vm, { title: 'One', about: 'a', details: 'd' });
    const done = jest.fn();
    await act(() => first.vm().submitFeedback(done));
    await act(() => first.vm().submitFeedback(done));
    await wait(500);
    expect(done).toHaveBeenCalledTimes(1);

    // A second screen has its own busy flag and draft. The clock is only 500 ms further, still
    // within the same second, so the date text is the same and uniqueId puts " #2" behind it.
    const second = await viewModel();
    await fill(second.vm, { title: 'Two', about: 'a', details: 'd' });
    await act(() => second.vm().submitFeedback(jest.fn()));
    await wait(500);
    expect(titles()).toEqual(['Two', 'One', 'Complaint a']);
    // New complaints go to the front, so the later one comes first.
    const [two, one] = stored();
    expect(two.id).not.toBe(one.id);

    // Cancelling one of them leaves the other.
    await act(() => second.vm().cancelFeedback(one.id, jest.fn()));
    await act(() => second.vm().cancelFeedback(two.id, jest.fn())); // ignored: still waiting
    await wait(500);
    expect(titles()).toEqual(['Two', 'Complaint a']);
  });
});

describe('leaving the page during the wait', () => {
  it.each([
    ['a cancelled complaint stays removed', 'cancel', ['Complaint b']],
    ['a submitted complaint stays kept', 'submit', ['New', 'Complaint a', 'Complaint b']],
  ])('%s', async (_name, action, expected) => {
    useFeedbacksStore.getState().updateFeedbacks(ACCOUNT, [complaint('a'), complaint('b')]);
    const { vm, unmount } = await viewModel();
    const done = jest.fn();
    if (action === 'cancel') {
      await act(() => vm().cancelFeedback('a', done));
    } else {
      await act(() => vm().setNewFeedback({ ...vm().newFeedback, title: 'New', about: 'a', details: 'd' }));
      await act(() => vm().submitFeedback(done));
    }
    // One millisecond before the wait ends, so the callback is still pending at unmount. The store
    // was changed when the action was called, which is why the expected lists hold although `done`
    // never runs.
    await wait(SAVE_MS - 1);
    await act(() => unmount());
    await wait(1000);
    expect(titles()).toEqual(expected);
    expect(done).not.toHaveBeenCalled();
  });
});
