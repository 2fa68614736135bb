/*
 * Renders the real menu inside a test navigator and checks what it draws and where its rows lead,
 * from state placed directly in the stores. Every route the menu may open shows the same stub
 * page, which prints its name and params so that a test can read where it landed. `BaseView` is
 * wrapped to record the scroll offsets it is given, and the location request is a mock.
 * `beforeEach` puts the stores back to a prepaid line with the walkthrough over, and tests change
 * only what they need before rendering. The walkthrough tests run on fake timers, because the tips
 * wait 700 ms.
 */
import { act, fireEvent, screen, userEvent, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { settings } from '@/config/settings';
import { location } from '@/platform/location/location';
import { overrideNetworkState } from '@/platform/network/networkState';
import type { Connection, UserDetails, UserProfile } from '@/state/models';
import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { useConnectionStore } from '@/state/useConnectionStore';
import { useUserStore } from '@/state/useUserStore';
import { renderScreen } from '@/test/renderWithProviders';
import { iconSet } from '@/ui/theme/AppImages';
import { imageForSlug, MyTelvaScreen } from './MyTelvaScreen';
import { firstSectionFor, menuAction } from './myTelvaViewModel';

// Replaces the device's permission prompt. The store locator test sets the answer for each press.
jest.mock('@/platform/location/location', () => ({
  location: { requestForegroundPermission: jest.fn() },
}));

// The scroll offset the page hands its scaffold, as a list of every value it was drawn with.
const scrollOffsets: (number | undefined)[] = [];
jest.mock('@/ui/scaffold/BaseView', () => {
  // Required inside the factory because Jest runs it before the file's own imports are ready.
  const React = require('react');
  const actual = jest.requireActual('@/ui/scaffold/BaseView');
  return {
    ...actual,
    BaseView: (props: { scrollYOffset?: number }) => {
      // Recorded at every render, undefined included, so a test can prove both the last offset and
      // that there never was one.
      scrollOffsets.push(props.scrollYOffset);
      // The real scaffold is still drawn, so pop-ups and page content behave as in the app.
      return React.createElement(actual.BaseView, props);
    },
  };
});

const USER: UserProfile = {
  id: '+6797000001',
  firstName: 'Ana',
  lastName: 'Tuilagi',
  email: 'ana@net.example',
  phoneNumber: '+6797000001',
  simStatus: 'active',
  profileImage: null,
  planExpiry: '',
  accountNumber: '',
  address: '',
};
/**
 * The number equals the user's and the id that `beforeEach` makes current, so this entry is the
 * line the menu shows. Only the line type varies.
 */
const connection = (connectionType: Connection['connectionType']): Connection => ({
  id: '+6797000001',
  number: '+6797000001',
  isPrimary: true,
  connectionType,
});
/**
 * Only the two fields these tests rely on are filled, hence the cast.
 */
const details = (type: string) => ({ type, phoneNumber: '+6797000001' }) as UserDetails;

const onLogout = jest.fn();
const showBottomSheet = jest.fn();

/**
 * The navigator supplies `navigation` alone. This wrapper adds the two callbacks as mocks, so
 * sign-out can be observed.
 */
function Root({ navigation }: { navigation: never }) {
  return <MyTelvaScreen navigation={navigation} showBottomSheet={showBottomSheet} onLogout={onLogout} />;
}
/** A page the menu opened; a press on it goes back to the menu. */
function Opened({
  route,
  navigation,
}: {
  route: { name: string; params?: object };
  navigation: { goBack(): void };
}) {
  // Missing params are printed as null: opening the FAQ page reads "faq null". The tests compare
  // this whole text, so unexpected params fail them too.
  return (
    <Text testID="opened" onPress={() => navigation.goBack()}>
      {`${route.name} ${JSON.stringify(route.params ?? null)}`}
    </Text>
  );
}
/**
 * A page a test expects to open must be named here, or the navigator has no such route to go to.
 */
const ROUTES = [
  'my_profile',
  'manage_connection',
  'mytelva_notifications',
  'purchase_iou',
  'survey_listing',
  'locate_us',
  'faq',
  'web_view',
];

const renderMenu = () =>
  renderScreen(Root as never, {
    name: 'root',
    otherRoutes: Object.fromEntries(ROUTES.map((r) => [r, Opened as never])),
  });

/**
 * Gives the labels in drawn order. The switch goes last because the dark mode row closes the
 * section, so the result can be compared with the titles of the section's rows.
 */
const rowTexts = (testID: string) => {
  const section = screen.getByTestId(testID);
  // Rows with an action are buttons; the dark mode row (the last) offers only its switch.
  const buttons = within(section)
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
  const toggle = within(section).queryByTestId('row-switch');
  return toggle ? [...buttons, toggle.props.accessibilityLabel] : buttons;
};

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the wrapped scaffold pushes into this same array.
  scrollOffsets.length = 0;
  useUserStore.setState({ user: USER, balances: {} });
  useConnectionStore.setState({ connections: [connection('prepaid')], currentConnectionId: '+6797000001' });
  // Step 6 is where the walkthrough ends, so no tips cover the menu unless a test goes back to
  // step 4.
  useAppSettingsStore.setState({ tutorialStep: 6, welcomeShown: true, isDarkModeOn: false });
});
// Removes the forced network state, so that an offline test does not leak into the next one.
afterEach(() => overrideNetworkState(null));

describe('the first section', () => {
  const prepaid = ['My profile', 'Manage my connections', 'Notifications', 'IOU', 'Dark mode'];
  // The IOU row is missing for postpaid and broadband only. An unknown type or balances not loaded
  // yet get the full list.
  const withoutIou = ['My profile', 'Manage my connections', 'Notifications', 'Dark mode'];
  it.each([
    ['postpaid', details('postpaid'), withoutIou],
    ['broadband', details('broadband'), withoutIou],
    ['prepaid', details('prepaid'), prepaid],
    ['another type', details('hybrid'), prepaid],
    ['no balances loaded', null, prepaid],
  ])('%s', async (_, userDetails, rows) => {
    // The rule is checked on its own first and then through the drawn page, so a failure tells
    // whether the rule or the drawing is at fault.
    expect(firstSectionFor(userDetails).rows.map((r) => r.title)).toEqual(rows);
    // Balances are keyed by phone number. The null case leaves the map empty, as before anything
    // is loaded.
    useUserStore.setState({ balances: userDetails ? { [userDetails.phoneNumber]: userDetails } : {} });
    await renderMenu();
    expect(rowTexts('menu-first-section')).toEqual(rows);
  });
});

describe('the SIM box', () => {
  // Styles may be nested arrays, so they are flattened before the colour is read.
  const pillGround = () => StyleSheet.flatten(screen.getByTestId('sim-pill').props.style).backgroundColor;
  it.each([
    ['active', 'SIM card Active', '#B9F6CA'],
    ['inactive', 'SIM card Inactive', '#E3000E19'],
    ['expired', 'SIM card Expired', '#E3000E19'],
    ['roaming', 'SIM card Status unknown', '#E3000E19'],
    [undefined, 'SIM card Status unknown', '#E3000E19'],
  ])('simStatus %s shows "%s"', async (simStatus, text, ground) => {
    // The cast lets through "roaming" and undefined, which the type does not allow. Both must read
    // "Status unknown" and share the ground of an inactive SIM.
    useUserStore.setState({ user: { ...USER, simStatus: simStatus as UserProfile['simStatus'] } });
    await renderMenu();
    expect(within(screen.getByTestId('sim-pill')).getByText(text)).toBeOnTheScreen();
    expect(pillGround()).toBe(ground);
    expect(screen.getByTestId('sim-box-number')).toHaveTextContent('+6797000001');
    expect(screen.getByTestId('sim-box-sim-card')).toBeOnTheScreen();
  });

  it('a broadband line shows the broadband picture and no pill', async () => {
    // The line type comes from the connection here. The balances stay empty, so they cannot be
    // what selects the broadband picture.
    useConnectionStore.setState({ connections: [connection('broadband')] });
    await renderMenu();
    expect(screen.getByTestId('sim-box-broadband')).toBeOnTheScreen();
    expect(screen.queryByTestId('sim-pill')).toBeNull();
  });

  it('no current connection: an empty number, and the pill', async () => {
    useConnectionStore.setState({ currentConnectionId: null });
    await renderMenu();
    // An empty text is contained in any text, so the match has to be exact to prove that no number
    // is shown.
    expect(screen.getByTestId('sim-box-number')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('sim-pill')).toBeOnTheScreen();
  });
});

type HostNode = { type: string; props: Record<string, unknown>; children: (HostNode | string)[] };
/** An element and everything drawn inside it. */
const hostTree = (node: unknown): HostNode[] => {
  // Children are either texts or further elements. Texts are dropped and elements are walked, with
  // the starting element itself first in the list.
  const host = node as HostNode;
  return [host, ...host.children.flatMap((child) => (typeof child === 'string' ? [] : hostTree(child)))];
};

/** The slugs of the menu rows drawn, top to bottom. */
const drawnSlugs = () =>
  screen
    .getAllByTestId(/^row-/)
    .map((row) => String(row.props.testID).slice('row-'.length))
    .filter((slug) => slug !== 'chevron' && slug !== 'switch');

describe('row actions', () => {
  it.each(['prepaid', 'postpaid', 'broadband'])(
    'on a %s line every row the menu draws has an action, save the dark-mode switch',
    async (type) => {
      useUserStore.setState({ balances: { '+6797000001': details(type) } });
      await renderMenu();
      const slugs = drawnSlugs();
      // Guards the next check: with few or no rows found, the filter could say little about the
      // menu.
      expect(slugs.length).toBeGreaterThan(8);
      // Comparing with the whole list proves two things at once: the dark mode row is drawn, and
      // no other row lacks an action.
      expect(slugs.filter((slug) => menuAction(slug) === null)).toEqual(['darkMode']);
    },
  );

  // "toString" and "constructor" exist on every plain object, so a bare lookup by slug would find
  // the inherited functions. They must give null like any other unknown slug.
  it.each(['toString', 'constructor', 'list_feedback', ''])('the unknown slug "%s" does nothing', (slug) => {
    expect(menuAction(slug)).toBeNull();
  });

  it('the outside pages point at the operator site', () => {
    // Only the path is compared, which leaves the host to the settings.
    expect(new URL(settings.foundationPageURL).pathname).toBe('/foundation');
    expect(new URL(settings.careersPageURL).pathname).toBe('/about/about-us/careers-page/recruit130');
  });

  it.each([
    ['myProfile', 'my_profile'],
    ['manageConnections', 'manage_connection'],
    ['notifications', 'mytelva_notifications'],
    ['iou', 'purchase_iou'],
    ['survey', 'survey_listing'],
    ['faq', 'faq'],
  ])('the row %s opens %s', async (slug, route) => {
    await renderMenu();
    // The test id sits on the row, while the press has to reach the button inside it.
    await userEvent.setup().press(within(screen.getByTestId(`row-${slug}`)).getByRole('button'));
    expect(await screen.findByTestId('opened')).toHaveTextContent(`${route} null`);
  });

  it.each([
    ['Telvaro ORU Foundation', settings.foundationPageURL],
    ['Careers', settings.careersPageURL],
  ])('"%s" opens its page online and the "No Internet" pop-up offline', async (text, url) => {
    // Set before rendering, so the page is offline from its first draw.
    overrideNetworkState('offline');
    await renderMenu();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: text }));
    expect(await screen.findByText('No Internet')).toBeOnTheScreen();
    expect(screen.queryByTestId('opened')).toBeNull();

    // The same page goes online without being rendered again. The pop-up is closed first, and the
    // second press must then open the page, which shows that the state is read anew.
    overrideNetworkState('online');
    await user.press(screen.getByRole('button', { name: 'OK' }));
    await user.press(screen.getByRole('button', { name: text }));
    expect(await screen.findByTestId('opened')).toHaveTextContent(
      `web_view ${JSON.stringify({ url, title: text })}`,
    );
  });

  it('"Find a store" opens the store locator only once the location is granted', async () => {
    const request = location.requestForegroundPermission as jest.Mock;
    // Each answer serves one request. The first press is refused and opens nothing, and the second
    // must ask again to receive the grant.
    request.mockResolvedValueOnce({ granted: false, canAskAgain: true });
    await renderMenu();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Find a store' }));
    expect(screen.queryByTestId('opened')).toBeNull();
    request.mockResolvedValueOnce({ granted: true, canAskAgain: true });
    await user.press(screen.getByRole('button', { name: 'Find a store' }));
    expect(await screen.findByTestId('opened')).toHaveTextContent('locate_us null');
  });

  it.each([false, true])('with dark mode %p every drawn row shows its icon of that theme', async (dark) => {
    useAppSettingsStore.setState({ isDarkModeOn: dark });
    await renderMenu();
    // Holds all images of the theme under test. A row drawn with the other theme's icon finds no
    // match here.
    const themed = new Set<unknown>(Object.values(iconSet(dark)));
    for (const slug of drawnSlugs()) {
      const icons = hostTree(screen.getByTestId(`row-${slug}`))
        .filter((node) => node.type === 'Image')
        .map((image) => image.props.source as unknown);
      // One match is enough, since a row may draw further images beside its icon. The slug is part
      // of the comparison so that a failure names the row.
      expect([slug, icons.some((source) => themed.has(source))]).toEqual([slug, true]);
    }
    // An unknown slug gets no picture rather than some default.
    expect(imageForSlug(iconSet(dark), 'unknown')).toBeUndefined();
  });
});

describe('sign-out', () => {
  it('"No" only closes; "Yes" signs out', async () => {
    await renderMenu();
    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'Sign out' }));
    expect(screen.getByText('Do you want to logout?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Do you want to logout?')).toBeNull();
    // Checked before the second round, so the single call counted below can only come from "Yes".
    expect(onLogout).not.toHaveBeenCalled();

    await user.press(screen.getByRole('button', { name: 'Sign out' }));
    await user.press(screen.getByRole('button', { name: 'Yes' }));
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Do you want to logout?')).toBeNull();
  });
});

describe('dark mode', () => {
  it('the switch sets the app-wide flag; the row itself is no button and takes no press', async () => {
    await renderMenu();
    const row = screen.getByTestId('row-darkMode');
    expect(within(row).queryByRole('button')).toBeNull();
    // Pressing the label must do nothing: no page opens and the flag stays off. Only the switch
    // changes it.
    await userEvent.setup().press(within(row).getByText('Dark mode'));
    expect(screen.queryByTestId('opened')).toBeNull();
    expect(useAppSettingsStore.getState().isDarkModeOn).toBe(false);

    await fireEvent(screen.getByTestId('row-switch'), 'valueChange', true);
    expect(useAppSettingsStore.getState().isDarkModeOn).toBe(true);
    // The switch must show the stored flag, so a change has to travel through the store and back
    // into the row.
    expect(screen.getByTestId('row-switch').props.on).toBe(true);
    await fireEvent(screen.getByTestId('row-switch'), 'valueChange', false);
    expect(useAppSettingsStore.getState().isDarkModeOn).toBe(false);
  });
});

describe('walkthrough step 4', () => {
  // The tips start after a delay. With fake timers the tests can stop one millisecond short of it
  // without really waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function atStep4() {
    // Set before rendering, so the page meets step 4 on its first draw.
    useAppSettingsStore.setState({ tutorialStep: 4 });
    await renderMenu();
    // The test renderer computes no layout, so both positions are reported by hand. The section
    // lies 120 below the content's top and the content 180 below the page's, which gives the
    // offset 180 + 120 = 300.
    await fireEvent(screen.getByTestId('menu-content'), 'layout', { nativeEvent: { layout: { y: 180 } } });
    await fireEvent(screen.getByTestId('menu-first-section'), 'layout', {
      nativeEvent: { layout: { y: 120 } },
    });
  }
  const step = () => useAppSettingsStore.getState().tutorialStep;
  // Wrapped in `act` so that state set by a timer is drawn before the next check.
  const later = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

  it('prepaid: scrolls to the first section, 700 ms later "IOU History", then "Dark Mode", then step 6', async () => {
    await atStep4();
    expect(scrollOffsets.at(-1)).toBe(300);
    // Checks the edge of the delay: nothing at 699 ms, the first tip at 700 ms.
    await later(699);
    expect(screen.queryByText('IOU History')).toBeNull();
    await later(1);
    expect(screen.getByText('IOU History')).toBeOnTheScreen();
    expect(screen.getByText('View your IOU history here')).toBeOnTheScreen();

    // User events wait between their own steps. Without a way to advance the fake clock, a press
    // would never finish.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('Next'));
    expect(screen.queryByText('IOU History')).toBeNull();
    expect(screen.getByText('Dark Mode')).toBeOnTheScreen();
    expect(screen.getByText('Switch to "Dark Mode" here')).toBeOnTheScreen();
    // Both tips belong to step 4, so the first "Next" changes the tip and leaves the stored step
    // alone. The second goes straight to 6.
    expect(step()).toBe(4);

    await user.press(screen.getByText('Next'));
    expect(step()).toBe(6);
    expect(screen.queryByText('Dark Mode')).toBeNull();
  });

  it.each([
    ['on "IOU History"', 0],
    ['on "Dark Mode"', 1],
  ])('"Skip" %s ends the walkthrough at once', async (_, nexts) => {
    await atStep4();
    await later(700);
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Presses "Next" as often as needed to reach the tip under test: not at all for "IOU History",
    // once for "Dark Mode".
    for (let i = 0; i < nexts; i++) await user.press(screen.getByText('Next'));
    await user.press(screen.getByRole('button', { name: 'Skip' }));
    expect(step()).toBe(6);
    expect(screen.queryByText('IOU History')).toBeNull();
    expect(screen.queryByText('Dark Mode')).toBeNull();
  });

  it.each(['postpaid', 'broadband'])('%s: starts at "Dark Mode" and ends at step 6', async (type) => {
    useUserStore.setState({ balances: { '+6797000001': details(type) } });
    await atStep4();
    await later(700);
    // These lines have no IOU row to point at, so the first tip is left out and a single "Next"
    // ends the walkthrough.
    expect(screen.queryByText('IOU History')).toBeNull();
    expect(screen.getByText('Dark Mode')).toBeOnTheScreen();
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByText('Next'));
    expect(step()).toBe(6);
  });

  it('starts the tips only while the page is in front, and 700 ms after it comes back', async () => {
    await atStep4();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Leaves the menu 300 ms into the delay, while the tip is still pending.
    await later(300);
    await user.press(within(screen.getByTestId('row-faq')).getByRole('button'));
    expect(await screen.findByTestId('opened')).toHaveTextContent('faq null');
    // Well past the delay. The tip must not appear over the other page, and the step must stay at
    // 4 so that the walkthrough can resume.
    await later(2000);
    expect(screen.queryByText('IOU History')).toBeNull();
    expect(step()).toBe(4);

    await user.press(screen.getByTestId('opened'));
    expect(screen.queryByTestId('opened')).toBeNull();
    // The full 700 ms count again after the return. If the old delay merely went on, the tip would
    // show after the remaining 400 ms.
    await later(699);
    expect(screen.queryByText('IOU History')).toBeNull();
    await later(1);
    expect(screen.getByText('IOU History')).toBeOnTheScreen();
  });

  it('shows nothing and scrolls nowhere at other steps', async () => {
    // `beforeEach` left the walkthrough at step 6, so the layout event below must not cause a
    // scroll.
    await renderMenu();
    await fireEvent(screen.getByTestId('menu-first-section'), 'layout', {
      nativeEvent: { layout: { y: 120 } },
    });
    await later(1000);
    expect(screen.queryByText('IOU History')).toBeNull();
    // Looks at every draw, not just the last, so a brief scroll that was taken back would be
    // caught too.
    expect(scrollOffsets.every((y) => y === undefined)).toBe(true);
  });
});
