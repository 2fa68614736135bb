/*
 * Checks the tab bar from its decisions up to its behaviour: when it shows, which icon a tab gets,
 * and what the rendered bar reports and sends. The first two are plain functions tested through
 * tables. The rendered tests feed the bar a handmade navigation state and mocks in place of a
 * navigator, while the walkthrough step comes from the real settings store, so it has to be set
 * before rendering.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, screen, within } from '@testing-library/react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { iconSet } from '@/ui/theme/AppImages';
import { CustomTabbar, isTabBarVisible, tabIcon } from './CustomTabbar';

jest.mock('@/ui/tooltip/ToolTipView', () => {
  // Required inside the factory because Jest lifts `jest.mock` above the imports, where an
  // imported name could not be used yet.
  const { Text, View } = require('react-native');
  return {
    ToolTipView: (p: { title: string; isVisible: boolean; skip: () => void; children: unknown }) => (
      <View testID="tip">
        {p.children}
        <Text>{p.title}</Text>
        <Text onPress={p.skip}>Skip</Text>
      </View>
    ),
  };
});

/**
 * Without `stack` the route has no `state` key at all, and a stack given without an index keeps it
 * undefined, as in the case opened by a link.
 */
const tab = (name: string, stack?: { names: string[]; index?: number }) =>
  ({
    key: `${name}-key`,
    name,
    ...(stack
      ? { state: { routes: stack.names.map((n) => ({ key: n, name: n })), index: stack.index } }
      : {}),
  }) as { key: string; name: string };

describe('isTabBarVisible', () => {
  it.each([
    ['a stack without state yet', tab('home'), true],
    ['a stack on root', tab('home', { names: ['root'], index: 0 }), true],
    ['a stack on an inner route', tab('home', { names: ['root', 'recharge'], index: 1 }), false],
    [
      'a stack back on root below an inner route',
      tab('home', { names: ['root', 'recharge'], index: 0 }),
      true,
    ],
    ['a stack opened on an inner route by a link', tab('shop', { names: ['shop_listing'] }), false],
  ])('%s', (_case, route, visible) => {
    // The focused route decides, not the depth: `root` and `recharge` give a hidden bar at index 1
    // but a visible one at index 0. With no index, a lone `shop_listing` still hides it.
    expect(isTabBarVisible(route)).toBe(visible);
  });
});

describe('tabIcon', () => {
  const light = iconSet(false).tabs;
  const dark = iconSet(true).tabs;
  it.each([
    ['Home', false, false, light.home],
    ['Home', false, true, dark.home],
    ['Home', true, false, light.home_selected],
    ['Home', true, true, light.home_selected],
    ['Payments', false, true, dark.payment],
    ['Payments', true, true, light.payment_selected],
    ['My Account', false, false, light.my_telva],
    ['My Account', true, true, light.my_telva_selected],
    ['Services', false, true, dark.services],
    ['Shop', true, true, light.shop_selected],
  ])('%s focused %s, dark %s', (label, focused, isDark, icon) => {
    // Dark mode changes only the unfocused icons: a focused tab is expected to take its selected
    // icon from the light set in both modes. The lookup goes by the title shown, such as "My
    // Account", not by the route name.
    expect(tabIcon(label, focused, isDark)).toBe(icon);
  });
});

describe('CustomTabbar', () => {
  // The key order is the tab order, so the default index 2 below focuses `home`.
  const titles: Record<string, string> = {
    services: 'Services',
    payments: 'Payments',
    home: 'Home',
    shop: 'Shop',
    myTelva: 'My Account',
  };
  async function renderBar(options: { index?: number; homeStack?: string[]; prevent?: boolean } = {}) {
    const routes = Object.keys(titles).map((name) =>
      name === 'home' && options.homeStack
        ? tab(name, { names: options.homeStack, index: options.homeStack.length - 1 })
        : tab(name),
    );
    const navigation = {
      emit: jest.fn(() => ({ defaultPrevented: options.prevent ?? false })),
      dispatch: jest.fn(),
    };
    const onTabHeightUpdate = jest.fn();
    const props = {
      state: { key: 'tabs', index: options.index ?? 2, routes, routeNames: Object.keys(titles) },
      descriptors: Object.fromEntries(
        routes.map((r) => [
          r.key,
          { options: { title: titles[r.name], tabBarButtonTestID: `tab-${r.name}` } },
        ]),
      ),
      navigation,
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
      onTabHeightUpdate,
    } as unknown as BottomTabBarProps & { onTabHeightUpdate: jest.Mock };
    await renderWithProviders(<CustomTabbar {...props} />, { withNavigation: false });
    return { navigation, onTabHeightUpdate };
  }

  // The store outlives each test, so the step and theme are put back here; 6 is the step that
  // "Skip" leads to, with no tip shown.
  beforeEach(() => useAppSettingsStore.setState({ tutorialStep: 6, isDarkModeOn: false }));

  it('shows the five titles in order and reports its height after layout', async () => {
    const { onTabHeightUpdate } = await renderBar();
    // Each button in order, with the title it shows.
    expect(
      screen.getAllByRole('button').map((b) => [b.props.testID, within(b).getByText(/./).props.children]),
    ).toEqual([
      ['tab-services', 'Services'],
      ['tab-payments', 'Payments'],
      ['tab-home', 'Home'],
      ['tab-shop', 'Shop'],
      ['tab-myTelva', 'My Account'],
    ]);
    // Nothing is really laid out under Jest, so the height has to be sent by hand; 71 is just a
    // number to recognise in the report.
    await fireEvent(screen.getByTestId('custom-tabbar'), 'layout', {
      nativeEvent: { layout: { height: 71 } },
    });
    expect(onTabHeightUpdate).toHaveBeenLastCalledWith(71);
  });

  it('is hidden and reports 0 while the focused stack shows an inner route', async () => {
    const { onTabHeightUpdate } = await renderBar({ homeStack: ['root', 'home_notifications'] });
    expect(screen.queryByTestId('custom-tabbar')).toBeNull();
    expect(onTabHeightUpdate).toHaveBeenCalledWith(0);
  });

  it.each([
    ['another tab navigates to it', 'shop', false, true],
    ['a prevented press does not navigate', 'shop', true, false],
    ['the focused tab only emits the press', 'home', false, false],
  ])('press: %s', async (_case, name, prevent, navigates) => {
    const { navigation } = await renderBar({ prevent });
    await fireEvent.press(screen.getByTestId(`tab-${name}`));
    // The press is emitted in all three cases, even for the focused tab, and its target is the
    // route's key rather than its name.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: `${name}-key`,
      canPreventDefault: true,
    });
    expect(navigation.dispatch).toHaveBeenCalledTimes(navigates ? 1 : 0);
  });

  it('at step 3 the Payments button carries the tip; "Skip" ends the walkthrough', async () => {
    // Overrides the step set before each test, and must come before rendering so that the first
    // draw already has the tip.
    useAppSettingsStore.setState({ tutorialStep: 3 });
    await renderBar();
    expect(screen.getAllByTestId('tip')).toHaveLength(1);
    await fireEvent.press(screen.getByText('Skip'));
    expect(useAppSettingsStore.getState().tutorialStep).toBe(6);
    // Nothing is rendered again by hand, so the tip can only go because the bar follows the store.
    expect(screen.queryByTestId('tip')).toBeNull();
  });
});
