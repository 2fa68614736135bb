/*
 * Renders the Home page against the sandbox and checks each outcome in up to three places: the
 * stores, the requests the sandbox recorded, and the screen. A typical test calls `open`, which
 * fills the stores and then renders, waits in `loadedFor` until balances, profile and SIM state
 * have all arrived, acts, and looks again. The stores are module-level and outlive a render, so
 * `open` overwrites them before each one. Failures, delays and changed documents have to be
 * registered with `control` before the step that sends the request they are meant for. The last
 * group calls the mapping functions directly and renders nothing.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { overrideNetworkState } from '@/platform/network/networkState';
import { SERVER_ERROR_MESSAGE } from '@/services/requestErrors';
import { RETRY_DELAY_MS } from '@/services/useRetryFetch';
import type { Connection, UserProfile } from '@/state/models';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useConnectionStore } from '@/state/useConnectionStore';
import { selectBalancesOf, useUserStore } from '@/state/useUserStore';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { HomeScreen } from './HomeScreen';
import { profileRecord, simStatusOf } from './homeViewModel';

const { control } = setupTestSandbox();

/** The record sign-in leaves behind, before the Home page has read the profile (no SIM state yet, so that
 * the tests can tell when the page's status query has answered). */
const signedIn = (id: string): UserProfile => ({
  id,
  phoneNumber: id,
  firstName: '',
  lastName: '',
  email: '',
  planExpiry: '',
  accountNumber: '',
  address: '',
  profileImage: null,
});

/**
 * Ids carry the +679 prefix, while the operator's requests carry the bare number. '+6797000001'
 * here is therefore '7000001' in what `operatorCalls` returns.
 */
const ANA = '+6797000001';
const BEN = '+6797000002';
const CARA = '+6797000003';
const FIJI = '+6797000010';
/**
 * Passed together with a current number, this list spares the page the second balance load that a
 * start with an empty list brings. The tests that count requests depend on that.
 */
const LIST = [
  { id: ANA, number: ANA, isPrimary: true },
  { id: BEN, number: BEN, isPrimary: false },
  { id: CARA, number: CARA, isPrimary: false },
];

/**
 * Shared by all tests of the file, so its calls are cleared before each one; otherwise the exact
 * call count checked below would depend on test order.
 */
const showBottomSheet = jest.fn();
/**
 * Builds a target page that prints its route parameters as JSON, so a test can parse the text and
 * compare what was passed. A route opened without parameters prints {}. JSON drops keys whose
 * value is undefined, so such keys can't be asserted this way.
 */
const Stub = (name: string) =>
  function RouteStub({ route }: { route: { params?: object } }) {
    return <Text testID={`route-${name}`}>{JSON.stringify(route.params ?? {})}</Text>;
  };
/**
 * Each name gets a stub page with the test id `route-<name>`. A route the page newly opens has to
 * be added here before a test can find it.
 */
const ROUTES = [
  'home_notifications',
  'recharge',
  'buy_data_plan',
  'purchase_iou',
  'my_plans',
  'show_plan_usage',
  'shop_listing',
  'web_view',
];

type OpenOptions = {
  /**
   * Null stands for nobody signed in: the user record and the primary id are then both null.
   */
  account?: string | null;
  /**
   * The default of 6 lies past the steps that block touches, so tests can press things without
   * setting a step.
   */
  step?: number;
  connections?: Connection[];
  current?: string | null;
};

/**
 * The stores are filled before rendering, so the page's first pass already sees them. Balances
 * start out empty, which stops `loadedFor` from being satisfied by what an earlier test left
 * behind.
 */
function open({ account = ANA, step = 6, connections = [], current = null }: OpenOptions = {}) {
  useUserStore.setState({ user: account ? signedIn(account) : null, primaryId: account, balances: {} });
  useConnectionStore.setState({ connections, currentConnectionId: current });
  useAppSettingsStore.setState({ tutorialStep: step, welcomeShown: true });
  const Root = ({ navigation }: { navigation: never }) => (
    <HomeScreen navigation={navigation} showBottomSheet={showBottomSheet} />
  );
  return renderScreen(Root as never, {
    name: 'root',
    otherRoutes: Object.fromEntries(ROUTES.map((r) => [r, Stub(r)])) as never,
  });
}

/**
 * Gives one number per request and keeps duplicates, so comparing the whole array checks how many
 * loads were sent as well as for whom.
 */
const operatorCalls = async (path: string) =>
  (await control.requests({ party: 'operator', path })).map((r) => (r.body as { msisdn: string }).msisdn);
/**
 * Counts by path alone. The path is decoded first, so a prefix can be written in plain form even
 * where the request has it percent-encoded.
 */
const cloudReads = async (prefix: string) =>
  (await control.requests({ party: 'cloud' })).filter((r) => decodeURIComponent(r.path).startsWith(prefix))
    .length;

/**
 * Waits until one pass sees all three answers: the balances under this id, the first name from the
 * profile, and the SIM state from the status query. The record from `signedIn` has an empty name
 * and no SIM state, so it can't pass before the page has loaded both.
 */
const loadedFor = async (id: string, type: string, firstName: string) =>
  waitFor(
    () => {
      const { user } = useUserStore.getState();
      const userDetails = selectBalancesOf(useUserStore.getState(), id);
      expect(userDetails?.phoneNumber).toBe(id);
      expect(userDetails?.type).toBe(type);
      expect(user).toMatchObject({ id, firstName, simStatus: 'active' });
    },
    { timeout: 4000 },
  );

const popupTitle = () => screen.findByTestId('popup-title', {}, { timeout: 4000 });
/**
 * Lets real time pass inside `act`, so that state updates arriving meanwhile are applied. It
 * serves to show that something does not happen, and needs real timers: on a fake clock nothing
 * here would end the wait.
 */
const realWait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

beforeEach(() => showBottomSheet.mockReset());

describe('Home store filling', () => {
  // The stores start with no list and no current number, so the first load goes by the primary id.
  // The list then arrives and makes the same number current, which starts the second load, hence
  // '7000001' twice.
  it('a start with only the primary number loads it, then once more when the list makes it current', async () => {
    await open();
    await loadedFor(ANA, 'prepaid', 'Ana');
    await waitFor(async () =>
      expect(await operatorCalls('/api/subscriptions/getBalances')).toEqual(['7000001', '7000001']),
    );
    const { connections, currentConnectionId } = useConnectionStore.getState();
    expect(connections.map((c) => [c.id, c.isPrimary, c.nickName])).toEqual([
      [ANA, true, undefined],
      [BEN, false, 'Ben'],
      [CARA, false, 'Cara'],
    ]);
    expect(currentConnectionId).toBe(ANA);
    expect(useUserStore.getState().user).toMatchObject({
      id: ANA,
      lastName: 'Tuilagi',
      email: 'ana.tuilagi@net.example',
      phoneNumber: ANA,
    });
    expect(await screen.findByText('Bula, Ana')).toBeOnTheScreen();
    expect(screen.getAllByTestId('prepaid-balance')[0]).toHaveTextContent('$15.29');
  });

  it('loads the chosen number on a change of connection; the card and the greeting follow', async () => {
    await open({ connections: LIST, current: ANA });
    await loadedFor(ANA, 'prepaid', 'Ana');
    await act(async () => useConnectionStore.getState().updateCurrentConnection(BEN));
    await loadedFor(BEN, 'postpaid', 'Ben');
    expect(await screen.findByTestId('post-paid-section')).toBeOnTheScreen();
    expect(screen.queryByTestId('prepaid-section')).toBeNull();
    expect(await screen.findByText('Bula, Ben')).toBeOnTheScreen();
    // The user record now describes Ben, yet the primary id must stay Ana's: switching the number
    // shown does not change whose account it is.
    expect(useUserStore.getState().primaryId).toBe(ANA);
    await act(async () => useConnectionStore.getState().updateCurrentConnection(CARA));
    expect(await screen.findByTestId('broadband-section', {}, { timeout: 4000 })).toBeOnTheScreen();
  });

  it('drops the answers of a run that is no longer the latest, and only the latest hides the spinner', async () => {
    await open({ connections: LIST, current: ANA });
    await loadedFor(ANA, 'prepaid', 'Ana');
    // With a delay and no status, the answer is held back rather than turned into an error; the
    // next test gets Ben's name through such a delay.
    await control.fail({ path: '/api/subscriptions/getBalances', delayMs: 600 });
    await control.fail({ party: 'cloud', path: '/v1/documents/userInformations*', delayMs: 600 });

    await act(async () => useConnectionStore.getState().updateCurrentConnection(BEN));
    // Ben's balance request has to be on its way before the next switch. Without this wait his run
    // might have sent nothing, and there would be no late answer to drop.
    await waitFor(async () =>
      expect(await operatorCalls('/api/subscriptions/getBalances')).toContain('7000002'),
    );
    await act(async () => useConnectionStore.getState().updateCurrentConnection(CARA));
    await loadedFor(CARA, 'broadband', 'Cara');
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();

    // 900 ms outlasts the 600 ms delays, so Ben's late answers have had time to arrive. The same
    // checks are then repeated to show that they changed neither the stores nor the greeting.
    await realWait(900);
    await loadedFor(CARA, 'broadband', 'Cara');
    // The login path carries the SIM status query. A run that has been overtaken while waiting for
    // its balances must not go on to send it.
    expect(await operatorCalls('/api/auth/login')).not.toContain('7000002');
    expect(screen.queryByText('Bula, Ben')).toBeNull();
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
  });

  it('keeps the SIM state it stored when the profile of the new number comes in after it', async () => {
    await open({ connections: LIST, current: ANA });
    await loadedFor(ANA, 'prepaid', 'Ana');
    // Holding the profile back for 700 ms leaves time for the SIM state to be stored first. The
    // final `loadedFor` wants both the name and the 'active' state, so it fails if the late
    // profile replaces the whole record.
    await control.fail({ party: 'cloud', path: '/v1/documents/userInformations*', delayMs: 700 });
    await act(async () => useConnectionStore.getState().updateCurrentConnection(BEN));
    await waitFor(async () => expect(await operatorCalls('/api/auth/login')).toContain('7000002'), {
      timeout: 4000,
    });
    await loadedFor(BEN, 'postpaid', 'Ben');
  });

  it('pull-to-refresh reloads balances, profile and SIM state, and not the list, ads or products', async () => {
    await open({ connections: LIST, current: ANA });
    await loadedFor(ANA, 'prepaid', 'Ana');
    // Counts are taken after the first load has settled, and the checks compare against them, so
    // the test doesn't depend on how many requests the start itself needs.
    const before = {
      balances: (await operatorCalls('/api/subscriptions/getBalances')).length,
      status: (await operatorCalls('/api/auth/login')).length,
      profile: await cloudReads('/v1/documents/userInformations'),
      list: await cloudReads('/v1/documents/myConnections'),
      ads: await cloudReads('/v1/documents/advertisements'),
      products: (await control.requests({ party: 'cloud' })).filter((r) => r.path.includes('orimartProducts'))
        .length,
    };
    const scroll = screen.getByTestId('base-view-scroll');
    // Calls the refresh control's handler directly in place of a pull gesture.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    // Only the status query is waited for. The balance and profile counts are read straight
    // afterwards, which relies on both requests having gone out by the time the status query is
    // recorded.
    await waitFor(async () =>
      expect((await operatorCalls('/api/auth/login')).length).toBe(before.status + 1),
    );
    expect((await operatorCalls('/api/subscriptions/getBalances')).length).toBe(before.balances + 1);
    expect(await cloudReads('/v1/documents/userInformations')).toBe(before.profile + 1);
    expect(await cloudReads('/v1/documents/myConnections')).toBe(before.list);
    expect(await cloudReads('/v1/documents/advertisements')).toBe(before.ads);
    expect(
      (await control.requests({ party: 'cloud' })).filter((r) => r.path.includes('orimartProducts')).length,
    ).toBe(before.products);
  });
});

describe('Home failures', () => {
  it('a failed balance load shows its message with "Ok" and loads again 2000 ms after dismissal', async () => {
    // The failure is spent on the first request: the reload at the end succeeds although nothing
    // lifts it.
    await control.fail({ path: '/api/subscriptions/getBalances', status: 500 });
    await open({ connections: LIST, current: ANA });
    expect(await popupTitle()).toHaveTextContent(SERVER_ERROR_MESSAGE);
    expect(screen.queryByTestId('popup-description')).toBeNull();
    expect(screen.getByTestId('home-card-empty')).toHaveStyle({ height: 500 });
    // The pop-up is left open for 200 ms longer than the retry delay and the count stays at 1,
    // which shows that the delay runs from the dismissal and not from the failure.
    await realWait(RETRY_DELAY_MS + 200);
    expect(await operatorCalls('/api/subscriptions/getBalances')).toHaveLength(1);
    await userEvent.press(screen.getByText('Ok'));
    // With a delay of 2000 ms this checks at about 1700 ms after the press, still before the
    // retry. `loadedFor` then has up to 4000 ms to see the second request through.
    await realWait(RETRY_DELAY_MS - 300);
    expect(await operatorCalls('/api/subscriptions/getBalances')).toHaveLength(1);
    await loadedFor(ANA, 'prepaid', 'Ana');
    expect(await operatorCalls('/api/subscriptions/getBalances')).toHaveLength(2);
    // Two real retry delays against the sandbox: more than the default five seconds on a busy machine.
  }, 15000);

  it('says "User not found" for a number without a profile and keeps the record it had', async () => {
    // Null data leaves the number without a profile document, which is a different case from a
    // read that fails.
    await control.call('/__sandbox/cloud/document', { path: `userInformations/${ANA}`, data: null });
    await open({ connections: LIST, current: ANA });
    expect(await popupTitle()).toHaveTextContent('User not found');
    // The SIM state still arrives although the profile is missing, so one failing part does not
    // stop the other. The empty first name shows that the earlier record was kept.
    await waitFor(() => expect(useUserStore.getState().user?.simStatus).toBe('active'), { timeout: 4000 });
    expect(useUserStore.getState().user).toMatchObject({ id: ANA, firstName: '' });
  });

  it('a failed profile read says "User not found" with the failure as its description', async () => {
    await control.fail({ party: 'cloud', path: '/v1/documents/userInformations*', status: 503 });
    await open({ connections: LIST, current: ANA });
    expect(await popupTitle()).toHaveTextContent('User not found');
    // Accepts any non-empty text, because only the presence of the failure's description matters
    // here and not its wording.
    expect(screen.getByTestId('popup-description')).toHaveTextContent(/.+/);
    expect(screen.getByText('Ok')).toBeOnTheScreen();
  });

  it('a failed connection list says so with "OK", and is read again 2000 ms after dismissal', async () => {
    await control.fail({ party: 'cloud', path: '/v1/documents/myConnections*', status: 503 });
    await open({ current: ANA });
    expect(await popupTitle()).toHaveTextContent('Error');
    expect(screen.getByText('Error getting connection list')).toBeOnTheScreen();
    // Text matching is case-sensitive: this pop-up's button reads "OK", while the one for balances
    // and profile reads "Ok".
    await userEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(useConnectionStore.getState().connections).toHaveLength(3), { timeout: 4000 });
  });

  it.each([
    ['entries that are all null', { connections: [null, null] }],
    ['no list at all', { other: 1 }],
  ])('a list document with %s leaves the stored list as it was', async (_name, data) => {
    await control.call('/__sandbox/cloud/document', { path: `myConnections/${ANA}`, data });
    // One entry, against the three the sandbox normally delivers, so a list that was replaced or
    // emptied would show up in the comparison.
    const stored = [{ id: ANA, number: ANA, isPrimary: true }];
    await open({ connections: stored, current: ANA });
    await loadedFor(ANA, 'prepaid', 'Ana');
    expect(useConnectionStore.getState().connections).toEqual(stored);
  });

  it('offline at the start: the last pop-up shows, and its dismissal retries both the list and the balances', async () => {
    // Set before rendering, so that the first list read and the first balance load both meet the
    // offline state.
    overrideNetworkState('offline');
    await open();
    await waitFor(async () => expect(await screen.findByTestId('popup-title')).toBeOnTheScreen());
    // Gives a later pop-up time to replace an earlier one, so that the press below lands on the
    // last. The network comes back before that press, because the retries it starts have to
    // succeed.
    await realWait(300);
    overrideNetworkState('online');
    // Takes the last button by position, since the label depends on which of the two failures
    // showed its pop-up last.
    await userEvent.press(within(screen.getByTestId('popup')).getAllByRole('button').at(-1)!);
    await waitFor(() => expect(useConnectionStore.getState().connections).toHaveLength(3), { timeout: 5000 });
    await loadedFor(ANA, 'prepaid', 'Ana');
  });
});

describe('Home without an id', () => {
  // The fake clock has to be in place before the page renders, so that the retry timer is set on
  // it and can be stepped exactly.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says "No id available", keeps the 500-high box, and asks again 2000 ms after "Ok"', async () => {
    await open({ account: null });
    expect(screen.getByTestId('popup-title')).toHaveTextContent('No id available');
    expect(screen.getByTestId('home-card-empty')).toHaveStyle({ height: 500 });
    // Ties the pauses of the simulated press to the fake clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('Ok'));
    expect(screen.queryByTestId('popup')).toBeNull();
    // Checks both sides of the limit: at 1999 ms there is no pop-up, and one more millisecond
    // brings it back.
    await act(async () => void jest.advanceTimersByTime(RETRY_DELAY_MS - 1));
    expect(screen.queryByTestId('popup')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByTestId('popup-title')).toHaveTextContent('No id available');
    // Without an id nothing may be sent to the operator, on the first attempt or on the repeated
    // one.
    expect(await control.requests({ party: 'operator' })).toEqual([]);
  });
});

describe('Home page controls', () => {
  it.each([
    ['Recharge', 'recharge', {}],
    ['Purchase Plan', 'buy_data_plan', { initialTab: 0, phoneType: 'prepaid' }],
    ['Purchase IOU', 'purchase_iou', {}],
  ])('the prepaid row "%s" opens %s with %j', async (row, route, params) => {
    await open({ connections: LIST, current: ANA });
    await loadedFor(ANA, 'prepaid', 'Ana');
    await userEvent.press(await screen.findByText(row));
    // The comparison is exact, so an extra parameter would fail it. The stub's only child is the
    // JSON string, which is why it can be parsed directly.
    expect(JSON.parse((await screen.findByTestId(`route-${route}`)).props.children)).toEqual(params);
  });

  // Parameters are matched in part here: "Pay Bill" also passes a url, which the table leaves out.
  // The plan name and the `pcode` list come from this line's postpaid details, which is why the
  // rows need this number.
  it.each([
    ['usage-row-data', 'show_plan_usage', { type: 'data', planType: 'Business Flex 30' }],
    ['usage-row-sms', 'show_plan_usage', { type: 'sms' }],
    ['usage-row-calls', 'show_plan_usage', { type: 'call' }],
    ['usage-row-roaming', 'show_plan_usage', { type: 'roaming' }],
    ['post-paid-header', 'my_plans', { pcode: ['PP50', 'PPMISSING', 'PPDATA'] }],
    ['post-paid-recharge', 'recharge', {}],
    ['card-action-Subscription', 'buy_data_plan', { initialTab: 0, phoneType: 'postpaid' }],
    ['post-paid-pay-bill', 'web_view', { title: 'Telvaro' }],
  ])('on 7000010 %s opens %s with %j', async (control_, route, params) => {
    await open({ account: FIJI, connections: [{ id: FIJI, number: FIJI, isPrimary: true }], current: FIJI });
    await loadedFor(FIJI, 'postpaid', 'Fiji');
    await userEvent.press(screen.getAllByTestId(control_)[0]);
    expect(JSON.parse((await screen.findByTestId(`route-${route}`)).props.children)).toMatchObject(params);
  });

  it('"Pay Bill" offline shows "No Internet" and opens nothing', async () => {
    await open({ account: FIJI, connections: [{ id: FIJI, number: FIJI, isPrimary: true }], current: FIJI });
    await loadedFor(FIJI, 'postpaid', 'Fiji');
    // The network goes only after everything has loaded, so the pop-up can come from the check
    // behind "Pay Bill" and not from a failed load.
    overrideNetworkState('offline');
    await userEvent.press(screen.getByText('Pay Bill'));
    expect(await popupTitle()).toHaveTextContent('No Internet');
    expect(screen.getByText('Please check your internet connection and try again')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-web_view')).toBeNull();
  });

  it('shows the strip, the hero, the banner and five of the recommended products; "View all" opens the listing', async () => {
    await open({ connections: LIST, current: ANA });
    expect(await screen.findByTestId('home-banner', {}, { timeout: 4000 })).toBeOnTheScreen();
    // The pattern allows no further hyphen after the prefix, so test ids that extend a product's
    // own id with a hyphenated suffix are not counted as products.
    await waitFor(() => expect(screen.getAllByTestId(/^home-product-[^-]+$/)).toHaveLength(5));
    expect(screen.getAllByTestId(/^home-strip-\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('home-hero')).toBeOnTheScreen();
    await userEvent.press(screen.getByText('View all'));
    expect(JSON.parse((await screen.findByTestId('route-shop_listing')).props.children)).toEqual({
      productType: 'recommended',
    });
  });

  it('without a "banner_ad_home" document there is no banner, and the hero box stays', async () => {
    await control.call('/__sandbox/cloud/document', { path: 'advertisements/banner_ad_home', data: null });
    await open({ connections: LIST, current: ANA });
    await loadedFor(ANA, 'prepaid', 'Ana');
    // Absence proves little straight after loading, so a banner that arrives a little late gets
    // 200 ms to appear.
    await realWait(200);
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.getByTestId('home-hero')).toBeOnTheScreen();
  });

  it('opens the inbox from the bell and the switcher from the number', async () => {
    await open({ connections: LIST, current: ANA });
    // The number comes first because it only calls the handler and leaves the page in place; the
    // bell navigates away.
    await userEvent.press(screen.getByTestId('home-header-number'));
    expect(showBottomSheet).toHaveBeenCalledTimes(1);
    await userEvent.press(screen.getByTestId('home-header-bell'));
    expect(await screen.findByTestId('route-home_notifications')).toBeOnTheScreen();
  });

  // Steps 3 and 4 are the two sides of the limit at which the page stops blocking touches; 0 and 6
  // are taken from further out.
  it.each([
    [0, 'none'],
    [3, 'none'],
    [4, 'auto'],
    [6, 'auto'],
  ] as const)('at step %i the content takes touches: %s', async (step, pointerEvents) => {
    await open({ step, connections: LIST, current: ANA });
    expect(StyleSheet.flatten(screen.getByTestId('base-view-content').props.style)).toMatchObject({
      pointerEvents,
    });
  });
});

describe('walkthrough step 2 on Home', () => {
  // The card is chosen by an exact, lower-case match, so 'Prepaid' counts as unknown just like
  // 'fibre' or an empty type.
  it.each([
    ['fibre', 3],
    ['Prepaid', 3],
    ['', 3],
  ])(
    'balances of the line type "%s" draw no card: the walkthrough goes on to step %i',
    async (type, next) => {
      await control.seedLine('7000008', { type, ACCBALINFO: [] });
      const FIBRE = '+6797000008';
      await open({
        account: FIBRE,
        step: 2,
        connections: [{ id: FIBRE, number: FIBRE, isPrimary: true }],
        current: FIBRE,
      });
      // Waits for the odd type to be stored first, so the step change that follows is checked
      // against loaded balances and not against the empty start.
      await waitFor(() => expect(selectBalancesOf(useUserStore.getState(), FIBRE)?.type).toBe(type), {
        timeout: 4000,
      });
      // With no card there is nothing to attach the balance tips to, so the walkthrough must move
      // from 2 to 3 by itself instead of getting stuck.
      await waitFor(() => expect(useAppSettingsStore.getState().tutorialStep).toBe(next));
      expect(screen.getByTestId('home-card-empty')).toBeOnTheScreen();
    },
  );

  it('a line with a card keeps step 2 while the card shows its tips', async () => {
    await open({ step: 2, connections: LIST, current: ANA });
    expect(await screen.findByTestId('tooltip-bubble', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(useAppSettingsStore.getState().tutorialStep).toBe(2);
  });
});

describe('profile record and SIM mapping', () => {
  it('takes the document fields with the id read; the SIM state this page stored for the number wins', () => {
    const data = { firstName: 'Ben', lastName: 'Koroi', email: 'b@x', profileImage: '' };
    const ana = { ...signedIn(ANA), simStatus: 'expired' as const };
    // Ana's 'expired' must not pass to Ben, because the previous record has another id. The empty
    // picture string comes out as null, as in the `signedIn` record.
    expect(profileRecord(BEN, data, ana)).toEqual({
      ...signedIn(BEN),
      firstName: 'Ben',
      lastName: 'Koroi',
      email: 'b@x',
    });
    // Three cases for Ben: a state stored for his number is used, without one his own previous
    // state is kept, and a stored state of undefined still beats the previous 'expired'. The last
    // one checks that the key is absent, since `toEqual` would not tell a missing key from an
    // undefined one.
    expect(profileRecord(BEN, data, ana, { id: BEN, status: 'inactive' }).simStatus).toBe('inactive');
    expect(profileRecord(BEN, data, { ...signedIn(BEN), simStatus: 'expired' }).simStatus).toBe('expired');
    expect(
      profileRecord(BEN, data, { ...signedIn(BEN), simStatus: 'expired' }, { id: BEN, status: undefined }),
    ).not.toHaveProperty('simStatus');
  });

  // The match is case-sensitive. 'toString' is there because a plain object lookup would find the
  // inherited function under that name instead of undefined.
  it.each([
    ['Active', 'active'],
    ['Inactive', 'inactive'],
    ['Expired', 'expired'],
    ['ACTIVE', undefined],
    ['toString', undefined],
    [undefined, undefined],
    [1, undefined],
  ])('the status %p maps to %p', (status, simStatus) => {
    expect(simStatusOf(status)).toBe(simStatus);
  });
});
