/*
 * Exercises the payments page and the loading of balances behind it, with real stores and stubbed
 * neighbour pages. Each test seeds the user, connection and balances through one helper, renders
 * the page, presses something, then reads the recorded routes, the stores or the requests made.
 * Seeded details decide which layout shows; without them the page asks for the balances itself.
 * The recorded routes and the redirect mock are shared by the tests, so both are emptied before
 * each one.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { settings } from '@/config/settings';
import { overrideNetworkState } from '@/platform/network/networkState';
import type { UserProfile } from '@/state/models';
import { placeholderUsers } from '@/state/placeholderUsers';
import type { UserDetails } from '@/state/userDetails';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useConnectionStore } from '@/state/useConnectionStore';
import { selectBalancesOf, useUserStore } from '@/state/useUserStore';
import { connectionEntry } from '@/test/connectionEntry';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { dataPlanTabOf, PaymentScreen } from './PaymentScreen';

/**
 * The mock prefix lets the hoisted jest.mock factory refer to this variable. It is read only when
 * the hook is called, after this line has run.
 */
const mockRedirect = jest.fn();
jest.mock('@/notifications/useNotificationRedirection', () => ({
  useNotificationRedirection: () => ({ redirectForNotification: mockRedirect }),
}));

const { control } = setupTestSandbox();
/**
 * Serves as user id, phone number, connection id and balances key. Requests carry the shorter
 * "7000001" instead.
 */
const ANA = '+6797000001';

/**
 * The id doubles as the phone number unless extra, spread last, replaces it.
 */
const profile = (id: string, extra: Partial<UserProfile> = {}): UserProfile => ({
  id,
  phoneNumber: id,
  firstName: 'Ana',
  lastName: 'Tuilagi',
  email: '',
  planExpiry: '',
  accountNumber: '',
  address: '',
  profileImage: null,
  ...extra,
});

type Params = Record<string, unknown> | undefined;
const opened: { route: string; params: Params }[] = [];
/**
 * Stands in for a target page and records its route and params while rendering, so another render
 * of the stub adds another entry.
 */
const routeStub =
  (route: string) =>
  ({ route: r }: { route: { params?: Params } }) => {
    opened.push({ route, params: r.params });
    return <Text testID={`route-${route}`}>{route}</Text>;
  };

/**
 * A field left out takes its default, while an explicit null stays null. Tests use that to remove
 * the details, the connection or the user.
 */
function open({
  details = null as UserDetails | null,
  current = ANA as string | null,
  user = profile(ANA) as UserProfile | null,
} = {}) {
  // The stores are filled before rendering so that the page's first render already sees them.
  // Balances are keyed by the phone number inside the details, and null details leave the map
  // empty, which makes the page load them.
  useUserStore.setState({
    user,
    primaryId: user?.id ?? null,
    balances: details ? { [details.phoneNumber]: details } : {},
  });
  useConnectionStore.setState({
    connections: [connectionEntry('7000001', true)],
    currentConnectionId: current,
  });
  useAppSettingsStore.setState({ tutorialStep: 6, welcomeShown: true });
  const Root = ({ navigation }: { navigation: never }) => (
    <PaymentScreen navigation={navigation} showBottomSheet={jest.fn()} />
  );
  // The targets pressed in these tests must be listed here to be recorded in opened.
  return renderScreen(Root as never, {
    name: 'root',
    otherRoutes: Object.fromEntries(
      ['web_view', 'view_payments', 'buy_data_plan', 'payments_notifications'].map((r) => [
        r,
        routeStub(r) as never,
      ]),
    ),
  });
}

const record = (type: string, extra: Partial<UserDetails> = {}): UserDetails => ({
  type,
  phoneNumber: ANA,
  ...extra,
});
/**
 * A missing margin reads as 0, so the checks don't depend on whether the style spells out a zero.
 */
const marginOf = (testID: string, side: 'marginTop' | 'marginBottom') =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style)[side] ?? 0;

beforeEach(() => {
  // Emptied in place, because the route stubs push into this same array.
  opened.length = 0;
  mockRedirect.mockReset();
});

describe('Payments tab by line type', () => {
  // Each row gives the line type, the number card's title or null for no card, and the tab the
  // data plan page opens on. The empty type stands for a line whose details have not arrived.
  it.each([
    ['postpaid', null, 1],
    ['prepaid', 'Pre-Paid', 2],
    ['broadband', 'Broadband', 0],
    ['', null, 0],
  ])('a "%s" line', async (type, cardTitle, tab) => {
    // Without details the page loads them; the answer is held off so that the empty state shows.
    if (!type) await control.fail({ path: '/api/subscriptions/getBalances', delayMs: 1500 });
    await open({ details: type ? record(type) : null });
    await screen.findByTestId('payments-banner');
    expect(dataPlanTabOf(type)).toBe(tab);
    // A post-paid line has its own section instead of "Show all" and the data plan card, so the
    // case ends before the press below.
    if (type === 'postpaid') {
      expect(screen.getByTestId('post-paid-section')).toBeOnTheScreen();
      expect(screen.getByText('Bill')).toBeOnTheScreen();
      expect(screen.queryByTestId('payments-show-all')).toBeNull();
      expect(screen.queryByTestId('payments-data-plan-card')).toBeNull();
      expect(marginOf('payments-banner', 'marginTop')).toBe(0);
      return;
    }
    expect(screen.queryByTestId('post-paid-section')).toBeNull();
    if (cardTitle) expect(screen.getByTestId('payments-number-card')).toHaveTextContent(`${cardTitle}${ANA}`);
    else expect(screen.queryByTestId('payments-number-card')).toBeNull();
    // The 24 gap sits under "Show all" for broadband but above the banner for prepaid; without
    // details neither has it.
    expect(marginOf('payments-show-all', 'marginBottom')).toBe(type === 'broadband' ? 24 : 0);
    expect(marginOf('payments-banner', 'marginTop')).toBe(type === 'prepaid' ? 24 : 0);
    await userEvent.setup().press(screen.getByText('Get a data plan now'));
    expect(opened).toEqual([{ route: 'buy_data_plan', params: { initialTab: tab, phoneType: type } }]);
  });

  // The second column only completes the test's name; the callback picks the element to press from
  // the type.
  it.each([
    ['prepaid', '"Show all"'],
    ['postpaid', 'the number row'],
  ])('on a %s line %s opens the history with the number', async (type) => {
    await open({ details: record(type) });
    await userEvent
      .setup()
      .press(type === 'prepaid' ? screen.getByText('Show all') : screen.getByTestId('post-paid-header'));
    expect(opened).toEqual([{ route: 'view_payments', params: { phoneNumber: ANA } }]);
  });

  it('never shows a placeholder user number, and shows none without one', async () => {
    // The placeholder's fields replace the profile's, while the balances and current connection
    // still point at ANA. The prepaid card therefore shows, but without a number.
    await open({
      details: record('prepaid'),
      user: profile(ANA, { ...placeholderUsers[0], phoneNumber: placeholderUsers[0].phoneNumber }),
    });
    // The exact match matters: a number after the title would make it fail.
    expect(screen.getByTestId('payments-number-card')).toHaveTextContent('Pre-Paid', { exact: true });
    await userEvent.setup().press(screen.getByText('Show all'));
    expect(opened.pop()).toEqual({ route: 'view_payments', params: { phoneNumber: '' } });
  });

  // The same button is pressed twice, with the network state changed after rendering, so the check
  // has to happen at the press. The empty list in between shows that the offline press opened
  // nothing.
  it('"Bill" opens the bill page, and offline the "No Internet" pop-up instead', async () => {
    await open({ details: record('postpaid') });
    const user = userEvent.setup();
    await act(() => overrideNetworkState('offline'));
    await user.press(screen.getByTestId('post-paid-bill'));
    expect(await screen.findByText('No Internet')).toBeOnTheScreen();
    expect(screen.getByText('Please check your internet connection and try again')).toBeOnTheScreen();
    expect(opened).toEqual([]);
    await user.press(screen.getByText('OK'));
    await act(() => overrideNetworkState('online'));
    await user.press(screen.getByTestId('post-paid-bill'));
    await waitFor(() =>
      expect(opened).toEqual([{ route: 'web_view', params: { url: settings.payBill, title: 'Telvaro' } }]),
    );
  });

  it('hands the banner link on to the redirection', async () => {
    await open({ details: record('prepaid') });
    const user = userEvent.setup();
    await user.press(await screen.findByTestId('payments-banner'));
    // The hook is mocked, so this proves only which link the page passes on, not where it leads.
    expect(mockRedirect).toHaveBeenCalledWith('balance_low');
  });
});

describe('balances loader', () => {
  it('loads the current connection when the store holds none', async () => {
    await open({ details: null });
    // The answer is stored under the full number although the request named the short one.
    await waitFor(() => expect(selectBalancesOf(useUserStore.getState(), ANA)?.type).toBe('prepaid'));
    expect(screen.getByTestId('payments-number-card')).toHaveTextContent(`Pre-Paid${ANA}`);
    // Comparing the whole list also proves that a single request was sent.
    expect((await control.requests({ path: '/api/subscriptions/getBalances' })).map((r) => r.body)).toEqual([
      { msisdn: '7000001' },
    ]);
  });

  // The clock is moved to 1999 ms after the close, the user is added, and the last millisecond
  // sets off the retry. Loading then succeeds only if the retry reads the user when it runs, not
  // when it was scheduled.
  it('without a connection or a user id: "No id available", retried 2000 ms after the close', async () => {
    jest.useFakeTimers();
    try {
      await open({ details: null, current: null, user: null });
      // The user-event helper waits between steps, so it must advance the fake clock itself or its
      // presses would hang.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      expect(await screen.findByText('No id available')).toBeOnTheScreen();
      await user.press(screen.getByText('Ok'));
      expect(screen.queryByText('No id available')).toBeNull();
      await act(() => jest.advanceTimersByTime(1999));
      expect(screen.queryByText('No id available')).toBeNull();
      // The id turns up before the retry runs: the retry loads it.
      await act(() => useUserStore.setState({ user: profile(ANA) }));
      await act(() => jest.advanceTimersByTime(1));
      // The retry has started by now; its answer and the polling of waitFor go on in real time.
      jest.useRealTimers();
      await waitFor(() => expect(selectBalancesOf(useUserStore.getState(), ANA)?.type).toBe('prepaid'));
      expect(screen.queryByText('No id available')).toBeNull();
    } finally {
      // Runs even when an expectation above fails, so the fake clock can't leak into later tests.
      jest.useRealTimers();
    }
  });

  it('a failing load shows its error, and no retry runs once the page has gone', async () => {
    await control.fail({ path: '/api/subscriptions/getBalances', status: 500, times: 0 });
    // These three stay real so that promise and callback work can still proceed while the timers
    // are frozen.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { unmount } = await open({ details: null });
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      // The clock is real while the failed answer arrives, and fake again before "Ok" is pressed,
      // so a retry timer set on closing would fall under the test's control.
      jest.useRealTimers();
      expect(await screen.findByText('Something went wrong.\nPlease try again.')).toBeOnTheScreen();
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      await user.press(screen.getByText('Ok'));
      await unmount();
      // Well past the 2000 ms retry delay, so a timer that outlived the page would have fired.
      await act(() => jest.advanceTimersByTime(5000));
    } finally {
      jest.useRealTimers();
    }
    // The one request is the first load; a retry would make it two.
    expect(await control.requests({ path: '/api/subscriptions/getBalances' })).toHaveLength(1);
  });
});
