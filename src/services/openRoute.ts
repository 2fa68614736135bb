import {
  CommonActions,
  StackActions,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import { debugWarn } from '@/platform/log/debugLog';

type NavigatorState = Pick<NavigationState, 'type' | 'routeNames' | 'index'> & {
  routes: readonly { name: string }[];
};

/** What one navigator does with a route name: nothing (it lacks the name), return to it, or open it. */
export type RouteStep = 'popTo' | 'push' | 'navigate' | null;

export function routeStep(state: NavigatorState, name: string): RouteStep {
  if (!state.routeNames.includes(name)) return null;
  if (state.type !== 'stack') return 'navigate';
  // A route of that name lower in the stack is returned to, never pushed a second time.
  const at = state.routes.findIndex((route) => route.name === name);
  return at >= 0 && at <= state.index ? 'popTo' : 'push';
}

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent' | 'dispatch'>;

/**
 * Opens a route by name from a screen of a tab stack: its own stack first, then the tabs of the shell, then
 * the root stack; the first navigator that has the name opens it. A stack that already holds the name below
 * the current screen returns to it and drops the screens above it. Returns false when no navigator has it.
 */
export function openRoute(navigation: AnyNavigation, name: string, params?: object): boolean {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    const step = routeStep(current.getState() as NavigatorState, name);
    if (step === 'popTo') current.dispatch(StackActions.popTo(name, params));
    else if (step === 'push') current.dispatch(StackActions.push(name, params));
    else if (step === 'navigate') current.dispatch(CommonActions.navigate(name, params));
    if (step) return true;
    current = current.getParent() as AnyNavigation | undefined;
  }
  debugWarn('no navigator has the route', name);
  return false;
}
