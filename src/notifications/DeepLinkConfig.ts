import {
  getActionFromState as actionFromState,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import type { BuyDataPlanParams, RootStackParamList } from '@/navigation/routes';
import { settings } from '@/config/settings';
import { appLinks } from '@/platform/links/appLinks';
import { InternalDeepLinks, PLAN_LINE_TYPES } from './notificationLinks';

export { InternalDeepLinks } from './notificationLinks';

// The routes of the tab stacks that links reach, as the link table names them.
type HomeLinks = { root: undefined; recharge: undefined; buy_data_plan: BuyDataPlanParams | undefined };
type ShopLinks = { root: undefined };
type MyTelvaLinks = { root: undefined; survey_listing: undefined; data_roaming: undefined };
type TabLinks = {
  home: NavigatorScreenParams<HomeLinks>;
  shop: NavigatorScreenParams<ShopLinks>;
  myTelva: NavigatorScreenParams<MyTelvaLinks>;
};
type LinkedRoutes = Omit<RootStackParamList, 'tabs'> & { tabs: NavigatorScreenParams<TabLinks> };

type LinkConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type LinkState = NonNullable<ReturnType<typeof stateFromPath>>;
type LinkRoute = LinkState['routes'][number] & { state?: LinkState };

/** Routes whose params never go into the browser's address (amounts, plan codes, the gateway's callbacks). */
const UNWRITTEN_PARAMS: ReadonlySet<string> = new Set(['payment_screen', 'wind_cave']);

type PathState = Parameters<typeof pathFromState>[0];
type PathRoute = PathState['routes'][number] & { state?: PathState };

function withoutPrivateParams(state: PathState): PathState {
  const routes = (state.routes as PathRoute[]).map((route) => {
    const { params, state: nested, ...rest } = route;
    return {
      ...rest,
      ...(params !== undefined && !UNWRITTEN_PARAMS.has(route.name) ? { params } : {}),
      ...(nested ? { state: withoutPrivateParams(nested) } : {}),
    };
  });
  return { ...state, routes } as PathState;
}

const buyPlan = 'buy_plan/:initialTab/:phoneType';

const linkConfig: NonNullable<LinkingOptions<LinkedRoutes>['config']> = {
  screens: {
    tabs: {
      screens: {
        home: {
          path: 'home',
          initialRouteName: 'root',
          screens: { recharge: 'recharge', buy_data_plan: buyPlan },
        },
        shop: { path: 'shop', initialRouteName: 'root', screens: {} },
        myTelva: {
          path: 'myTelva',
          initialRouteName: 'root',
          screens: { survey_listing: 'survey_listing', data_roaming: 'data_roaming' },
        },
      },
    },
    my_profile: 'my_profile',
    buy_data_plan: buyPlan,
    recharge: 'recharge',
    survey_listing: 'survey_listing',
    data_roaming: 'data_roaming',
  },
};

/**
 * Paths that open routes of the root stack and of the tab stacks, from outside the app and from in-app links.
 * The navigation container takes them through `linkingRootedAt`, which adds the sign-in guard and the checks.
 */
export const DeepLinkConfig = {
  // Under each of the app's schemes, the configured one and its lower-case form; on the web both give the
  // page's origin, once.
  prefixes: [
    ...new Set(
      settings.appSchemes.flatMap((scheme) => [
        appLinks.create('/', scheme),
        appLinks.create(`${scheme}://app`, scheme),
      ]),
    ),
  ],
  getPathFromState: (state, config) => pathFromState(withoutPrivateParams(state as PathState), config),
  config: linkConfig,
} satisfies LinkingOptions<LinkedRoutes> as unknown as LinkingOptions<RootStackParamList>;

/** The same links as full app links, for use outside the app; the app opens none of them itself. */
export const ExternalDeepLinks = Object.freeze({
  shop: appLinks.create(InternalDeepLinks.shop),
  survey_listing: appLinks.create('/myTelva/survey_listing'),
  data_roaming: appLinks.create('/myTelva/data_roaming'),
  mobile_recharge: appLinks.create('home/recharge'),
  buyPlan: (tab: number, type: string) => appLinks.create(`home/buy_plan/${tab}/${type}`),
});

/** The only route a link may be opened over: links lead into the signed-in app. */
const LINK_ROOT = 'tabs';

/** Segment indexes of the plan screen that links name. */
const PLAN_TABS: readonly unknown[] = ['0', '1', '2', '3'];

type ParamChecks = Record<string, (value: unknown) => boolean>;

/**
 * Every route a link may lead to, with the params it takes from the link and what each must hold. A link to
 * any other route, or with a value outside its set, opens nothing; params a route does not take are dropped.
 */
const linkedRoutes: Record<string, ParamChecks> = {
  [LINK_ROOT]: {},
  // The tab stacks that links lead into, and the page each opens its link over.
  home: {},
  shop: {},
  myTelva: {},
  root: {},
  my_profile: {},
  recharge: {},
  survey_listing: {},
  data_roaming: {},
  buy_data_plan: {
    initialTab: (value) => PLAN_TABS.includes(value),
    phoneType: (value) => typeof value === 'string' && PLAN_LINE_TYPES.includes(value),
  },
};

/** The state with each route's params checked and reduced to the ones it takes; undefined when one fails. */
function checkedState(state: LinkState): LinkState | undefined {
  const routes: LinkRoute[] = [];
  for (const route of state.routes as LinkRoute[]) {
    const checks = linkedRoutes[route.name];
    if (!checks) return undefined;
    const given = (route.params ?? {}) as Record<string, unknown>;
    const params: Record<string, unknown> = {};
    for (const [name, isAllowed] of Object.entries(checks)) {
      if (!isAllowed(given[name])) return undefined;
      params[name] = given[name];
    }
    const nested = route.state && checkedState(route.state);
    if (route.state && !nested) return undefined;
    const { params: _dropped, state: _nested, ...rest } = route;
    routes.push({
      ...rest,
      ...(Object.keys(params).length > 0 ? { params } : {}),
      ...(nested ? { state: nested } : {}),
    });
  }
  return { ...state, routes } as LinkState;
}

/**
 * The link configuration for the navigation container. `firstRoute` tells the root stack's first route as
 * chosen for the stored user: a link is followed only while that is the tab shell (signed out, the app stays
 * on sign-in), and the state it opens is rooted there, so the linked screen lies over the tabs and going
 * back (or "Return to home") lands on them.
 */
export function linkingRootedAt(
  firstRoute: () => keyof RootStackParamList,
): LinkingOptions<RootStackParamList> {
  const rooted = (config: LinkConfig | undefined) => ({
    ...(config ?? DeepLinkConfig.config!),
    initialRouteName: LINK_ROOT as keyof RootStackParamList,
  });
  return {
    ...DeepLinkConfig,
    getStateFromPath(path, config) {
      if (firstRoute() !== LINK_ROOT) return undefined;
      const state = stateFromPath(path, rooted(config as LinkConfig | undefined));
      return state && checkedState(state);
    },
    getActionFromState: (state, config) => actionFromState(state, rooted(config as LinkConfig | undefined)),
  };
}
