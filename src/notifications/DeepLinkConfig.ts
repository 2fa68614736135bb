import {
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigatorScreenParams,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { BuyDataPlanParams, RootStackParamList } from '../app/RootStackParamList';
import { appLinks } from '../platform/links/appLinks';
import { InternalDeepLinks } from './notificationLinks';

export { InternalDeepLinks } from './notificationLinks';

// The routes that links reach, as the link table names them.
type HomeLinks = { root: undefined; recharge: undefined; buy_data_plan: BuyDataPlanParams | undefined };
type ShopLinks = { root: undefined };
type MyTelvaLinks = { root: undefined; survey_listing: undefined; data_roaming: undefined };
type TabLinks = {
  home: NavigatorScreenParams<HomeLinks>;
  shop: NavigatorScreenParams<ShopLinks>;
  myTelva: NavigatorScreenParams<MyTelvaLinks>;
};
type LinkedRoutes = Omit<RootStackParamList, 'tabs'> & { tabs: NavigatorScreenParams<TabLinks> };

const PLAN_TABS = ['0', '1', '2', '3'];
const LINE_TYPES = ['prepaid', 'postpaid', 'broadband'];

// Values from outside the app: a value outside its allowed set is dropped, never passed on.
const planParams = {
  initialTab: (value: string) => (PLAN_TABS.includes(value) ? value : undefined),
  phoneType: (value: string) => (LINE_TYPES.includes(value) ? value : undefined),
};
const buyPlan = { path: 'buy_plan/:initialTab/:phoneType', parse: planParams };

type LinkState = PartialState<NavigationState>;

/** Only the params that the path names and that passed their check stay; a query adds none. */
function withCheckedParams(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = Object.fromEntries(
        Object.entries((route.params ?? {}) as Record<string, unknown>).filter(([, v]) => v !== undefined),
      );
      const checked = { ...route, params: Object.keys(params).length > 0 ? params : undefined };
      if (checked.params === undefined) delete checked.params;
      return route.state ? { ...checked, state: withCheckedParams(route.state as LinkState) } : checked;
    }),
  } as LinkState;
}

const config: NonNullable<LinkingOptions<LinkedRoutes>['config']> = {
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

const linking: LinkingOptions<LinkedRoutes> = {
  prefixes: [appLinks.create('/'), appLinks.create('myTelvaroApp://app')],
  config,
  getStateFromPath(path, options) {
    const withoutQuery = path.replace(/[?#].*$/, '');
    const state = defaultGetStateFromPath(withoutQuery, options);
    return state ? withCheckedParams(state as LinkState) : undefined;
  },
};

/** Paths that open routes of the root stack and of the tab stacks, from outside the app and from in-app links. */
export const DeepLinkConfig = linking as unknown as LinkingOptions<RootStackParamList>;
export default DeepLinkConfig;

/** The same links as full app links, for use outside the app; the app opens none of them itself. */
export const ExternalDeepLinks = Object.freeze({
  shop: appLinks.create(InternalDeepLinks.shop),
  survey_listing: appLinks.create('/myTelva/survey_listing'),
  data_roaming: appLinks.create('/myTelva/data_roaming'),
  mobile_recharge: appLinks.create('home/recharge'),
  buyPlan: (tab: number, type: string) => appLinks.create(`home/buy_plan/${tab}/${type}`),
});
