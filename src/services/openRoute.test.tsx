/*
 * Runs route opening against real nested navigators: a root stack holds the tabs, and each tab
 * holds a stack of its own. Whichever page has focus puts its navigation into a shared variable,
 * and the next open starts from there, as a press on that page would. The tests then read the
 * navigator states upwards from that page and compare route names, params and the chosen tab.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { OpenableRouteName, TabNavigation } from '@/navigation/routes';
import { renderWithProviders } from '@/test/renderWithProviders';
import { openRoute } from './openRoute';

describe('openRoute', () => {
  const Root = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();
  const Inner = createNativeStackNavigator();
  let navigation: TabNavigation;

  /** The page in front hands its navigation to the test. */
  function Page({ route }: { route: { name: string } }) {
    const own = useNavigation<TabNavigation>();
    // Pages lower in a stack stay mounted and can render too, so only the focused one may set the
    // variable; otherwise the next open could start from a covered page.
    if (useIsFocused()) navigation = own;
    return <Text>{`page ${route.name}`}</Text>;
  }
  // The first name is the page a stack starts on. Both tabs start on `root`, so that name alone
  // does not tell which tab is shown.
  const innerStack = (names: string[]) =>
    function Stack() {
      return (
        <Inner.Navigator screenOptions={{ headerShown: false }}>
          {names.map((n) => (
            <Inner.Screen key={n} name={n} component={Page} />
          ))}
        </Inner.Navigator>
      );
    };
  const HomeStack = innerStack(['root', 'recharge', 'payment_screen', 'success']);
  const ShopStack = innerStack(['root', 'shop_listing']);
  function Shell() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="home" component={HomeStack} />
        <Tabs.Screen name="shop" component={ShopStack} />
      </Tabs.Navigator>
    );
  }
  // The async `act` lets the navigation state and the newly focused page settle, so `navigation`
  // is up to date before the next step.
  const open = (name: OpenableRouteName, params?: object) =>
    act(async () => void openRoute(navigation, name, params as never));
  // Reads the stack of the page in front, so it lists the home stack only while a home page has
  // focus.
  const homeRoutes = () =>
    (navigation.getState().routes as { name: string }[]).map((r) => r.name).join(' > ');

  // `recharge` is registered both here and in the home stack, which lets the tests show that the
  // nearer one wins.
  beforeEach(async () => {
    await renderWithProviders(
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="tabs" component={Shell} />
        <Root.Screen name="web_view" component={Page} />
        <Root.Screen name="recharge" component={Page} />
      </Root.Navigator>,
    );
  });

  // Each case starts from root > recharge > payment_screen. Opening `recharge` there pops one page
  // and leaves root > recharge, while `success` is not in the stack yet and is pushed as a fourth
  // page.
  it.each([
    ['the page shown stays', 'payment_screen', 'root > recharge > payment_screen'],
    ['a page lower in the stack is returned to, the pages above it dropped', 'recharge', 'root > recharge'],
    ['the first page is returned to', 'root', 'root'],
    ['a page of the stack not shown yet is pushed', 'success', 'root > recharge > payment_screen > success'],
  ] as const)('its own stack first: %s', async (_case, name, routes) => {
    await open('recharge');
    await open('payment_screen');
    await open(name);
    expect(homeRoutes()).toBe(routes);
    expect(screen.getByText(`page ${name}`)).toBeOnTheScreen();
  });

  it('returns to a page instead of pushing it twice, with the params it is opened with now', async () => {
    await open('recharge', { phoneNumber: '7001111' });
    await open('payment_screen');
    await open('success');
    await open('recharge', { phoneNumber: '7002222' });
    expect(homeRoutes()).toBe('root > recharge');
    // Index 1 is the `recharge` page above `root`; it must carry the second number, not the one it
    // was first opened with.
    expect(navigation.getState().routes[1].params).toEqual({ phoneNumber: '7002222' });
    // The root stack's page of the same name stays closed.
    expect(
      navigation
        .getParent()
        ?.getParent()
        ?.getState()
        .routes.map((r) => r.name),
    ).toEqual(['tabs']);
  });

  it('falls back to the tabs, then to the root stack; an unknown name opens nothing', async () => {
    await open('shop');
    expect(screen.getByText('page root')).toBeOnTheScreen();
    // The text `page root` fits both tabs, so the index proves the switch: 0 is home, 1 is shop.
    expect(navigation.getParent()?.getState().index).toBe(1);

    await open('web_view');
    expect(screen.getByText('page web_view')).toBeOnTheScreen();

    // The page in front is now `web_view`, which sits directly in the root stack, so that stack is
    // the only one searched here.
    expect(openRoute(navigation, 'nowhere' as OpenableRouteName)).toBe(false);
  });

  it("opens nothing for a name only another tab's stack has", async () => {
    await open('shop');
    await open('shop_listing');
    await open('home');
    // The search goes from the home stack up to the tabs and the root stack, never down into a
    // sibling tab, although the shop stack has been opened and has this page.
    expect(openRoute(navigation, 'shop_listing')).toBe(false);
    expect(screen.getByText('page root')).toBeOnTheScreen();
    expect(navigation.getParent()?.getState().index).toBe(0);
  });
});
