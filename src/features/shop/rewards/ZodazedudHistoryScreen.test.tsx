/*
 * Drives the history screen on a fake clock: opening, paging, pull-to-refresh and leaving while a
 * load is pending. The helpers fire the list's own events, move the clock on and read back what is
 * drawn. Delays are checked on both sides, one millisecond before they end and at their end. Time
 * spent in `rows` also counts on that clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderWithProviders';
import * as samples from './rewardSamples';
import { ZodazedudHistoryScreen } from './ZodazedudHistoryScreen';

const open = () => renderScreen(ZodazedudHistoryScreen as never, { name: 'zodazedud_rewards_history' });

/**
 * The async `act` lets React apply the state set by the timers before the next expectation runs.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const list = () => screen.getByTestId('rewards-history-list');
/**
 * The rows drawn, once the list has been told it is tall enough to draw them all; the list draws them on
 * its own short timer, so this moves the clock on by 100 ms.
 */
async function rows() {
  // A `FlatList` first draws 10 items by default, so the counts of 12 and 14 depend on these
  // layout and size events.
  for (let pass = 0; pass < 2; pass++) {
    await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 20000 } } });
    await fireEvent(list(), 'contentSizeChange', 400, 20000);
    await wait(50);
  }
  return screen.queryAllByTestId(/^history-row-/);
}
const spinner = () => screen.queryByTestId('rewards-history-spinner');
const reachEnd = () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
/**
 * The handler is called straight from the refresh control's props, so it needs its own `act`.
 */
const pullToRefresh = () => act(async () => list().props.refreshControl.props.onRefresh());
const refreshing = () => list().props.refreshControl.props.refreshing as boolean;

// The fake clock must be in place before the screen opens, because the first load's delay starts
// then.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ZodazedudHistoryScreen', () => {
  it('shows the spinner and no empty text for 1000 ms, then ten rows of the first samples', async () => {
    await open();
    expect(screen.getByText('Rewards History')).toBeOnTheScreen();
    await wait(999);
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText('No rewards history available')).toBeNull();
    expect(screen.queryAllByTestId(/^history-row-/)).toHaveLength(0);
    await wait(1);
    expect(spinner()).toBeNull();
    expect(await rows()).toHaveLength(10);
    expect(screen.getAllByText('5 Stars')).toHaveLength(10);
    expect(screen.getAllByText('$5.10')).toHaveLength(10);
    expect(screen.getAllByText('Redeemed: 01/01/2024')).toHaveLength(10);
  });

  it('each end reached adds two rows 2000 ms later; an end reached meanwhile adds nothing', async () => {
    await open();
    await wait(1000);
    await reachEnd();
    expect(spinner()).not.toBeNull();
    // The second end comes 1000 ms into the 2000 ms wait. Rows still arrive at 2000 ms, counted
    // from the first end, and there are 12 of them, not 14.
    await wait(1000);
    await reachEnd();
    await wait(999);
    expect(spinner()).not.toBeNull();
    await wait(1);
    expect(spinner()).toBeNull();
    expect(await rows()).toHaveLength(12);
    expect(screen.getAllByText('4 Stars')).toHaveLength(2);
    expect(screen.getAllByText('$10.00')).toHaveLength(2);
    expect(screen.getAllByText('Redeemed: 05/04/2022')).toHaveLength(2);
    await reachEnd();
    await wait(2000);
    expect(await rows()).toHaveLength(14);
  });

  it('an end reached before the first rows adds nothing', async () => {
    await open();
    await reachEnd();
    // 5000 ms would cover the first load and a further 2000 ms page, so a page that had been
    // queued would show up here.
    await wait(5000);
    expect(await rows()).toHaveLength(10);
  });

  it('a pull-to-refresh brings back the first ten rows after 1000 ms, and paging works again', async () => {
    await open();
    await wait(1000);
    await reachEnd();
    await wait(2000);
    expect(await rows()).toHaveLength(12);
    await pullToRefresh();
    expect(refreshing()).toBe(true);
    expect(spinner()).not.toBeNull();
    await wait(1000);
    expect(refreshing()).toBe(false);
    expect(spinner()).toBeNull();
    // Ten rows, with no "4 Stars" left, show that a refresh replaces the list instead of adding to
    // it.
    expect(await rows()).toHaveLength(10);
    expect(screen.queryByText('4 Stars')).toBeNull();
    expect(screen.queryByText('No rewards history available')).toBeNull();
    await reachEnd();
    await wait(2000);
    expect(await rows()).toHaveLength(12);
  });

  // Waits out the first load, since an end reached during it would be ignored.
  const firstRows = async (): Promise<void> => {
    await wait(1000);
  };
  it.each<[string, () => Promise<void>, 'firstHistoryRows' | 'moreHistoryRows']>([
    ['the first rows', async () => {}, 'firstHistoryRows'],
    ['more rows', async () => (await firstRows(), await reachEnd()), 'moreHistoryRows'],
    ['a refresh', async () => (await firstRows(), await pullToRefresh()), 'firstHistoryRows'],
  ])('a screen left while %s wait sets nothing', async (_name, start, sample) => {
    const view = await open();
    await start();
    // The spy goes in after `start`, so the samples already made for the first load are not
    // counted in the refresh case.
    const made = jest.spyOn(samples, sample);
    // 500 ms is shorter than each of the delays, so the screen is left while its timer is still
    // pending; the 5000 ms afterwards outlast them all.
    await wait(500);
    await view.unmount();
    await wait(5000);
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
  });
});
