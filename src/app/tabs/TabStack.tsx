import { useFocusEffect } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, type ComponentType } from 'react';

import { WebBrowserView } from '@/features/payments/gateway/WebBrowserView';
import type {
  TabRouteName,
  TabScreenProps,
  TabStackParamList,
  WebViewParams,
  WindCaveParams,
} from '@/navigation/routes';
import { screenBoundaryLayout } from '../ScreenBoundary';
import { StackShellProvider, type ShellProps } from './ShellContext';
import { TabScene } from './TabScene';

// Each tab mounts its own instance of this navigator.
const Stack = createNativeStackNavigator<TabStackParamList>();
const STACK_OPTIONS = { headerShown: false };

/** What a route of a tab stack hands its screen wrapper; the shell's functions come from `useShell`. */
export type TabRouteProps<R extends TabRouteName = TabRouteName> = TabScreenProps<R>;

/** One route of a tab stack: a name of the shared table and the wrapper that draws its page. */
export type TabRoute = {
  [R in TabRouteName]: { name: R; component: ComponentType<TabRouteProps<R>> };
}[TabRouteName];

/** A route's params, any of them possibly missing (a test or a link may open a route without them). */
const paramsOf = <T,>(route: { params?: object }) => (route.params ?? {}) as Partial<T>;

/** A route whose screen takes nothing from the route. */
export const plain = (Screen: ComponentType) =>
  function PlainRoute() {
    return <Screen />;
  };

/** A screen that reads the named params as its props. */
export const fromParams = <P extends object>(Screen: ComponentType<P>, ...names: (keyof P & string)[]) =>
  function ParamsRoute({ route }: { route: { params?: object } }) {
    const params = paramsOf<P>(route);
    const props = Object.fromEntries(names.map((n) => [n, params[n]])) as P;
    return <Screen {...props} />;
  };

export function WebViewRoute({ route }: TabRouteProps<'web_view'>) {
  const { url = '', title = '' } = paramsOf<WebViewParams>(route);
  return <WebBrowserView url={url} title={title} />;
}

export function WindCaveRoute({ route }: TabRouteProps<'wind_cave'>) {
  const { url = '', title = '', sessionKey } = paramsOf<WindCaveParams>(route);
  return <WebBrowserView url={url} title={title} sessionKey={sessionKey} />;
}

/**
 * One tab's stack: the routes in registration order, `root` first, each page inside its own error boundary.
 * Pages are registered as components, so they render only for their own route, props and state; `shell`
 * reaches them through `useShell`. While the tab is in front it keeps the shell's switcher sheet allowed;
 * losing focus (another tab, a root route over the tabs) or unmounting withdraws it. Out of focus its pages
 * are hidden (`TabScene`).
 */
export function TabStack({ routes, shell }: { routes: readonly TabRoute[]; shell: ShellProps }) {
  const { setCanShowBottomSheet } = shell;
  useFocusEffect(
    useCallback(() => {
      setCanShowBottomSheet(true);
      return () => setCanShowBottomSheet(false);
    }, [setCanShowBottomSheet]),
  );
  return (
    <TabScene>
      <StackShellProvider shell={shell}>
        <Stack.Navigator
          initialRouteName="root"
          screenOptions={STACK_OPTIONS}
          screenLayout={screenBoundaryLayout}
        >
          {routes.map(({ name, component }) => (
            <Stack.Screen key={name} name={name} component={component as ComponentType} />
          ))}
        </Stack.Navigator>
      </StackShellProvider>
    </TabScene>
  );
}
