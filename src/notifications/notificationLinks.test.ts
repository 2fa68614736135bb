import { getStateFromPath } from '@react-navigation/native';

import { DeepLinkConfig } from './DeepLinkConfig';
import { deepLinkEventEmitter } from './deepLinkEventEmitter';
import { notificationPath } from './notificationLinks';

// Jest has no app manifest for the link builder to read the scheme from.
jest.mock('../platform/links/appLinks', () => ({
  appLinks: { create: (path: string) => `myTelvaroApp://${path.replace(/^\//, '')}`, open: jest.fn() },
}));

describe('notification type to in-app path', () => {
  // [type, on a prepaid line, on a post-paid line, on a broadband line]
  it.each([
    ['balance_low', '/recharge', '/recharge', '/recharge'],
    ['data_plan', '/buy_plan/2/prepaid', '/buy_plan/1/postpaid', '/buy_plan/1/broadband'],
    ['voice_plan_expiry', '/buy_plan/0/prepaid', '/buy_plan/2/postpaid', '/buy_plan/2/broadband'],
    ['sms_plan_expiry', '/buy_plan/1/prepaid', '/buy_plan/3/postpaid', '/buy_plan/3/broadband'],
    ['account_close_to_expiration_date', '/recharge', '/recharge', '/recharge'],
    ['new_data_plan', '/buy_plan/2/prepaid', '/buy_plan/2/postpaid', '/buy_plan/2/broadband'],
    ['new_product_in_shop', '/shop', '/shop', '/shop'],
    ['new_survey', '/survey_listing', '/survey_listing', '/survey_listing'],
    ['roaming_enabled', '/data_roaming', '/data_roaming', '/data_roaming'],
    ['shop', '/shop', '/shop', '/shop'],
  ])('%s', (type, prepaid, postpaid, broadband) => {
    expect(notificationPath(type, 'prepaid')).toBe(prepaid);
    expect(notificationPath(type, 'postpaid')).toBe(postpaid);
    expect(notificationPath(type, 'broadband')).toBe(broadband);
    // Only exactly "prepaid" takes the left-hand column.
    expect(notificationPath(type, 'Prepaid')).toBe(postpaid.replace('postpaid', 'Prepaid'));
  });

  it.each(['promotion', '', 'unknown', 'constructor', '__proto__', 'toString'])(
    '"%s" has no path',
    (type) => {
      expect(notificationPath(type, 'prepaid')).toBeNull();
      expect(notificationPath(type, 'postpaid')).toBeNull();
    },
  );

  it('the inbox uses the table without "shop"; a plan path needs a line type', () => {
    expect(notificationPath('shop', 'prepaid', { includeShop: false })).toBeNull();
    expect(notificationPath('new_product_in_shop', 'prepaid', { includeShop: false })).toBe('/shop');
    expect(notificationPath('data_plan', 'postpaid', { includeShop: false })).toBe('/buy_plan/1/postpaid');
    expect(notificationPath('data_plan', '')).toBeNull();
    expect(notificationPath('balance_low', '')).toBe('/recharge');
  });
});

describe('link configuration', () => {
  const resolve = (path: string) => DeepLinkConfig.getStateFromPath!(path, DeepLinkConfig.config);
  const routeNames = (state: ReturnType<typeof resolve>): unknown =>
    state?.routes.map((r) =>
      r.state ? { [r.name]: routeNames(r.state as ReturnType<typeof resolve>) } : r.name,
    );

  it('opens nested tab paths over the tab page and root paths over the shell', () => {
    expect(routeNames(resolve('home/recharge'))).toEqual([{ tabs: [{ home: ['root', 'recharge'] }] }]);
    expect(routeNames(resolve('myTelva/survey_listing'))).toEqual([
      { tabs: [{ myTelva: ['root', 'survey_listing'] }] },
    ]);
    expect(routeNames(resolve('/shop'))).toEqual([{ tabs: ['shop'] }]);
    for (const name of ['my_profile', 'recharge', 'survey_listing', 'data_roaming']) {
      expect(routeNames(resolve(`/${name}`))).toEqual([name]);
    }
  });

  it.each([
    ['/buy_plan/2/prepaid', { initialTab: '2', phoneType: 'prepaid' }],
    ['/buy_plan/3/broadband', { initialTab: '3', phoneType: 'broadband' }],
    ['/buy_plan/7/postpaid', { phoneType: 'postpaid' }],
    ['/buy_plan/-1/prepaid', { phoneType: 'prepaid' }],
    ['/buy_plan/1/<script>', { initialTab: '1' }],
    ['/buy_plan/x/y', undefined],
    ['/buy_plan/1/prepaid?initialTab=9&url=https://evil.example', { initialTab: '1', phoneType: 'prepaid' }],
  ])('%s gives the plan screen only checked values', (path, params) => {
    const [route] = resolve(path)!.routes;
    expect(route.name).toBe('buy_data_plan');
    expect(route.params).toEqual(params);
  });

  it('a query adds no params to a page without any', () => {
    const [route] = resolve('/recharge?amount=100')!.routes;
    expect(route.name).toBe('recharge');
    expect(route.params).toBeUndefined();
    const tabs = resolve('home/buy_plan/0/prepaid?x=1')!.routes[0].state!.routes[0].state!.routes;
    expect(tabs[1].params).toEqual({ initialTab: '0', phoneType: 'prepaid' });
  });

  it('matches the navigation library on paths it does not check', () => {
    expect(resolve('my_profile')).toEqual(getStateFromPath('my_profile', DeepLinkConfig.config));
    expect(resolve('nowhere/at/all')).toEqual(getStateFromPath('nowhere/at/all', DeepLinkConfig.config));
  });
});

describe('deep link events', () => {
  afterEach(() => deepLinkEventEmitter.removeAllListeners('shopScroll'));

  it('removing one listener keeps the others, also for the same function added twice', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = deepLinkEventEmitter.addListener('shopScroll', first);
    deepLinkEventEmitter.addListener('shopScroll', second);
    const c = deepLinkEventEmitter.addListener('shopScroll', second);
    deepLinkEventEmitter.emit('shopScroll');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);

    a.remove();
    c.remove();
    c.remove();
    deepLinkEventEmitter.emit('shopScroll');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 3]);

    deepLinkEventEmitter.removeAllListeners('shopScroll');
    deepLinkEventEmitter.emit('shopScroll');
    expect(second).toHaveBeenCalledTimes(3);
  });
});
