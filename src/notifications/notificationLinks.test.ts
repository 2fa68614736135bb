/*
 * Pins the mapping from notification type and line type to in-app path, and the way the event
 * emitter adds and removes listeners. The path tests go from the three known line types to unknown
 * ones, then to types without a path, then to the inbox's option of leaving one type out. The
 * emitter is shared by the whole process, so its tests clear it after themselves.
 */
import { deepLinkEventEmitter } from './deepLinkEventEmitter';
import { notificationPath } from './notificationLinks';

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
    // Prepaid takes the first target of a type, any other line the second: "voice_plan_expiry"
    // holds 0 and 2, hence /buy_plan/0/prepaid but /buy_plan/2/postpaid.
    expect(notificationPath(type, 'prepaid')).toBe(prepaid);
    expect(notificationPath(type, 'postpaid')).toBe(postpaid);
    // Broadband shares the post-paid target but puts its own name in the path.
    expect(notificationPath(type, 'broadband')).toBe(broadband);
  });

  // A plan page names the line type, and the link guard opens it only for the three; the fixed pages open on
  // any line.
  const plan = null;
  it.each([
    ['balance_low', '/recharge'],
    ['data_plan', plan],
    ['voice_plan_expiry', plan],
    ['sms_plan_expiry', plan],
    ['account_close_to_expiration_date', '/recharge'],
    ['new_data_plan', plan],
    ['new_product_in_shop', '/shop'],
    ['new_survey', '/survey_listing'],
    ['roaming_enabled', '/data_roaming'],
    ['shop', '/shop'],
  ])('%s on a line type outside the three gives %p', (type, path) => {
    // The match is exact, so a capital or a trailing space is refused; the last two values would
    // add path segments if they were put into a plan path.
    for (const lineType of ['Prepaid', 'fibre', 'prepaid ', '', '../recharge', 'postpaid/1']) {
      // The line type sits on both sides so that a failure names it.
      expect([lineType, notificationPath(type, lineType)]).toEqual([lineType, path]);
    }
  });

  // "promotion" is a known type without a target. The last three names are inherited from
  // `Object.prototype`, so a lookup that did not ask for own keys would find a value for them.
  it.each(['promotion', '', 'unknown', 'constructor', '__proto__', 'toString'])(
    '"%s" has no path',
    (type) => {
      expect(notificationPath(type, 'prepaid')).toBeNull();
      expect(notificationPath(type, 'postpaid')).toBeNull();
    },
  );

  it('the inbox uses the table without "shop"', () => {
    expect(notificationPath('shop', 'prepaid', { includeShop: false })).toBeNull();
    // The option drops the type "shop", not the path: another type still leads to /shop.
    expect(notificationPath('new_product_in_shop', 'prepaid', { includeShop: false })).toBe('/shop');
    expect(notificationPath('data_plan', 'postpaid', { includeShop: false })).toBe('/buy_plan/1/postpaid');
  });
});

describe('deep link events', () => {
  afterEach(() => deepLinkEventEmitter.removeAllListeners('shopScroll'));

  it('removing one listener keeps the others, also for the same function added twice', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = deepLinkEventEmitter.addListener('shopScroll', first);
    deepLinkEventEmitter.addListener('shopScroll', second);
    // The same function under a second subscription is an entry of its own, so one emit calls
    // `second` twice.
    const c = deepLinkEventEmitter.addListener('shopScroll', second);
    deepLinkEventEmitter.emit('shopScroll');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);

    a.remove();
    c.remove();
    // A repeated removal must do nothing: if it removed by function, it would take the other entry
    // too and the count below would stay at 2.
    c.remove();
    deepLinkEventEmitter.emit('shopScroll');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 3]);

    deepLinkEventEmitter.removeAllListeners('shopScroll');
    // No listener is left, so the count stays at 3.
    deepLinkEventEmitter.emit('shopScroll');
    expect(second).toHaveBeenCalledTimes(3);
  });
});
