/*
 * Checks that a page which throws while drawing stays contained in its own screen. Two real tab
 * stacks are built from stub pages, and a test names in `broken` the pages that should throw
 * before it opens the tabs. Presses then lead to the failing page, and the assertions read both
 * the failure view and the in-memory crash log. The set and the log are shared by the tests, so
 * both are emptied before each one. The last block checks the wording of the log line without
 * rendering.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { memoryCrashLog } from '@/platform/crashLog/crashLog';
import { renderWithProviders } from '@/test/renderWithProviders';
import { screenFailureLine } from './ScreenBoundary';
import { TabStack, type TabRoute, type TabRouteProps } from './tabs/TabStack';

const Tab = createBottomTabNavigator();
const shell = { showBottomSheet: () => {}, setCanShowBottomSheet: () => {} };

/** Set per test: which pages throw while drawing. */
const broken = new Set<string>();

/**
 * The set is read on each draw, not when the page is created, so a test can mend a page while it
 * is mounted. Without `next` a press does nothing.
 */
function page(name: string, next?: 'show_plan_usage') {
  return function Page({ navigation }: TabRouteProps) {
    if (broken.has(name)) throw new TypeError(`Cannot read properties of null (reading 'value')`);
    return (
      <Pressable accessibilityRole="button" onPress={() => next && navigation.navigate(next)}>
        <Text>{`${name} page`}</Text>
      </Pressable>
    );
  };
}

/**
 * The label given to `page` differs from the route name: `broken` holds 'usage', while the crash
 * log names the route, `show_plan_usage`.
 */
const homeRoutes: TabRoute[] = [
  { name: 'root', component: page('home', 'show_plan_usage') },
  { name: 'show_plan_usage', component: page('usage') },
];
const shopRoutes: TabRoute[] = [{ name: 'root', component: page('shop') }];

async function openTabs() {
  await renderWithProviders(
    <Tab.Navigator initialRouteName="home" screenOptions={{ headerShown: false }}>
      <Tab.Screen name="home" options={{ tabBarButtonTestID: 'tab-home' }}>
        {() => <TabStack routes={homeRoutes} shell={shell} />}
      </Tab.Screen>
      <Tab.Screen name="shop" options={{ tabBarButtonTestID: 'tab-shop' }}>
        {() => <TabStack routes={shopRoutes} shell={shell} />}
      </Tab.Screen>
    </Tab.Navigator>,
  );
}

const tabButton = (name: string) => screen.getByTestId(`tab-${name}`);

let consoleError: jest.SpyInstance;
beforeEach(() => {
  broken.clear();
  memoryCrashLog.clear();
  // React reports every caught render error on the console as well.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe('a page that fails to draw', () => {
  it('shows its failure state in place, logs the error and leaves the other tabs working', async () => {
    const user = userEvent.setup();
    broken.add('usage');
    await openTabs();
    await user.press(screen.getByText('home page'));

    expect(await screen.findByTestId('screen-failed')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong.\nPlease try again.')).toBeOnTheScreen();
    // The whole list is compared, so a second report of the same failure would fail the test too.
    expect(memoryCrashLog.recentLines()).toEqual([
      "screen show_plan_usage failed: TypeError: Cannot read properties of null (reading 'value')",
    ]);

    await user.press(tabButton('shop'));
    expect(await screen.findByText('shop page')).toBeOnTheScreen();
    await user.press(tabButton('home'));
    // The failure is held in the boundary's state, so leaving the tab and returning neither clears
    // it nor retries the page.
    expect(screen.getByTestId('screen-failed')).toBeOnTheScreen();
  });

  it('"Go back" returns to the page below, which kept its state', async () => {
    const user = userEvent.setup();
    broken.add('usage');
    await openTabs();
    await user.press(screen.getByText('home page'));
    await user.press(await screen.findByTestId('screen-failed-back'));
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-failed')).toBeNull();
  });

  it('a tab root offers no way back but "Try again" draws the page afresh', async () => {
    const user = userEvent.setup();
    broken.add('home');
    await openTabs();
    expect(await screen.findByTestId('screen-failed')).toBeOnTheScreen();
    // Home is the initial tab and this is its first page, so `canGoBack()` is false and the
    // failure view gets no `onBack`.
    expect(screen.queryByTestId('screen-failed-back')).toBeNull();

    // Mending the page changes nothing on screen by itself; the retry raises `attempt`, and the
    // new key mounts the page again.
    broken.delete('home');
    await user.press(screen.getByTestId('screen-failed-retry'));
    expect(await screen.findByText('home page')).toBeOnTheScreen();
  });

  it('"Try again" on a page that still fails shows the failure state again and logs it once more', async () => {
    const user = userEvent.setup();
    broken.add('shop');
    await openTabs();
    await user.press(tabButton('shop'));
    await user.press(await screen.findByTestId('screen-failed-retry'));
    // Lets the second failure finish rendering before the checks, since the view looks the same
    // before and after the retry.
    await act(async () => {});
    expect(screen.getByTestId('screen-failed')).toBeOnTheScreen();
    expect(memoryCrashLog.recentLines()).toHaveLength(2);
  });
});

describe('screenFailureLine', () => {
  // An `Error` gives its name and message; other thrown values go through `String`, so null
  // becomes the text "null" instead of failing on a property read.
  it.each<[unknown, string]>([
    [new RangeError('bad index'), 'screen faqs failed: RangeError: bad index'],
    ['thrown text', 'screen faqs failed: thrown text'],
    [null, 'screen faqs failed: null'],
  ])('%p', (error, line) => {
    expect(screenFailureLine('faqs', error)).toBe(line);
  });
});
