/*
 * Runs the call log screen on a fake clock, so that the waits for calls, for a refresh and for the
 * sheet can be checked to the millisecond. The small helpers below find parts of the screen or act
 * on it, and the tests combine them with `wait` to move time on between checks. The bottom sheet
 * is replaced by a plain view that is opened and closed through its ref, while the screen's view
 * model and rows are the real ones. A test must open the screen before it uses any of the finders,
 * since they query the rendered tree.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';

import { renderScreen } from '@/test/renderWithProviders';
import { CallLogScreen } from './CallLogScreen';

type MockSheetProps = { height: number; children?: unknown };

/** A sheet that shows its content only while open, and its height as a hint. */
jest.mock('@/ui/sheet/CustomBottomSheetRef', () => {
  // Jest lifts this mock above the imports, so the factory has to load React and React Native
  // itself instead of using imported names.
  const React = require('react');
  const { View } = require('react-native');
  return {
    CustomBottomSheetRef: React.forwardRef(({ height, children }: MockSheetProps, ref: unknown) => {
      const [open, setOpen] = React.useState(false);
      // The ref offers just `expand` and `close`. The state starts closed, so the content is
      // missing from the tree until `expand` is called through the ref.
      React.useImperativeHandle(ref, () => ({ expand: () => setOpen(true), close: () => setOpen(false) }));
      return (
        <View testID="call-log-sheet" accessibilityHint={`${height}`}>
          {open ? children : null}
        </View>
      );
    }),
  };
});

const open = () => renderScreen(CallLogScreen as never, { name: 'call_log' });
/**
 * Moves the clock inside an async `act`, so that state changes made by the timers are rendered
 * before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * User Event waits between the steps of a press. It has to be given the fake clock to advance, or
 * the press would never finish.
 */
const press = (element: Parameters<ReturnType<typeof userEvent.setup>['press']>[0]) =>
  userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(element);

const list = () => screen.getByTestId('callHistoryList');
const spinner = () => screen.queryByTestId('call-log-spinner');
const emptyText = () => screen.queryByText('No Call logs available');
const reachEnd = () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
/**
 * There is no native pull gesture in a test, so the handler is taken from the list's refresh
 * control and called directly.
 */
const pullToRefresh = () => act(async () => list().props.refreshControl.props.onRefresh());
const refreshing = () => list().props.refreshControl.props.refreshing as boolean;
const filterButton = () => screen.getByRole('button', { name: 'Filter' });
const periodPanel = () => screen.queryByTestId('date-period-sheet');

/**
 * The day sections and calls drawn, once the list has been told it is tall enough to draw them all (and that
 * its content reaches far below, so that it does not ask for more by itself); the list draws them on its own
 * short timer, so this moves the clock on by 100 ms.
 */
async function listed() {
  // Two passes of 50 ms each. The time counts towards whatever else is pending, so a test that
  // measures an exact wait must not call this in the middle of it.
  for (let pass = 0; pass < 2; pass++) {
    await fireEvent(list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 20000 } } });
    await fireEvent(list(), 'contentSizeChange', 400, 1_000_000);
    await wait(50);
  }
  // Sections are counted by their title. This works because the sample days share the title "20th
  // June", so two days give two matches.
  return {
    sections: screen.queryAllByText('20th June').length,
    rows: screen.queryAllByTestId('call-log-row').length,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CallLogScreen', () => {
  it('shows the spinner and no empty text for 1000 ms, then two days of three sample calls', async () => {
    await open();
    expect(screen.getByText('Call Log')).toBeOnTheScreen();
    expect(screen.getByTestId('phone-number-info-lines')).toHaveTextContent('Pre-Paid1234 567 890', {
      exact: true,
    });
    expect(screen.getByText('Calls')).toBeOnTheScreen();
    expect(screen.getByText('20 of 120 min')).toBeOnTheScreen();
    expect(spinner()).not.toBeNull();
    expect(emptyText()).toBeNull();
    // 999 ms and then 1 ms pin the wait from both sides: nothing may appear at 999 and the calls
    // must be there at 1000.
    await wait(999);
    expect(spinner()).not.toBeNull();
    expect(emptyText()).toBeNull();
    expect(screen.queryAllByTestId('call-log-row')).toHaveLength(0);
    await wait(1);
    expect(spinner()).toBeNull();
    expect(await listed()).toEqual({ sections: 2, rows: 6 });
    expect(screen.getAllByText('20th June')).toHaveLength(2);
    expect(screen.getAllByTestId('call-log-row')).toHaveLength(6);
    expect(screen.getAllByText('9876 54321')).toHaveLength(6);
    expect(screen.getAllByText('$0.10')).toHaveLength(6);
    expect(emptyText()).toBeNull();
  });

  it('an end reached adds two days 2000 ms later; an end reached meanwhile or before the first calls adds nothing', async () => {
    await open();
    // Sent while the first calls are still pending. Had it started a page of its own, the spinner
    // would still show at 1000 ms.
    await reachEnd();
    await wait(1000);
    expect(spinner()).toBeNull();
    expect(await listed()).toEqual({ sections: 2, rows: 6 });

    await reachEnd();
    expect(spinner()).not.toBeNull();
    await wait(1000);
    // Comes halfway through the 2000 ms wait. The spinner must still go at 1000 + 999 + 1 ms, so
    // this second event may not restart the wait.
    await reachEnd();
    await wait(999);
    expect(spinner()).not.toBeNull();
    await wait(1);
    expect(spinner()).toBeNull();
    expect(await listed()).toEqual({ sections: 4, rows: 12 });
    // A page queued by the ignored event would have arrived within these 5000 ms and raised the
    // count above four days.
    await wait(5000);
    expect(await listed()).toEqual({ sections: 4, rows: 12 });
  });

  it('a pull-to-refresh gives one fresh batch after 1000 ms, every time, and paging goes on', async () => {
    await open();
    await wait(1000);
    await reachEnd();
    await wait(2000);
    expect(await listed()).toEqual({ sections: 4, rows: 12 });

    // The first pull shrinks four days to two, which shows that the list is replaced and not added
    // to. The second starts from two and must give two again, so a finished refresh may not block
    // the next one.
    for (let pull = 1; pull <= 2; pull++) {
      await pullToRefresh();
      expect(refreshing()).toBe(true);
      expect(spinner()).not.toBeNull();
      await wait(999);
      expect(refreshing()).toBe(true);
      await wait(1);
      expect(refreshing()).toBe(false);
      expect(spinner()).toBeNull();
      expect(emptyText()).toBeNull();
      expect(await listed()).toEqual({ sections: 2, rows: 6 });
    }

    await reachEnd();
    await wait(2000);
    expect(await listed()).toEqual({ sections: 4, rows: 12 });
  });

  it('"Filter" does nothing before the sheet is mounted 100 ms after opening, and opens it afterwards', async () => {
    await open();
    expect(screen.queryByTestId('call-log-sheet')).toBeNull();
    await wait(50);
    // fireEvent presses at once; a user press would take longer than the sheet's wait.
    await fireEvent.press(filterButton());
    // Brings the clock to 100 ms, the moment the sheet is mounted. The further 1000 ms below show
    // that the early press is dropped and not carried out late.
    await wait(50);
    expect(screen.getByTestId('call-log-sheet')).toHaveProp('accessibilityHint', '240');
    await wait(1000);
    expect(periodPanel()).toBeNull();

    await press(filterButton());
    expect(periodPanel()).not.toBeNull();
    expect(screen.getByTestId('period-row-0')).toBeChecked();
  });

  it('choosing "Last month" closes the sheet and leaves the list, and the sheet then shows it chosen', async () => {
    await open();
    await wait(1000);
    expect(await listed()).toEqual({ sections: 2, rows: 6 });

    await press(filterButton());
    await press(screen.getByRole('radio', { name: 'Last month' }));
    expect(periodPanel()).toBeNull();
    expect(spinner()).toBeNull();
    expect(await listed()).toEqual({ sections: 2, rows: 6 });

    await press(filterButton());
    expect(screen.getByTestId('period-row-1')).toBeChecked();
    expect(screen.getByTestId('period-row-0')).not.toBeChecked();
  });

  it('a call opens to show its time, pay type and call type, and closes on a second press', async () => {
    await open();
    await wait(1000);
    const details = ['10:10am', 'Pay type: real money', 'Call type: Call out'];
    // The accessible name is the row's number and cost joined by a space. All six sample rows
    // match it, and the first is taken.
    const [first] = screen.getAllByRole('button', { name: '9876 54321 $0.10' });
    expect(first).not.toBeExpanded();
    for (const text of details) expect(screen.queryByText(text, { exact: false })).toBeNull();

    await press(first!);
    expect(first).toBeExpanded();
    // Exactly one match for each text also proves that the other five rows stayed closed.
    for (const text of details) expect(screen.getAllByText(text, { exact: false })).toHaveLength(1);

    await press(first!);
    expect(first).not.toBeExpanded();
    for (const text of details) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the first calls and the sheet', async () => {}],
    ['more calls', async () => (await wait(1000), await reachEnd())],
    ['a refresh', async () => (await wait(1000), await pullToRefresh())],
    ['more calls and a refresh', async () => (await wait(1000), await reachEnd(), await pullToRefresh())],
  ])('leaving the page while %s wait leaves no timer of its own behind', async (_name, start) => {
    // What the navigator and the list leave pending when the page goes at rest.
    const settled = await open();
    // Ten seconds let the page's own waits run out, so the count taken after leaving is a baseline
    // of foreign timers alone.
    await wait(10000);
    await settled.unmount();
    const atRest = jest.getTimerCount();
    // Drops the leftovers of the baseline run, which would otherwise be counted again in the
    // second run.
    jest.clearAllTimers();

    const view = await open();
    await start();
    // Short enough to leave the waits pending: in the first case both the 100 ms of the sheet and
    // the 1000 ms of the first calls are still running when the page is left.
    await wait(10);
    await view.unmount();
    expect(jest.getTimerCount()).toBe(atRest);
  });
});
