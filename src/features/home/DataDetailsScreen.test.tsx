/*
 * Checks the data details screen with a line seeded into the connection store and the clock faked.
 * `open` fills the store and renders, `loaded` runs out the view model's delay, and `filled` lets
 * the ring animation end. The charts are judged by their SVG props, so a ring's fill is worked out
 * from its dash offset and its radius. The last test skips the screen and runs the view model hook
 * alone to follow its timer.
 */
import { act, renderHook, screen, userEvent, within } from '@testing-library/react-native';

import type { Connection } from '@/state/models';
import { useConnectionStore } from '@/state/useConnectionStore';
import { connectionEntry } from '@/test/connectionEntry';
import { renderScreen } from '@/test/renderWithProviders';
import { DataDetailsScreen } from './DataDetailsScreen';
import { DATA_DETAILS_DELAY_MS, useDataDetailsViewModel } from './dataDetailsViewModel';

// With the native driver off, the ring animation runs in JavaScript, where the fake clock can move
// it and the offsets can be read from the props.
jest.mock('@/platform/animation/nativeDriver', () => ({ nativeDriverAvailable: false }));

const LINE = '7000001';

/**
 * The store outlives a single test, so both fields are set each time. Passing null clears the line
 * that an earlier test left behind.
 */
function open(connection: Connection | null) {
  useConnectionStore.setState({
    connections: connection ? [connection] : [],
    currentConnectionId: connection ? connection.id : null,
  });
  return renderScreen(DataDetailsScreen as never, { name: 'data_details' });
}

/**
 * The async form also lets promises settle between timers, and `act` renders the result before the
 * next check.
 */
const loaded = () => act(() => jest.advanceTimersByTimeAsync(DATA_DETAILS_DELAY_MS));
/** Lets the rings fill (100 ms delay, 500 ms run). */
const filled = () => act(() => jest.advanceTimersByTimeAsync(700));
const rings = () => screen.queryAllByTestId(/^ring-arc-/);
/**
 * Anchored at both ends, so only IDs of the form "area-" plus digits count as areas.
 */
const areas = () => screen.queryAllByTestId(/^area-\d+$/);
/**
 * The offset is the undrawn part of the ring's outline, so a missing one is read as 0, a fully
 * drawn ring.
 */
const offsets = () => rings().map((arc) => arc.props.strokeDashoffset ?? 0);
/**
 * An offset equal to the circumference means an empty ring, which makes these the expected values
 * at the start of the animation.
 */
const circumferences = () => rings().map((arc) => 2 * Math.PI * arc.props.r);
/**
 * Reads the texts in order, the line type first and the number second.
 */
const header = () =>
  within(screen.getByTestId('phone-number-info-lines'))
    .getAllByText(/.*/)
    .map((n) => n.props.children);

let user: ReturnType<typeof userEvent.setup>;
beforeEach(() => {
  jest.useFakeTimers();
  // Made anew for each test, and after the fake timers are in place, so that presses advance the
  // fake clock.
  user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
});
afterEach(() => jest.useRealTimers());

/**
 * The menu items exist only while the list is open, so the selector has to be pressed first.
 */
const choose = async (title: string) => {
  await user.press(screen.getByTestId('period-selector'));
  await user.press(screen.getByRole('menuitem', { name: title }));
};

describe('DataDetailsScreen', () => {
  // A line without a type is expected to look like a post-paid one: the broadband header and three
  // rings, against eight for prepaid.
  it.each([
    ['a prepaid line', connectionEntry(LINE, true, { connectionType: 'prepaid' }), 'Pre-Paid', 8],
    ['a post-paid line', connectionEntry(LINE, true, { connectionType: 'postpaid' }), 'BroadBand', 3],
    ['a line without a type', connectionEntry(LINE, true), 'BroadBand', 3],
  ])(
    '%s: "0 GB" under the spinner, then its figures after half a second',
    async (_name, line, type, count) => {
      await open(line);
      expect(screen.getByTestId('data-details-screen')).toBeOnTheScreen();
      expect(header()).toEqual([type, `+679${LINE}`]);
      expect(screen.getByTestId('base-view-spinner')).toBeOnTheScreen();
      expect(screen.getByTestId('data-remaining').props.children).toBe('0 GB');
      expect(rings()).toHaveLength(0);
      expect(screen.queryByTestId('vertical-graph')).toBeNull();

      await loaded();
      expect(screen.queryByTestId('base-view-spinner')).toBeNull();
      expect(screen.getByTestId('data-remaining').props.children).toBe('23.81 GB');
      expect(rings()).toHaveLength(count);
      // The bar graph has no rows: its frame and axis only.
      const graph = within(screen.getByTestId('vertical-graph'));
      expect(graph.queryAllByTestId(/^graph-label-/)).toHaveLength(0);
      expect(
        within(screen.getByTestId('graph-axis'))
          .getAllByText(/./)
          .map((n) => n.props.children),
      ).toEqual(['0', '50 GB', '100 GB']);

      await choose('Last 7 days');
      expect(areas()).toHaveLength(count);
      expect(rings()).toHaveLength(0);
    },
  );

  it('without a current line: the broadband header with no number, no spinner, and nothing ever loaded', async () => {
    await open(null);
    expect(header()).toEqual(['BroadBand', '']);
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
    // The full delay passes and the figure must still read "0 GB", so without a line no load may
    // even be started.
    await loaded();
    expect(screen.getByTestId('data-remaining').props.children).toBe('0 GB');
    expect(screen.queryByTestId('vertical-graph')).toBeNull();
    expect(rings()).toHaveLength(0);
    await choose('Last 7 days');
    expect(areas()).toHaveLength(0);
  });

  it('replays the rings from empty on coming back to Daily, with the same values on the same rings', async () => {
    await open(connectionEntry(LINE, true, { connectionType: 'prepaid' }));
    await loaded();
    await filled();
    const first = offsets();
    // A ring filled to 0.687 leaves 0.313 of its outline undrawn. With a radius of 50 the
    // circumference is about 314.16 and the offset about 98.33.
    expect(first[0]).toBeCloseTo(circumferences()[0] * (1 - 0.687), 6);
    expect(first[7]).toBeCloseTo(circumferences()[7] * (1 - 0.533), 6);

    await choose('Last 7 days');
    await choose('Daily');
    // The area chart took the place of the rings in between, so they are mounted afresh and each
    // offset is back at the full circumference.
    offsets().forEach((offset, i) => expect(offset).toBeCloseTo(circumferences()[i], 6));
    await filled();
    offsets().forEach((offset, i) => expect(offset).toBeCloseTo(first[i], 6));
  });

  it('choosing the period already shown changes nothing; a tap outside closes the list', async () => {
    await open(connectionEntry(LINE, true, { connectionType: 'prepaid' }));
    await loaded();
    await filled();
    const shown = offsets();

    await choose('Daily');
    expect(screen.queryByTestId('period-popover')).toBeNull();
    // The same chart stays: its rings are still full, not drawing again from empty.
    expect(offsets()).toEqual(shown);

    await user.press(screen.getByTestId('period-selector'));
    expect(screen.getByRole('menuitem', { name: 'Last 7 days' })).toBeOnTheScreen();
    await user.press(screen.getByTestId('period-backdrop'));
    expect(screen.queryByTestId('period-popover')).toBeNull();
    expect(offsets()).toEqual(shown);
    expect(screen.getByRole('button', { name: 'Daily' })).toBeOnTheScreen();
  });

  it('leaves no timer behind when closed before its figures arrive', async () => {
    useConnectionStore.setState({
      connections: [connectionEntry(LINE, true, { connectionType: 'prepaid' })],
      currentConnectionId: `+679${LINE}`,
    });
    // The spies go on after the fake timers are installed, so they wrap the fake functions, and
    // before the hook is rendered, so they see its first call.
    const set = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    const { result, unmount } = await renderHook(() => useDataDetailsViewModel());
    expect(result.current.isLoading).toBe(true);
    // Other code may set timers too, so the hook's own is recognised by its delay. `findIndex`
    // gives -1 if there is none, which the next check rules out.
    const wait = set.mock.calls.findIndex(([, ms]) => ms === DATA_DETAILS_DELAY_MS);
    expect(wait).toBeGreaterThanOrEqual(0);
    await unmount();
    // The handle returned by that very `setTimeout` call must be the one cleared; clearing some
    // other timer would not pass.
    expect(cleared).toHaveBeenCalledWith(set.mock.results[wait].value);
    set.mockRestore();
    cleared.mockRestore();
  });
});
