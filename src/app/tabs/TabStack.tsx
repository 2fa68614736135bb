import { useFocusEffect, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, type ComponentType } from 'react';

import { WebBrowserView } from '../../features/payments/gateway/WebBrowserView';
import type { WebViewParams, WindCaveParams } from '../RootStackParamList';
import { screenBoundaryLayout } from '../ScreenBoundary';
import type { ShellProps } from './TabParamList';
import { TabScene } from './TabScene';

// Each tab mounts its own instance of this navigator.
const Stack = createNativeStackNavigator();

/** What every route of a tab stack hands its screen wrapper. */
export type TabRouteProps = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
  shell: ShellProps;
};

export type TabRoute = { name: string; component: ComponentType<TabRouteProps> };

const paramsOf = <T,>(route: RouteProp<ParamListBase>) => (route.params ?? {}) as Partial<T>;

/** A route whose screen takes nothing from the route. */
export const plain = (Screen: ComponentType): ComponentType<TabRouteProps> =>
  function PlainRoute() {
    return <Screen />;
  };

/** A screen that reads the named params as its props. */
export const fromParams = <P extends object>(
  Screen: ComponentType<P>,
  ...names: (keyof P & string)[]
): ComponentType<TabRouteProps> =>
  function ParamsRoute({ route }: TabRouteProps) {
    const params = paramsOf<P>(route);
    const props = Object.fromEntries(names.map((n) => [n, params[n]])) as P;
    return <Screen {...props} />;
  };

export function WebViewRoute({ route }: TabRouteProps) {
  const { url = '', title = '' } = paramsOf<WebViewParams>(route);
  return <WebBrowserView url={url} title={title} />;
}

export function WindCaveRoute({ route }: TabRouteProps) {
  const { url = '', title = '', success, failure, cancel } = paramsOf<WindCaveParams>(route);
  return <WebBrowserView url={url} title={title} onSuccess={success} onFailure={failure} onCancel={cancel} />;
}

/**
 * One tab's stack: the routes in registration order, `root` first, each page inside its own error boundary.
 * While the tab is in front it keeps the shell's switcher sheet allowed; losing focus (another tab, a root
 * route over the tabs) or unmounting withdraws it. Out of focus its pages are hidden (`TabScene`).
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
      <Stack.Navigator
        initialRouteName="root"
        screenOptions={{ headerShown: false }}
        screenLayout={screenBoundaryLayout}
      >
        {routes.map(({ name, component: Route }) => (
          <Stack.Screen key={name} name={name}>
            {(props) => (
              <Route
                navigation={props.navigation as NativeStackNavigationProp<ParamListBase>}
                route={props.route}
                shell={shell}
              />
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
    </TabScene>
  );
}
