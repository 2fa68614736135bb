/*
 * Checks how links become navigation state, and how state becomes an address again. Most tests
 * feed a path to the linking options built for a given first root route, `auth` or `tabs`, and
 * compare the routes that come out. Others mount a real navigation container to see which schemes
 * it accepts, or send the app's own external links back through the same resolver. The native link
 * builder is mocked, so links here are plain scheme and path strings.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import { DeepLinkConfig, ExternalDeepLinks, linkingRootedAt } from './DeepLinkConfig';

// The native link builder: the scheme (the app's own unless another of its schemes is given), then the path.
jest.mock('@/platform/links/appLinks', () => ({
  appLinks: {
    create: (path: string, scheme = 'myTelvaroApp') => `${scheme}://${path}`,
    open: jest.fn(),
  },
}));

/**
 * The first root route is passed as a function. Tests choose `auth` for a signed-out app and
 * `tabs` for a signed-in one.
 */
const linking = (first: keyof RootStackParamList) => linkingRootedAt(() => first);
/**
 * Resolves a path as the navigation container would, with the options' own parser and config.
 * Undefined means that the link opens nothing.
 */
const resolve = (first: keyof RootStackParamList, path: string) => {
  const options = linking(first);
  return options.getStateFromPath!(path, options.config);
};

type Resolved = ReturnType<typeof resolve>;
/** Route names, nested ones under their navigator's name. */
const routeNames = (state: Resolved): unknown =>
  state?.routes.map((r) => (r.state ? { [r.name]: routeNames(r.state as Resolved) } : r.name));

/**
 * These paths have valid forms, so in the signed-out test only the `auth` root can be what stops
 * them.
 */
const topLevelPaths = ['/my_profile', '/recharge', '/survey_listing', '/data_roaming', '/buy_plan/2/prepaid'];
const tabPaths = [
  'home/recharge',
  '/shop',
  'myTelva/survey_listing',
  'myTelva/data_roaming',
  'home/buy_plan/1/prepaid',
];

describe('links while signed out', () => {
  it.each([...topLevelPaths, ...tabPaths])('%s opens nothing: the app stays on sign-in', (path) => {
    expect(resolve('auth', path)).toBeUndefined();
  });
});

describe('links while signed in', () => {
  // Params taken from a path stay text, so tab 2 arrives as '2'. A path value wins over a query
  // value of the same name: `/buy_plan/1/postpaid?initialTab=9&extra=x` keeps '1' and drops
  // `extra`.
  it.each([
    ['/my_profile', 'my_profile', undefined],
    ['/recharge', 'recharge', undefined],
    ['/survey_listing', 'survey_listing', undefined],
    ['/data_roaming', 'data_roaming', undefined],
    ['/buy_plan/2/prepaid', 'buy_data_plan', { initialTab: '2', phoneType: 'prepaid' }],
    ['/buy_plan/0/broadband', 'buy_data_plan', { initialTab: '0', phoneType: 'broadband' }],
    ['/buy_plan/3/postpaid', 'buy_data_plan', { initialTab: '3', phoneType: 'postpaid' }],
    // Params a route does not take are dropped.
    ['/recharge?amount=500', 'recharge', undefined],
    [
      '/buy_plan/1/postpaid?initialTab=9&extra=x',
      'buy_data_plan',
      { initialTab: '1', phoneType: 'postpaid' },
    ],
  ])('%s opens %s over the tabs', (path, route, params) => {
    const state = resolve('tabs', path);
    // `tabs` lies below the opened screen, so going back from a link leads to the tabs.
    expect(state?.routes.map((r) => r.name)).toEqual(['tabs', route]);
    expect(state?.routes[0].params).toBeUndefined();
    expect(state?.routes[1].params).toEqual(params);
  });

  // The rows above accept tabs 0 to 3 written as one plain digit, so 9, -1, 1.5 and 01 are
  // refused, and the line type must match in case and without spaces. Several other rows name real
  // routes that have no link path: `web_view` needs params, for instance, and `my_profile` opens
  // at the top level but not inside a tab.
  it.each([
    '/buy_plan/9/evil',
    '/buy_plan/9/prepaid',
    '/buy_plan/-1/prepaid',
    '/buy_plan/1.5/prepaid',
    '/buy_plan/01/prepaid',
    '/buy_plan/2/Prepaid',
    '/buy_plan/2/evil',
    '/buy_plan/2/%20prepaid',
    '/buy_plan/2',
    '/buy_plan/1/<script>',
    'home/buy_plan/7/postpaid',
    'home/buy_plan/1/<script>',
    'home/web_view',
    'myTelva/my_profile',
    '/web_view',
    '/payment_screen',
    '/wind_cave',
    '/tabs',
    '/auth',
    '/nowhere',
  ])('%s opens nothing', (path) => {
    expect(resolve('tabs', path)).toBeUndefined();
  });

  it('a link while the app runs navigates to the screen over the tabs instead of rebuilding the stack', () => {
    const options = linking('tabs');
    const state = options.getStateFromPath!('/buy_plan/1/postpaid', options.config)!;
    // The resolved state holds `tabs` and the screen, but the action names only the screen, so the
    // tabs already on display are kept.
    expect(options.getActionFromState!(state, options.config)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'buy_data_plan', params: { initialTab: '1', phoneType: 'postpaid' } },
    });
  });

  // Each level of the expected value is one navigator. `home/recharge` becomes `tabs`, then
  // `home`, then `root` with `recharge` on top, while `/shop` ends at the tab itself and carries
  // no inner state.
  it.each([
    ['home/recharge', [{ tabs: [{ home: ['root', 'recharge'] }] }]],
    ['home/buy_plan/2/prepaid', [{ tabs: [{ home: ['root', 'buy_data_plan'] }] }]],
    ['myTelva/survey_listing', [{ tabs: [{ myTelva: ['root', 'survey_listing'] }] }]],
    ['myTelva/data_roaming', [{ tabs: [{ myTelva: ['root', 'data_roaming'] }] }]],
    ['/shop', [{ tabs: ['shop'] }]],
  ])('%s opens its tab with the tab page below the screen', (path, names) => {
    expect(routeNames(resolve('tabs', path))).toEqual(names);
  });

  it('a tab link checks its params as a top-level one does', () => {
    // The path's 0 must win over `initialTab=3`, and `x` must be dropped, also two navigators
    // down. The `root` page below gets no params.
    const tabs = resolve('tabs', 'home/buy_plan/0/prepaid?initialTab=3&x=1')!.routes[0].state!;
    const home = tabs.routes[0].state!.routes;
    expect(home.map((r) => [r.name, r.params])).toEqual([
      ['root', undefined],
      ['buy_data_plan', { initialTab: '0', phoneType: 'prepaid' }],
    ]);
  });

  it('a tab link while the app runs navigates into the tab', () => {
    const options = linking('tabs');
    const state = options.getStateFromPath!('home/recharge', options.config)!;
    // The params nest once per navigator: `tabs` is told to show `home`, and `home` to show
    // `recharge`.
    expect(options.getActionFromState!(state, options.config)).toMatchObject({
      type: 'NAVIGATE',
      payload: { name: 'tabs', params: { screen: 'home', params: { screen: 'recharge' } } },
    });
  });
});

describe('links from outside the app', () => {
  const RootContainer = NavigationContainer<RootStackParamList>;

  /** The path the navigation container takes from a link that started the app, or null for none. */
  async function pathOpenedBy(url: string) {
    const options = linking('tabs');
    // The spy still calls the real parser, so the container behaves as usual while the path it
    // passes is recorded.
    const getStateFromPath = jest.fn(options.getStateFromPath!);
    const getInitialURL = jest.fn(async () => url);
    await render(
      <RootContainer linking={{ ...options, getInitialURL, getStateFromPath }}>
        <View />
      </RootContainer>,
    );
    await waitFor(() => expect(getInitialURL).toHaveBeenCalled());
    // The container goes on only after the promise of `getInitialURL` settles. The empty `act`
    // lets that happen; waiting for the parser instead would time out on links that are rightly
    // ignored.
    await act(async () => {});
    // The container calls the parser only for a URL under one of its prefixes, so no call means
    // the scheme was not accepted, and the result is null.
    return getStateFromPath.mock.calls[0]?.[0] ?? null;
  }

  it('are taken under the configured scheme and its lower-case form', () => {
    // The list may hold further prefixes; only these two are required.
    expect(DeepLinkConfig.prefixes).toEqual(expect.arrayContaining(['myTelvaroApp:///', 'mytelvaroapp:///']));
  });

  // Browsers and the system's link opener hand the scheme on in lower case.
  it.each([
    ['myTelvaroApp://home/recharge', 'home/recharge'],
    ['mytelvaroapp://home/recharge', 'home/recharge'],
    ['mytelvaroapp:///shop', 'shop'],
    ['mytelvaroapp://myTelva/survey_listing', 'myTelva/survey_listing'],
    ['MYTELVAROAPP://home/recharge', null],
    ['otherapp://home/recharge', null],
  ])('%s opens the path %p', async (url, path) => {
    expect(await pathOpenedBy(url)).toBe(path);
  });
});

describe('links for use outside the app', () => {
  // The container strips the app's prefix and resolves the rest by the same configuration.
  const landing = (link: string) => {
    expect(link.startsWith('myTelvaroApp://')).toBe(true);
    const state = resolve('tabs', link.slice('myTelvaroApp://'.length));
    const tabs = state?.routes[0].state as Resolved;
    const tab = tabs?.routes[0];
    // The last route is the page on top. A link to a bare tab has no inner state, so the page's
    // name and params are both undefined, as in the `shop` row.
    const page = (tab?.state as Resolved)?.routes.at(-1);
    return [state?.routes.map((r) => r.name), tab?.name, page?.name, page?.params];
  };

  it.each<[string, string, string, string | undefined, object | undefined]>([
    ['shop', ExternalDeepLinks.shop, 'shop', undefined, undefined],
    ['survey_listing', ExternalDeepLinks.survey_listing, 'myTelva', 'survey_listing', undefined],
    ['data_roaming', ExternalDeepLinks.data_roaming, 'myTelva', 'data_roaming', undefined],
    ['mobile_recharge', ExternalDeepLinks.mobile_recharge, 'home', 'recharge', undefined],
    [
      'buyPlan(2, "prepaid")',
      ExternalDeepLinks.buyPlan(2, 'prepaid'),
      'home',
      'buy_data_plan',
      { initialTab: '2', phoneType: 'prepaid' },
    ],
  ])('%s lands in the %s tab on %s', (_, link, tab, page, params) => {
    expect(landing(link)).toEqual([['tabs'], tab, page, params]);
  });

  it('a plan link for a line type outside the three opens nothing', () => {
    // The builder still returns a link for an unknown line type; it is the resolver that refuses
    // it.
    const link = ExternalDeepLinks.buyPlan(1, 'fibre');
    expect(resolve('tabs', link.slice('myTelvaroApp://'.length))).toBeUndefined();
  });
});

describe('the browser address of the payment routes', () => {
  const links = linking('tabs');
  // Nests one route as the running app does, inside the `home` tab of the shell.
  const stateWith = (name: string, params: object) => ({
    routes: [{ name: 'tabs', state: { routes: [{ name: 'home', state: { routes: [{ name, params }] } }] } }],
  });

  // The params include an array of objects and a function, neither of which belongs in an address,
  // besides the amount and the gateway URL.
  it.each([
    ['payment_screen', { title: 'Data', amount: '10', planCode: [{ code: 'X1' }] }],
    ['wind_cave', { url: 'https://pay.example/p/1', title: 'Card Payment', success: () => 'secret' }],
  ])('keeps the params of %s out of the path', (name, params) => {
    const path = links.getPathFromState!(stateWith(name, params) as never, links.config as never);
    // The tab shell has no path of its own: the address starts at the tab.
    expect(path).toBe(`/home/${name}`);
  });

  it('still writes the params of other routes', () => {
    const path = links.getPathFromState!(
      stateWith('web_view', { title: 'Chat' }) as never,
      links.config as never,
    );
    // Shows that the params are left out for particular routes and not for the whole app.
    expect(path).toContain('title=Chat');
  });
});
