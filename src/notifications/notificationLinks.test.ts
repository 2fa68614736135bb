/*
 * Checks two separate things: which path a notification type leads to on each line type, and how
 * the event emitter adds, calls and removes listeners. The path cases are pure calls compared with
 * a table. The emitter is shared by the whole module, so its cases have to clean up after
 * themselves.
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
    // A fixed path is the same in all columns, while a plan path ends in the line type as given:
    // data_plan with "Prepaid" yields /buy_plan/1/Prepaid. For fixed paths the replace below finds
    // nothing and leaves the text unchanged.
    expect(notificationPath(type, 'prepaid')).toBe(prepaid);
    expect(notificationPath(type, 'postpaid')).toBe(postpaid);
    expect(notificationPath(type, 'broadband')).toBe(broadband);
    // Only exactly "prepaid" takes the left-hand column.
    expect(notificationPath(type, 'Prepaid')).toBe(postpaid.replace('postpaid', 'Prepaid'));
  });

  // "promotion" is a known type with no target. The last three names are inherited by ordinary
  // objects, so a plain lookup would find something; the own-property check turns them into null.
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
    // The empty line type matters only for a numeric target; a fixed path is returned before it is
    // looked at.
    expect(notificationPath('data_plan', '')).toBeNull();
    expect(notificationPath('balance_low', '')).toBe('/recharge');
  });
});

describe('deep link events', () => {
  // Listeners left behind would be called by the next test's emit.
  afterEach(() => deepLinkEventEmitter.removeAllListeners('shopScroll'));

  it('removing one listener keeps the others, also for the same function added twice', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = deepLinkEventEmitter.addListener('shopScroll', first);
    deepLinkEventEmitter.addListener('shopScroll', second);
    const c = deepLinkEventEmitter.addListener('shopScroll', second);
    deepLinkEventEmitter.emit('shopScroll');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);

    // One of the two entries for second remains, so its count goes from 2 to 3 while first stays
    // at 1. The repeated c.remove() must not take the remaining entry with it.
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
