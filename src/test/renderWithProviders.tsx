import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Insets = { top: number; right: number; bottom: number; left: number };
type ProviderOptions = {
  withNavigation?: boolean;
  /** Safe-area insets of the pretend device (default none). */ insets?: Insets;
};

function Providers({ children, withNavigation = true, insets }: { children: ReactNode } & ProviderOptions) {
  const content = withNavigation ? <NavigationContainer>{children}</NavigationContainer> : children;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={insets && { insets, frame: { x: 0, y: 0, width: 320, height: 640 } }}>
        {content}
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Renders `ui` inside the providers every screen expects: gesture root, safe-area insets and (unless
 * `withNavigation` is false, e.g. for a component that brings its own container) a navigation container.
 */
export function renderWithProviders(ui: ReactElement, options: ProviderOptions & RenderOptions = {}) {
  const { withNavigation, insets, ...renderOptions } = options;
  return render(
    <Providers withNavigation={withNavigation} insets={insets}>
      {ui}
    </Providers>,
    renderOptions,
  );
}

type ScreenOptions = {
  /** The route name the screen is mounted under. */
  name?: string;
  params?: object;
  /** Further routes the screen may open, by name; each gets a plain stand-in unless given a component. */
  otherRoutes?: Record<string, ComponentType<object> | null>;
  /** Safe-area insets of the pretend device (default none). */
  insets?: Insets;
};

const Stack = createNativeStackNavigator();

/** Mounts one screen as the first route of a stack, with route params and the routes it may navigate to. */
export function renderScreen(Screen: ComponentType<never>, options: ScreenOptions = {}) {
  const { name = 'screen', params, otherRoutes = {}, insets } = options;
  return renderWithProviders(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={name} component={Screen as ComponentType<object>} initialParams={params} />
      {Object.entries(otherRoutes).map(([route, component]) => (
        <Stack.Screen key={route} name={route} component={component ?? stubFor(route)} />
      ))}
    </Stack.Navigator>,
    { insets },
  );
}

const stubs = new Map<string, ComponentType<object>>();
function stubFor(route: string): ComponentType<object> {
  let stub = stubs.get(route);
  if (!stub) {
    const { Text } = require('react-native') as typeof import('react-native');
    stub = () => <Text testID={`route-${route}`}>{route}</Text>;
    stubs.set(route, stub);
  }
  return stub;
}
