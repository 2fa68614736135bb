/*
 * Runs the usage page against the test sandbox's backend with a fake clock, so that the wait
 * before loading can be stepped through. The open helper sets the connections and renders the
 * page, afterLoad carries it past the wait and the answer, and the small readers below pull the
 * drawn texts out of the tree. The cases cover the card chosen per type, the rows and axis drawn,
 * the requests sent, the silent failures and closing the page early.
 */
import { act, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { overrideNetworkState } from '@/platform/network/networkState';
import { useConnectionStore } from '@/state/useConnectionStore';
import { connectionEntry } from '@/test/connectionEntry';
import { renderScreen } from '@/test/renderWithProviders';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { iconSet } from '@/ui/theme/AppImages';
import { USAGE_LOAD_DELAY_MS } from './postPaidPlanUsageViewModel';
import { PostPaidPlanUsageScreen, usageCard } from './PostPaidPlanUsageScreen';

const { control } = setupTestSandbox();

const BEN = '+6797000002';
/** Opened on a Wednesday afternoon, local time. */
const OPENED = new Date(2024, 2, 6, 15, 4, 5);
/**
 * Built from the opening time, although loading ends at least a second later by the fake clock, so
 * a page that stamped the end of the load would fail. The time part goes through
 * toLocaleTimeString because its form depends on the locale of the machine running the tests.
 */
const STAMP = `Last  updated  ${OPENED.toLocaleTimeString()}, Wed Mar 06 2024`;

/**
 * Filled by the stub route and shared by the tests, so beforeEach empties it.
 */
const opened: { route: string; params: unknown }[] = [];
const CatalogueStub = ({ route }: { route: { params?: unknown } }) => {
  // Recorded while rendering, so the roaming test's exact comparison also expects the stub to
  // render just once.
  opened.push({ route: 'buy_data_plan', params: route.params });
  return <Text testID="route-buy_data_plan">catalogue</Text>;
};

/**
 * Leaving out current selects the second connection, while an explicit null is kept and means no
 * current connection, because a default value replaces only undefined.
 */
function open(type: string | undefined, planType?: string, current: string | null = BEN) {
  useConnectionStore.setState({
    connections: [connectionEntry('7000001', true), connectionEntry('7000002')],
    currentConnectionId: current,
  });
  const Page = ({ navigation }: { navigation: never }) => (
    <PostPaidPlanUsageScreen type={type} planType={planType} navigation={navigation} />
  );
  return renderScreen(Page as never, {
    name: 'show_plan_usage',
    otherRoutes: { buy_data_plan: CatalogueStub as never },
  });
}

/**
 * Keeps the operator paths that contain "Balance", so other traffic from the page does not disturb
 * the exact comparisons.
 */
const usageCalls = async () =>
  (await control.requests({ party: 'operator' })).map((r) => r.path).filter((p) => p.includes('Balance'));

/** Lets the page's one-second wait pass and its request answer. */
const afterLoad = async () => {
  await act(() => jest.advanceTimersByTimeAsync(USAGE_LOAD_DELAY_MS));
  // The stamp changes from empty to a time when loading ends, whether it succeeded or failed,
  // which makes it a usable end signal for the failure cases too.
  await waitFor(() => expect(screen.getByTestId('last-updated').props.children).not.toBe('Last  updated  '), {
    timeout: 4000,
  });
};

/**
 * Uses queryAll, so a page without a graph gives an empty list instead of throwing.
 */
const amounts = () => screen.queryAllByTestId(/^graph-amount-/).map((n) => n.props.children);
const labels = () => screen.queryAllByTestId(/^graph-label-/).map((n) => n.props.children);
const axis = () =>
  within(screen.getByTestId('graph-axis'))
    .getAllByText(/./)
    .map((n) => n.props.children);

// The clock must be faked before the page is rendered, since the stamp is taken from the time of
// opening.
beforeEach(() => {
  opened.length = 0;
  jest.useFakeTimers({ now: OPENED });
});
afterEach(() => jest.useRealTimers());

describe('usageCard', () => {
  const images = iconSet(false);
  it.each([
    ['data', 'Data Balances', 'data'],
    ['sms', 'SMS balances', 'sms'],
    ['call', 'Voice Balances', 'call'],
    ['roaming', 'Roaming monthly usage', 'roaming'],
    ['weekly', 'Data usage', 'data'],
    [undefined, 'Data usage', 'data'],
  ])('type %p: title %p, drawn as %p', (type, title, graphType) => {
    // toMatchObject ignores the picture, which the next test compares by identity.
    expect(usageCard(type, images)).toMatchObject({ title, graphType });
  });

  it('pictures: the bar graph for data and unknown types, the theme icons for the others', () => {
    const barGraph = usageCard('data', images).picture;
    expect(usageCard('weekly', images).picture).toBe(barGraph);
    expect(usageCard('sms', images).picture).toBe(images.message);
    expect(usageCard('call', images).picture).toBe(images.phone_calling);
    expect(usageCard('roaming', images).picture).toBe(images.roaming);
    expect([images.message, images.phone_calling, images.roaming]).not.toContain(barGraph);
  });
});

describe('PostPaidPlanUsageScreen', () => {
  it('waits one second with the spinner and an empty stamp, then draws the SMS rows and stamps the page', async () => {
    await open('sms');
    expect(screen.getByTestId('base-view-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('last-updated').props.children).toBe('Last  updated  ');
    // Stops 10 ms short of the delay to prove that no request has left yet. The afterLoad call
    // that follows advances by the full delay again, which carries the page past the remaining 10
    // ms.
    await act(() => jest.advanceTimersByTimeAsync(USAGE_LOAD_DELAY_MS - 10));
    expect(await usageCalls()).toEqual([]);
    await afterLoad();
    expect(screen.getByTestId('last-updated').props.children).toBe(STAMP);
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
    expect(labels()).toEqual(['SMS Bundle']);
    expect(amounts()).toEqual(['420 remaining']);
    expect(axis()).toEqual(['0', '50%', '100%']);
    expect(screen.getByText('SMS balances')).toBeOnTheScreen();
    expect(screen.getByText('Postpaid')).toBeOnTheScreen();
    expect(screen.getByText('Primary')).toBeOnTheScreen();
    expect(await usageCalls()).toEqual(['/api/subscriptions/getSMSBalance']);
  });

  it.each([
    ['call', undefined, ['512 min remaining'], 'Postpaid'],
    ['data', 'Business Plus 50', ['12.5 GB remaining'], 'Business Plus 50'],
    // Served as data: the amount left is the row's value, not maxValue - value.
    ['weekly', undefined, ['12.5 GB remaining'], 'Postpaid'],
  ])('type %p: the backend rows with their amounts', async (type, planType, shown, typeLine) => {
    await open(type, planType);
    await afterLoad();
    expect(amounts()).toEqual(shown);
    expect(screen.getByText(typeLine)).toBeOnTheScreen();
  });

  it('roaming: the five fixed rows without a request, and "View roaming plans" opens the post-paid catalogue', async () => {
    // Opened with no current connection, to show that the roaming rows do not depend on a number.
    await open('roaming', undefined, null);
    await afterLoad();
    expect(labels()).toEqual([
      'Roaming\nData',
      'Online roam\ndata',
      'Shared roaming\ndata',
      'Free roaming\nseconds',
      'Free roaming\nsms',
    ]);
    expect(amounts()).toEqual([
      '50 GB remaining',
      '30 GB remaining',
      '20 GB remaining',
      '60 sec remaining',
      '70 remaining',
    ]);
    // The roaming axis carries plain numbers, where the SMS graph's axis has percentages.
    expect(axis()).toEqual(['0', '50', '100']);
    expect(await usageCalls()).toEqual([]);
    // userEvent waits between its steps, so it has to be given the fake clock or the press would
    // hang.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByText('View roaming plans'));
    await screen.findByTestId('route-buy_data_plan');
    expect(opened).toEqual([{ route: 'buy_data_plan', params: { initialTab: 0, phoneType: 'postpaid' } }]);
  });

  it('only the roaming card has the way to the roaming plans', async () => {
    await open('data');
    expect(screen.queryByText('View roaming plans')).toBeNull();
  });

  // The fields are the case name, the step that causes the failure, a marker for whether a request
  // is expected, and whether a graph is still drawn. Only the truthiness of the marker counts: 'x'
  // expects one getVoiceBalance request and null expects none.
  type Failure = [string, () => Promise<unknown> | void, string | null, boolean];
  it.each<Failure>([
    ['no current connection', () => useConnectionStore.setState({ currentConnectionId: null }), null, false],
    ['offline', () => overrideNetworkState('offline'), null, false],
    [
      'a server error',
      () => control.fail({ path: '/api/subscriptions/getVoiceBalance', status: 500 }),
      'x',
      false,
    ],
    [
      'a code other than 1001',
      () => control.fail({ path: '/api/subscriptions/getVoiceBalance', reply: { returnCode: '1002' } }),
      'x',
      false,
    ],
    [
      '1001 without a list',
      () => control.fail({ path: '/api/subscriptions/getVoiceBalance', reply: { returnCode: 1001 } }),
      'x',
      true,
    ],
  ])('%s: no message, the page is stamped', async (_, arrange, asked, graphDrawn) => {
    await open('call');
    // The failure is arranged after the page has opened but before its wait ends. The cases
    // without a connection or network therefore also show that both are checked after the wait,
    // not at opening.
    await arrange();
    await afterLoad();
    expect(screen.getByTestId('last-updated').props.children).toBe(STAMP);
    expect(screen.queryByTestId('popup')).toBeNull();
    expect(screen.queryByTestId('base-view-spinner')).toBeNull();
    expect(await usageCalls()).toEqual(asked ? ['/api/subscriptions/getVoiceBalance'] : []);
    // A success code without a list still draws the graph with its axis and no rows, while the
    // other failures leave the graph out.
    if (graphDrawn) {
      expect(labels()).toEqual([]);
      expect(axis()).toEqual(['0', '50%', '100%']);
    } else {
      expect(screen.queryByTestId('vertical-graph')).toBeNull();
    }
  });

  it('closed within the first second: nothing is asked and nothing shows', async () => {
    const view = await open('data');
    await view.unmount();
    // Advances to twice the delay, so a timer that outlived the page would have fired and sent its
    // request by now.
    await act(() => jest.advanceTimersByTimeAsync(USAGE_LOAD_DELAY_MS * 2));
    expect(await usageCalls()).toEqual([]);
  });
});
