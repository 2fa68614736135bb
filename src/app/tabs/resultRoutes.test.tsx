/*
 * Mounts the real failure page inside a real native stack with simple pages beneath it, then
 * checks where its button lands. This covers what the pure page description cannot: that the count
 * in an exit, once passed to pop, uncovers the intended page. Each case builds its history through
 * openFailure, presses the button if needed and reads the current route from the container ref.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ResultStack } from './resultPages';
import { resultRoutes } from './resultRoutes';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();

const Page = (name: string) =>
  function StandIn() {
    return <Text>{name}</Text>;
  };
/**
 * The order matters: without an initialRouteName the navigator starts on the first screen, which
 * is root.
 */
const pages = { root: Page('root'), payment_screen: Page('payment_screen'), wind_cave: Page('wind_cave') };

async function openFailure(stack: ResultStack, params: object) {
  const { success, failure } = resultRoutes(stack);
  await render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(pages).map(([name, component]) => (
          <Stack.Screen key={name} name={name} component={component} />
        ))}
        <Stack.Screen name="success" component={success as never} />
        <Stack.Screen name="failure" component={failure as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Each step is awaited in its own act so it settles before the next, leaving root,
  // payment_screen, wind_cave in the stack before failure goes on top.
  for (const name of ['payment_screen', 'wind_cave']) await act(() => navigation.navigate(name));
  await act(() => navigation.navigate('failure', params));
}

const stacks: ResultStack[] = ['home', 'services', 'payments', 'myTelva'];

describe('failure pages of the tab stacks, mounted', () => {
  it.each(stacks)('%s shows the title it was given', async (stack) => {
    await openFailure(stack, { title: 'Purchase failed!', isWindCave: true });
    expect(screen.getByText('Purchase failed!')).toBeOnTheScreen();
    expect(screen.queryByText('Purchase Declined')).toBeNull();
  });

  // With true, pop(2) removes failure and wind_cave and uncovers payment_screen; with false,
  // pop(1) removes failure alone and uncovers wind_cave.
  it.each(
    stacks.flatMap((stack) => [
      [stack, true, 'payment_screen'],
      [stack, false, 'wind_cave'],
    ]) as [ResultStack, boolean, string][],
  )('%s: "Try again" with isWindCave %s lands on %s', async (stack, isWindCave, landing) => {
    await openFailure(stack, { title: 'Purchase failed!', isWindCave });
    await userEvent.setup().press(screen.getByText('Try again'));
    expect(navigation.getCurrentRoute()?.name).toBe(landing);
  });
});
