/*
 * Tests the outcome page in two respects: what it draws for a given set of props, and how its two
 * buttons share one guard. The drawing tests go through the page helper, which fills in the
 * required props so that a test names just what it is about. The guard is first exercised without
 * a navigator, where the next animation frame frees the buttons, and then inside a real stack,
 * where the page must regain focus first. Handlers are called directly where two taps have to land
 * closer together than separate press events would allow.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAppSettingsStore } from '@/state/useAppSettingsStore';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ResultScreen, type ResultScreenProps } from './ResultScreen';
import { ResultType } from './ResultType';

/**
 * The overrides are spread last, so they win over the defaults: a failure page with an empty body
 * and a single button.
 */
const page = (props: Partial<ResultScreenProps> = {}) => (
  <ResultScreen
    title="Purchase failed!"
    body=""
    type={ResultType.fail}
    primaryButtonTitle="Try again"
    primaryButtonPressed={() => {}}
    {...props}
  />
);

describe('ResultScreen', () => {
  // The value 7 stands for a type outside the enum: everything other than success is drawn as a
  // failure.
  it.each([
    [ResultType.success, 'result-picture-success'],
    [ResultType.fail, 'result-picture-failure'],
    [7 as ResultType, 'result-picture-failure'],
  ])('type %s shows %s', async (type, picture) => {
    await renderWithProviders(page({ type }), { withNavigation: false });
    expect(screen.getByTestId(picture)).toBeOnTheScreen();
  });

  it('reads back by number', () => {
    // Looks members up by their number, so this fails if they are reordered or if the enum loses
    // its reverse mapping.
    expect([ResultType[0], ResultType[1]]).toEqual(['success', 'fail']);
  });

  it('shows the title, and the body only when not empty', async () => {
    const { rerender } = await renderWithProviders(page({ title: 'Registration\nSuccessful' }), {
      withNavigation: false,
    });
    expect(screen.getByText('Registration\nSuccessful')).toBeOnTheScreen();
    expect(screen.queryByTestId('result-body')).toBeNull();
    await rerender(page({ body: 'Your plan is active' }));
    expect(screen.getByText('Your plan is active')).toBeOnTheScreen();
  });

  it('calls the action of each button; one whose action keeps the page shown frees the buttons again', async () => {
    const primary = jest.fn();
    const secondary = jest.fn();
    await renderWithProviders(
      page({
        primaryButtonPressed: primary,
        secondaryButtonTitle: 'Return to home',
        secondaryButtonPressed: secondary,
      }),
      { withNavigation: false },
    );
    await fireEvent.press(screen.getByText('Try again'));
    // The first press leaves the guard busy until the next animation frame. Without this wait the
    // second press would be swallowed and secondary would count 0 calls.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await fireEvent.press(screen.getByText('Return to home'));
    expect([primary.mock.calls.length, secondary.mock.calls.length]).toEqual([1, 1]);
  });

  it('without a second title shows one button ending on its margin of 16', async () => {
    await renderWithProviders(page(), { withNavigation: false });
    expect(screen.queryByTestId('result-secondary-button')).toBeNull();
    expect(screen.getByTestId('result-primary-button').parent).toHaveStyle({ marginBottom: 16 });
  });

  it('with a second title puts it 10 below the main button and 35 above the bottom', async () => {
    await renderWithProviders(page({ secondaryButtonTitle: 'Return to home' }), { withNavigation: false });
    // The wrapper has a base margin of 16, and the style added for a second button overrides it
    // with 10.
    expect(screen.getByTestId('result-primary-button').parent).toHaveStyle({ marginBottom: 10 });
    expect(screen.getByTestId('result-secondary-button')).toHaveStyle({ marginBottom: 35 });
  });

  it('draws a second button without an action, which does nothing when pressed', async () => {
    await renderWithProviders(page({ secondaryButtonTitle: 'Return to home' }), { withNavigation: false });
    // With no action the guard returns before it marks itself busy, so the press neither throws
    // nor blocks the main button.
    await fireEvent.press(screen.getByText('Return to home'));
    expect(screen.getByText('Return to home')).toBeOnTheScreen();
  });

  it('looks the same in dark mode', async () => {
    // The setting sits in a store shared by the tests, hence the reset in the finally block even
    // when an assertion fails.
    await act(() => useAppSettingsStore.getState().updateDarkMode(true));
    try {
      await renderWithProviders(page(), { withNavigation: false });
      expect(screen.getByText('Purchase failed!')).toHaveStyle({ color: 'white' });
      expect(screen.getByText('Try again')).toHaveStyle({ color: '#E3000E' });
      expect(screen.getByTestId('result-picture-failure')).toBeOnTheScreen();
    } finally {
      await act(() => useAppSettingsStore.getState().updateDarkMode(false));
    }
  });

  it('taps on both buttons before the page has gone run one way out; back on the page they work again', async () => {
    const { createNativeStackNavigator } =
      require('@react-navigation/native-stack') as typeof import('@react-navigation/native-stack');
    const { Text } = require('react-native') as typeof import('react-native');
    const Stack = createNativeStackNavigator();
    // The ref lets the test read the current route and go back from outside the mounted screens.
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    // Records the actions in the order they ran, so one list shows both which way out was taken
    // and that there was just one.
    const ways: string[] = [];
    await renderWithProviders(
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 2, routes: [{ name: 'root' }, { name: 'payment' }, { name: 'failure' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="root">{() => <Text>Home page</Text>}</Stack.Screen>
          <Stack.Screen name="payment">{() => <Text>Payment page</Text>}</Stack.Screen>
          <Stack.Screen name="help">{() => <Text>Help page</Text>}</Stack.Screen>
          <Stack.Screen name="failure">
            {({ navigation: nav }) =>
              page({
                primaryButtonPressed: () => {
                  ways.push('help');
                  nav.navigate('help');
                },
                secondaryButtonTitle: 'Return to home',
                secondaryButtonPressed: () => {
                  ways.push('home');
                  nav.popToTop();
                },
              })
            }
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
      { withNavigation: false },
    );
    // Both handlers as the page has them, before the first tap covers it.
    const [tryAgain, home] = ['result-primary-button', 'result-secondary-button'].map(
      (testID) => (screen.getByTestId(testID).props as { onClick: (e: object) => void }).onClick,
    );
    // The first handler navigates to help. One frame later the guard finds the page no longer
    // focused and stays busy, so the home handler does nothing although a frame has passed.
    await act(async () => {
      tryAgain({ nativeEvent: {} });
      await new Promise((resolve) => requestAnimationFrame(resolve));
      home({ nativeEvent: {} });
    });
    expect(ways).toEqual(['help']);
    expect(navigation.getCurrentRoute()?.name).toBe('help');

    // Going back fires the page's focus event, which clears the guard; the next press then runs
    // popToTop and lands on root.
    await act(() => navigation.goBack());
    await fireEvent.press(screen.getByText('Return to home'));
    expect(ways).toEqual(['help', 'home']);
    expect(navigation.getCurrentRoute()?.name).toBe('root');
  });

  it('a double tap runs the pressed button once, since every button leaves the page', async () => {
    const tryAgain = jest.fn();
    await renderWithProviders(page({ primaryButtonPressed: tryAgain }), { withNavigation: false });
    // Two clicks in one go, before the page has gone.
    const { onClick } = screen.getByTestId('result-primary-button').props as { onClick: (e: object) => void };
    // Both clicks happen in the same synchronous step, before any frame can free the guard. It is
    // held in a ref, so the second click sees it as busy without waiting for a render.
    await act(() => {
      onClick({ nativeEvent: {} });
      onClick({ nativeEvent: {} });
    });
    expect(tryAgain).toHaveBeenCalledTimes(1);
  });
});
