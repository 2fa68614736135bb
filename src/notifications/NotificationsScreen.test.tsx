/*
 * Renders the inbox on fake timers and checks its loading times, its choice of list and what a
 * press opens. `openInbox` puts a connection into the shared store and then mounts the screen,
 * since the list is chosen on opening; the tests then step the clock by hand through the 200 ms
 * load. `useLinkTo` is replaced by a mock, so an opened page shows up as a recorded path and no
 * navigation happens.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import type { Connection } from '@/state/models';
import { useConnectionStore } from '@/state/useConnectionStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import type { NotificationItem, NotificationLists } from './NotificationSamples';
import { NotificationsScreen } from './NotificationsScreen';

const mockLinkTo = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside the arrow, when the hook is called: jest hoists this factory above the `const`,
  // which may have no value yet when the factory runs. The `mock` prefix is what lets the factory
  // refer to it.
  useLinkTo: () => mockLinkTo,
}));

const row = (slug: string, isSeen = false): NotificationItem => ({
  title: `Title ${slug}`,
  body: `Body ${slug}`,
  date: '12 May 2026',
  isSeen,
  slug,
});
/**
 * The post-paid list covers four outcomes: a plan page, the type the inbox leaves out, a row
 * already seen with a fixed page, and a type without a path.
 */
const fixture: NotificationLists = {
  prepaid: [row('balance_low')],
  postpaid: [row('data_plan'), row('shop'), row('new_product_in_shop', true), row('nothing')],
  other: [row('roaming_enabled')],
};

/**
 * Null stands for no connection at all; without `lists` the screen falls back to its built-in
 * rows.
 */
async function openInbox(connectionType: Connection['connectionType'] | null, lists?: NotificationLists) {
  const connections: Connection[] =
    connectionType === null
      ? []
      : [{ id: '+6797000002', number: '+6797000002', isPrimary: true, connectionType }];
  await act(() =>
    useConnectionStore.setState({ connections, currentConnectionId: connections[0]?.id ?? null }),
  );
  await renderWithProviders(<NotificationsScreen lists={lists} />);
}
/**
 * Wrapped in `act` so that state set by a timer is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Must come before the render, or the screen's load timer would run on the real clock.
  jest.useFakeTimers();
  mockLinkTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('notifications inbox', () => {
  it.each([['prepaid'], ['postpaid'], ['broadband'], [null]] as const)(
    'on a %s line shows the spinner for 200 ms, then the empty text',
    async (lineType) => {
      await openInbox(lineType);
      expect(screen.getByText('Notifications')).toBeTruthy();
      expect(screen.getByTestId('spinner')).toBeTruthy();
      // Stops one millisecond short to pin the limit: at 199 ms the empty text must not be there
      // yet, at 200 it is.
      await advance(199);
      expect(screen.queryByText('No notification available')).toBeNull();
      await advance(1);
      expect(screen.queryByTestId('spinner')).toBeNull();
      expect(screen.getByText('No notification available')).toBeTruthy();
    },
  );

  it('a refresh shows the refresh indicator and the spinner for 1000 ms, then an empty list', async () => {
    await openInbox('postpaid', fixture);
    await advance(200);
    expect(screen.getAllByTestId('notification-row')).toHaveLength(4);

    // Looked up afresh on each call, because a render hands the list a new refresh control and an
    // old one would keep its old `refreshing`.
    const refreshControl = () => screen.getByTestId('notification-list').props.refreshControl.props;
    const refreshing = () => refreshControl().refreshing;
    expect(refreshing()).toBe(false);
    await act(() => refreshControl().onRefresh());
    expect(refreshing()).toBe(true);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await advance(999);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(refreshing()).toBe(false);
    // The four fixture rows are gone: a refresh does not bring the passed list back.
    expect(screen.queryAllByTestId('notification-row')).toHaveLength(0);
    expect(screen.getByText('No notification available')).toBeTruthy();
  });

  it('takes the list of the line type read on opening', async () => {
    await openInbox('prepaid', fixture);
    await advance(200);
    expect(screen.getByText('Title balance_low')).toBeTruthy();
    // A later switch of the connection does not reach an open inbox.
    await act(() => useConnectionStore.setState({ connections: [], currentConnectionId: null }));
    // With no connection a new choice would give the `other` list, whose row is "roaming_enabled";
    // the prepaid row still being there shows that none was made.
    expect(screen.getByText('Title balance_low')).toBeTruthy();
  });

  it('with no current connection takes the "any other" list', async () => {
    await openInbox(null, fixture);
    await advance(200);
    expect(screen.getByText('Title roaming_enabled')).toBeTruthy();
  });

  it('a press marks the row seen and opens its page at once; "shop" and unknown slugs open nothing', async () => {
    await openInbox('postpaid', fixture);
    await advance(200);
    // User events wait on timers between steps; under the fake clock they would hang without this.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const rows = () => screen.getAllByTestId('notification-row');
    const unread = () => rows().map((r) => String(r.props.accessibilityLabel).startsWith('Unread, '));
    expect(unread()).toEqual([true, true, false, true]);
    // Unread is no selection.
    expect(rows().map((r) => r.props.accessibilityState?.selected)).toEqual(Array(4).fill(undefined));

    for (const index of [0, 1, 2, 3]) await user.press(rows()[index]);
    // Four presses give two calls: on a post-paid line "data_plan" has segment 1 and
    // "new_product_in_shop" leads to /shop, while "shop" and "nothing" give no path.
    expect(mockLinkTo.mock.calls).toEqual([['/buy_plan/1/postpaid'], ['/shop']]);
    expect(unread()).toEqual([false, false, false, false]);
    expect(rows()[0].props.accessibilityLabel).toMatch(/^Title [a-z_]+, /);
  });

  it('a row whose page the link guard refuses opens nothing and leaves the inbox working', async () => {
    // Throws for the first press alone, as the library does for a path that yields no state. The
    // call is recorded all the same, so both paths are expected below.
    mockLinkTo.mockImplementationOnce(() => {
      throw new Error('Failed to parse the path to a navigation state.');
    });
    await openInbox('postpaid', fixture);
    await advance(200);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getAllByTestId('notification-row')[0]);
    await user.press(screen.getAllByTestId('notification-row')[2]);
    expect(mockLinkTo.mock.calls).toEqual([['/buy_plan/1/postpaid'], ['/shop']]);
    expect(screen.getByText('Title data_plan')).toBeOnTheScreen();
  });

  it('a plan row on a line type outside the three opens nothing', async () => {
    // Such a line takes the `other` list. Its plan row has segment 1 as target, but the path comes
    // out null because "fibre" is not among the allowed line types.
    await openInbox('fibre' as Connection['connectionType'], { ...fixture, other: [row('data_plan')] });
    await advance(200);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByTestId('notification-row'));
    expect(mockLinkTo).not.toHaveBeenCalled();
  });
});
