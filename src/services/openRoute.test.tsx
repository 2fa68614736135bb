import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { openRoute, routeStep } from './openRoute';

describe('routeStep', () => {
  const stack = {
    type: 'stack',
    routeNames: ['root', 'data_roaming', 'payment_screen', 'success'],
    routes: [{ name: 'root' }, { name: 'data_roaming' }, { name: 'payment_screen' }],
    index: 2,
  };
  it.each([
    ['a name lower in the stack is returned to', 'data_roaming', 'popTo'],
    ['the first route is returned to', 'root', 'popTo'],
    ['a registered name not shown yet is pushed', 'success', 'push'],
    ['a name the stack lacks is left to the next navigator', 'recharge', null],
  ])('%s', (_case, name, step) => {
    expect(routeStep(stack, name)).toBe(step);
  });

  it('a tab navigator switches to a tab it has', () => {
    const tabs = { type: 'tab', routeNames: ['home', 'shop'], routes: [{ name: 'home' }], index: 0 };
    expect(routeStep(tabs, 'shop')).toBe('navigate');
  });
});

describe('openRoute', () => {
  const Root = createNativeStackNavigator();
  const Tabs = createBottomTabNavigator();
  const Inner = createNativeStackNavigator();
  let navigation: NavigationProp<ParamListBase>;

  function Page({ route }: { route: { name: string } }) {
    navigation = useNavigation();
    return <Text>{`page ${route.name}`}</Text>;
  }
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
  const open = (name: string) => act(async () => void openRoute(navigation, name));
  const homeRoutes = () =>
    (navigation.getState().routes as { name: string }[]).map((r) => r.name).join(' > ');

  beforeEach(async () => {
    await renderWithProviders(
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="tabs" component={Shell} />
        <Root.Screen name="web_view" component={Page} />
      </Root.Navigator>,
    );
  });

  it('pushes a route of its own stack, and returns to it instead of pushing it twice', async () => {
    await open('recharge');
    await open('payment_screen');
    await open('success');
    expect(homeRoutes()).toBe('root > recharge > payment_screen > success');
    await open('recharge');
    expect(homeRoutes()).toBe('root > recharge');
    expect(screen.getByText('page recharge')).toBeOnTheScreen();
  });

  it('falls back to the tabs, then to the root stack; an unknown name opens nothing', async () => {
    await open('shop');
    expect(screen.getByText('page root')).toBeOnTheScreen();
    expect(navigation.getParent()?.getState().index).toBe(1);

    await open('web_view');
    expect(screen.getByText('page web_view')).toBeOnTheScreen();

    expect(openRoute(navigation, 'nowhere')).toBe(false);
  });
});
