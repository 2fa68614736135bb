/*
 * Opens the services page on stores filled by hand and checks what it draws, where its buttons
 * lead and how it loads balances. The first group gives the page a stored record, so no balance
 * request is expected; the second starts without one and follows the loader through joining,
 * failing, retrying and a change of connection. The target pages are stubs that note their route
 * and params in the shared `opened` list. Requests are counted in the sandbox's operator log, and
 * timing tests use fake timers where the retry delay matters.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { settings } from '@/config/settings';
import { overrideNetworkState } from '@/platform/network/networkState';
import { loadBalances } from '@/services/balances';
import { SERVER_ERROR_MESSAGE } from '@/services/requestErrors';
import { RETRY_DELAY_MS } from '@/services/useRetryFetch';
import type { UserProfile } from '@/state/models';
import type { UserDetails } from '@/state/userDetails';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useConnectionStore } from '@/state/useConnectionStore';
import { selectBalancesOf, useUserStore } from '@/state/useUserStore';
import { connectionEntry } from '@/test/connectionEntry';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { MyServicesScreen } from './MyServicesScreen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outside variables only if
 * their names begin with `mock`, so the prefix has to stay. The variable is read when the hook is
 * called, by which time it is set.
 */
const mockRedirect = jest.fn();
jest.mock('./useBannerRedirection', () => ({ useBannerRedirection: () => mockRedirect }));

const { control } = setupTestSandbox();

/**
 * The app's stores use this form with the country code, while the operator is asked with the local
 * form: +6797000001 shows up in the request log as 7000001. In the sandbox this line is prepaid
 * and the next one postpaid.
 */
const ANA = '+6797000001';
const BEN = '+6797000002';

const profile = (id: string): UserProfile => ({
  id,
  phoneNumber: id,
  firstName: 'Ana',
  lastName: 'Tuilagi',
  email: '',
  planExpiry: '',
  accountNumber: '',
  address: '',
  profileImage: null,
});

type Params = Record<string, unknown> | undefined;
/**
 * Shared by the tests and filled while a stub renders, so it has to be emptied before each test.
 */
const opened: { route: string; params: Params }[] = [];
/**
 * Stands in for a target page. It notes the params on render, so a test waits for the `route-`
 * text before it reads `opened`.
 */
const routeStub =
  (route: string) =>
  ({ route: r }: { route: { params?: Params } }) => {
    opened.push({ route, params: r.params });
    return <Text testID={`route-${route}`}>{route}</Text>;
  };

/** The page with `details` held for their number, which is current unless `current` names another. */
function open({
  details = null as UserDetails | null,
  current = undefined as string | null | undefined,
  user = profile(ANA),
} = {}) {
  // Balances are held by phone number, so a record is found only under the number it carries.
  // Without `details` the store is empty and the page has to load.
  useUserStore.setState({
    user,
    primaryId: ANA,
    balances: details ? { [details.phoneNumber]: details } : {},
  });
  // `undefined` means the caller named no connection, so the record's number or else ANA becomes
  // current; `null` is passed on as it is and means no current connection. A plain `??` on
  // `current` would lose that difference.
  useConnectionStore.setState({
    connections: [connectionEntry('7000001', true), connectionEntry('7000002'), connectionEntry('7000042')],
    currentConnectionId: current === undefined ? (details?.phoneNumber ?? ANA) : current,
  });
  useAppSettingsStore.setState({ tutorialStep: 6, welcomeShown: true });
  const Root = ({ navigation }: { navigation: never }) => (
    <MyServicesScreen navigation={navigation} showBottomSheet={jest.fn()} />
  );
  return renderScreen(Root as never, {
    name: 'root',
    otherRoutes: Object.fromEntries(
      ['web_view', 'recharge', 'buy_data_plan', 'services_notifications'].map((r) => [
        r,
        routeStub(r) as never,
      ]),
    ),
  });
}

/**
 * The numbers asked for, in order and with repeats, so a comparison with the list also proves how
 * many requests were made.
 */
const balanceCalls = async () =>
  (await control.requests({ party: 'operator', path: '/api/subscriptions/getBalances' })).map(
    (r) => (r.body as { msisdn: string }).msisdn,
  );

/**
 * Its number differs from both ANA and BEN, so finding it on screen shows that the text came from
 * the record and not from the user's profile.
 */
const record = (type: string, groups: Partial<UserDetails> = {}): UserDetails => ({
  type,
  phoneNumber: '+6797000042',
  ...groups,
});

beforeEach(() => {
  opened.length = 0;
  mockRedirect.mockReset();
});

describe('MyServicesScreen with a stored record', () => {
  // A row holds a name, the stored record, the texts that must appear and the texts that must not.
  it.each<[string, UserDetails, string[], string[]]>([
    [
      'prepaid',
      record('prepaid', { balance: { total: 7, expiresAt: '6 Mar 2027, 3:05 PM' } }),
      [
        'Pre-Paid',
        '+6797000042',
        '$7',
        'Purchased Credit',
        'Exp: 6 Mar 2027, 3:05 PM',
        'Buy recharge',
        'Upgrade your Data Plan',
      ],
      ['Free Money', 'Current Unbilled', 'Credit Limit'],
    ],
    [
      'prepaid without balance, with free money',
      record('prepaid', { freeMoney: { total: 3, expiresAt: '' } }),
      ['$0', '$3.00', 'Free Money'],
      ['Current Unbilled'],
    ],
    [
      'postpaid without unbilled',
      record('postpaid', { postpayDetails: { dpp: 'Business Plus 50', ipp: '', pcode: [] } }),
      ['Business Plus 50', 'Credit Limit Available', 'Current Unbilled', '$0.00', 'Pay Bill', 'Buy recharge'],
      ['Upgrade your Data Plan', 'Pre-Paid'],
    ],
    [
      'broadband',
      record('broadband'),
      ['Broadband', '+6797000042', 'Buy recharge'],
      ['Credit Limit', 'Current Unbilled', 'Upgrade your Data Plan'],
    ],
    [
      'an unknown type',
      record('corporate'),
      ['Credit Limit', 'Buy recharge'],
      ['Current Unbilled', 'Pre-Paid'],
    ],
  ])(
    '%s: shows what its line type has, fetches nothing, shows no spinner',
    async (_, details, shown, absent) => {
      await open({ details });
      // A text may stand in more than one place, so one or more matches are enough here; "Buy
      // recharge" is then required exactly once.
      for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      for (const text of absent) expect(screen.queryByText(text)).toBeNull();
      expect(screen.getAllByText('Buy recharge')).toHaveLength(1);
      expect(screen.queryByTestId('base-view-spinner')).toBeNull();
      expect(await balanceCalls()).toEqual([]);
      // The banner document of the sandbox arrives and is drawn on every line type.
      expect(await screen.findByTestId('services-banner')).toBeOnTheScreen();
    },
  );

  it('sizes the number strip and the banner by the window, also after the window is resized', async () => {
    const before = Dimensions.get('window');
    try {
      await open({ details: record('prepaid') });
      await screen.findByTestId('services-banner-picture');
      const sizes = () => [
        StyleSheet.flatten(screen.getByTestId('number-strip-page').props.style).width,
        StyleSheet.flatten(screen.getByTestId('services-banner-picture').props.style).height,
      ];
      // The picture's height is 0.3718 of the window's width less 40. At a width of 800 that is
      // 760 × 0.3718, about 282.57.
      expect(sizes()).toEqual([before.width, (before.width - 40) * 0.3718]);
      await act(() =>
        Dimensions.set({ window: { ...before, width: 800 }, screen: { ...before, width: 800 } }),
      );
      expect(sizes()).toEqual([800, 760 * 0.3718]);
    } finally {
      // The window size is global to the test file, so it is put back even when an expectation
      // above fails.
      await act(() => Dimensions.set({ window: before, screen: before }));
    }
  });

  it("shows the number the record belongs to, not the user record's", async () => {
    // The user record names BEN while the balances belong to another number, so the two sources
    // can be told apart.
    await open({ details: record('prepaid'), user: profile(BEN) });
    const card = within(screen.getByTestId('number-information'));
    expect(card.getByText('+6797000042')).toBeOnTheScreen();
    expect(card.queryByText(BEN)).toBeNull();
  });

  it("opens the catalogue on the prepaid data tab, the recharge page, and the banner's link", async () => {
    const user = userEvent.setup();
    await open({ details: record('prepaid') });
    await user.press(await screen.findByTestId('services-banner'));
    expect(mockRedirect).toHaveBeenCalledWith('new_data_plan');
    await user.press(screen.getByText('Get a data plan now'));
    await screen.findByTestId('route-buy_data_plan');
    expect(opened).toEqual([{ route: 'buy_data_plan', params: { initialTab: 2, phoneType: 'prepaid' } }]);
  });

  it('a banner without a link does nothing when pressed', async () => {
    // Replaces the banner's document with one that has a picture but an empty link, so the banner
    // is still drawn and can be pressed.
    await control.fail({
      path: '/v1/documents/advertisements/banner_ad_services',
      party: 'cloud',
      reply: {
        id: 'banner_ad_services',
        exists: true,
        data: { image: '/advertisements/banner_services.png', link: '' },
      },
      times: 0,
    });
    const user = userEvent.setup();
    await open({ details: record('prepaid') });
    await user.press(await screen.findByTestId('services-banner'));
    expect(mockRedirect).not.toHaveBeenCalled();
  });

  it('the unbilled card of a post-paid record without that group shows $0.00', async () => {
    await open({ details: record('postpaid') });
    expect(within(screen.getByTestId('current-unbilled-card')).getByText('$0.00')).toBeOnTheScreen();
  });

  it('"Pay Bill" offline shows "No Internet" and opens nothing; online it opens the bill page', async () => {
    const user = userEvent.setup();
    await open({ details: record('postpaid') });
    // Set after the page has opened, so the pop-up can only come from the press. Going online
    // again below lets the same button through without a new render of the test's page.
    overrideNetworkState('offline');
    await user.press(screen.getByText('Pay Bill'));
    expect(await screen.findByTestId('popup-title')).toHaveTextContent('No Internet');
    expect(screen.getByText('Please check your internet connection and try again')).toBeOnTheScreen();
    await user.press(screen.getByText('OK'));
    expect(opened).toEqual([]);
    overrideNetworkState('online');
    await user.press(screen.getByText('Pay Bill'));
    await screen.findByTestId('route-web_view');
    expect(opened).toEqual([{ route: 'web_view', params: { url: settings.payBill, title: 'Telvaro' } }]);
  });
});

describe('MyServicesScreen balances loader', () => {
  // Fake timers set in one test would otherwise stay on for the next, where real delays are
  // awaited.
  afterEach(() => jest.useRealTimers());

  it("loads the current connection's record when the store holds none", async () => {
    await open();
    expect(await screen.findByText('$15.29', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(selectBalancesOf(useUserStore.getState(), ANA)?.phoneNumber).toBe(ANA);
    expect(await balanceCalls()).toEqual(['7000001']);
  });

  it("joins a load of the same number already on its way (Home's), with no second request", async () => {
    // The delay keeps the first request under way while the page opens; with a quick reply the
    // page would find a stored record and there would be nothing to join.
    await control.fail({ path: '/api/subscriptions/getBalances', delayMs: 300 });
    const homeLoad = loadBalances(ANA);
    await open();
    expect(await screen.findByText('$15.29', {}, { timeout: 4000 })).toBeOnTheScreen();
    await homeLoad;
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
    expect(await balanceCalls()).toEqual(['7000001']);
  });

  it('without a current id shows the header only, "No id available", and retries 2000 ms after each close', async () => {
    jest.useFakeTimers();
    await open({ current: null });
    expect(screen.getByTestId('home-header')).toBeOnTheScreen();
    expect(screen.queryByTestId('services-content')).toBeNull();
    // Two rounds and the check after them see three pop-ups in all, which shows that a retry that
    // fails again sets up the next one.
    for (let round = 0; round < 2; round++) {
      expect(await screen.findByTestId('popup-title')).toHaveTextContent('No id available');
      expect(screen.queryByTestId('popup-description')).toBeNull();
      // The text match respects case: the retry pop-up closes with "Ok", the "No Internet" one
      // above with "OK".
      await fireEvent.press(screen.getByText('Ok'));
      // Stops 1 ms short of the delay, at 1999 ms, where no pop-up may be back yet; the single
      // millisecond further down then sets off the retry.
      await act(async () => jest.advanceTimersByTime(RETRY_DELAY_MS - 1));
      expect(screen.queryByTestId('popup')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
    }
    expect(await screen.findByTestId('popup-title')).toHaveTextContent('No id available');
    expect(await balanceCalls()).toEqual([]);
  });

  it('a failure closed by "Ok" loads again 2000 ms later', async () => {
    // With `advanceTimers` the fake clock also moves along with real time, so the sandbox's
    // replies and the `findBy` polling go on while the test can still jump over the retry delay.
    jest.useFakeTimers({ advanceTimers: true });
    await control.fail({ path: '/api/subscriptions/getBalances', status: 500 });
    await open();
    expect(await screen.findByTestId('popup-title', {}, { timeout: 4000 })).toHaveTextContent(
      SERVER_ERROR_MESSAGE,
    );
    await fireEvent.press(screen.getByText('Ok'));
    // Closing the pop-up sends nothing by itself; the second request comes only after the delay
    // has passed.
    expect(await balanceCalls()).toEqual(['7000001']);
    await act(() => jest.advanceTimersByTimeAsync(RETRY_DELAY_MS));
    expect(await screen.findByText('$15.29', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(await balanceCalls()).toEqual(['7000001', '7000001']);
  });

  it('a retry still waiting when the page closes never runs', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    await control.fail({ path: '/api/subscriptions/getBalances', status: 500 });
    const view = await open();
    await screen.findByTestId('popup-title', {}, { timeout: 4000 });
    await fireEvent.press(screen.getByText('Ok'));
    await view.unmount();
    // Twice the delay is well past the moment the retry would have run, so a single request in the
    // log means it was dropped with the page.
    await act(() => jest.advanceTimersByTimeAsync(RETRY_DELAY_MS * 2));
    expect(await balanceCalls()).toEqual(['7000001']);
  });

  it('a late record of a former connection is kept for its own number; the page ends on the current one', async () => {
    // Holds back the reply for ANA, the first number asked for, so that it arrives after the
    // connection has changed to BEN.
    await control.fail({ path: '/api/subscriptions/getBalances', delayMs: 600 });
    await open();
    await screen.findByTestId('base-view-spinner');
    await act(() => useConnectionStore.setState({ currentConnectionId: BEN }));
    await waitFor(() => expect(selectBalancesOf(useUserStore.getState(), BEN)?.type).toBe('postpaid'), {
      timeout: 4000,
    });
    // Outlasts the 600 ms delay, so ANA's late record has landed before the final state is
    // checked.
    await act(async () => new Promise((r) => setTimeout(r, 800)));
    expect(selectBalancesOf(useUserStore.getState(), ANA)?.type).toBe('prepaid');
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
    // Prepaid lines have no such card, so this text shows that the page draws BEN's postpaid
    // record although ANA's arrived last.
    expect(screen.getByText('Current Unbilled')).toBeOnTheScreen();
    expect(await balanceCalls()).toEqual(['7000001', '7000002']);
  });
});
