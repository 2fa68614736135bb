import type { OpenableRouteName, OpenableRoutes, TabNavigation } from '@/navigation/routes';
import { debugWarn } from '@/platform/log/debugLog';

/** The params argument of a route: optional where the route takes none or may go without. */
export type RouteParamsArg<N extends OpenableRouteName> = undefined extends OpenableRoutes[N]
  ? [params?: OpenableRoutes[N]]
  : [params: OpenableRoutes[N]];

/** The navigation of a page of a tab stack, as far as `openRoute` uses it. */
export type RouteOpener = Pick<TabNavigation, 'getState' | 'getParent' | 'navigate'>;

/** `openRoute` bound to one page's navigation. */
export type OpenRoute = <N extends OpenableRouteName>(name: N, ...params: RouteParamsArg<N>) => boolean;

type Navigator = {
  getState(): { routeNames: readonly string[] } | undefined;
  getParent(): Navigator | undefined;
};

function someNavigatorHas(navigation: Navigator, name: string): boolean {
  for (let current: Navigator | undefined = navigation; current; current = current.getParent()) {
    if (current.getState()?.routeNames.includes(name)) return true;
  }
  return false;
}

/**
 * Opens a route by name from a page of a tab stack: its own stack first, then the tabs of the shell, then the
 * root stack; the first navigator that has the name opens it (`navigate` hands the action up until one does).
 * A stack that already holds the name below the current page returns to it and drops the pages above it
 * (`pop`). Returns false, and opens nothing, when no navigator on the way up has it.
 */
export function openRoute<N extends OpenableRouteName>(
  navigation: RouteOpener,
  name: N,
  ...[params]: RouteParamsArg<N>
): boolean {
  if (!someNavigatorHas(navigation as Navigator, name)) {
    debugWarn('no navigator has the route', name);
    return false;
  }
  // One call for every name of the table: the params were checked against the name above.
  const opener = navigation as {
    navigate(name: string, params: object | undefined, options: { pop: boolean }): void;
  };
  opener.navigate(name, params, { pop: true });
  return true;
}
