/*
 * Checks the pure rules that turn a payment into a report, without a screen or a server. They
 * follow the order of a purchase: choose the plan code, refuse what cannot be reported before
 * money moves, then build the request body for the number that receives the purchase. Numbers go
 * in as stored, with a prefix, or as typed digits, and must come out as seven digits or be
 * rejected.
 */
import { INVALID_NUMBER_MESSAGE } from '@/services/requestErrors';
import type { PaymentMethod } from './paymentRules';
import {
  giftRequestOf,
  PLAN_NOT_AVAILABLE,
  planCodeOf,
  purchaseReportOf,
  refusalBeforePayment,
  type CompletionOrder,
} from './purchaseReport';

/**
 * Each type has its own letter, so an expected code shows at once which entry was picked.
 */
const allCodes = [
  { type: 'selvo', code: 'S' },
  { type: 'creditcard', code: 'C' },
  { type: 'subscription', code: 'B' },
  { type: 'gifting', code: 'G' },
];

describe('the plan code of a payment', () => {
  // The rows fix an order of precedence: a post-paid line takes the subscription code first, then
  // a recipient calls for the gifting code, and only then does the method decide. So 'real money'
  // with recipient 7654321 gives G on a prepaid line but B on a post-paid one.
  it.each<[PaymentMethod, string, string, string]>([
    ['selvo', '', 'prepaid', 'S'],
    ['creditcard', '', 'prepaid', 'C'],
    ['real money', '', 'prepaid', 'B'],
    ['selvo', '7654321', 'prepaid', 'G'],
    ['creditcard', '+6797000002', 'broadband', 'G'],
    ['real money', '7654321', 'prepaid', 'G'],
    ['selvo', '', 'postpaid', 'B'],
    ['creditcard', '', 'postpaid', 'B'],
    ['real money', '7654321', 'postpaid', 'B'],
  ])('%s, recipient "%s", %s line: %s', (method, recipient, lineType, code) => {
    expect(planCodeOf(allCodes, method, recipient, lineType)).toEqual({ kind: 'code', code });
  });

  it('takes the first entry of the type, skipping one without a code', () => {
    // The empty code is passed over and the search stops at C1; C2 is never reached.
    const list = [
      { type: 'creditcard', code: '' },
      { type: 'creditcard', code: 'C1' },
      { type: 'creditcard', code: 'C2' },
    ];
    expect(planCodeOf(list, 'creditcard', '', 'prepaid')).toEqual({ kind: 'code', code: 'C1' });
  });

  // 'missing' and 'none' must stay apart: a list without a usable entry blocks the purchase, while
  // no list at all means that a recharge or roaming pack needs no code. An empty list counts as a
  // list.
  it.each([
    ['a list without the type', [{ type: 'subscription', code: 'B' }], 'creditcard', 'missing'],
    ['an empty list', [], 'selvo', 'missing'],
    ['a list of junk', [null, 'C', { code: 'C' }], 'creditcard', 'missing'],
    ['no list (a recharge)', undefined, 'creditcard', 'none'],
    ['no list (a roaming pack)', null, 'selvo', 'none'],
  ])('%s: %s', (_name, list, method, kind) => {
    expect(planCodeOf(list, method as PaymentMethod, '', 'prepaid').kind).toBe(kind);
  });
});

/**
 * The base case is a recharge by card for the own number; each row states only what differs from
 * it.
 */
const order = (over: Partial<CompletionOrder> = {}): CompletionOrder => ({
  method: 'creditcard',
  recipient: '',
  amount: '10.00',
  fromScreen: 'mobile_recharge',
  ...over,
});
/**
 * Both ids are present in each case, so a report must pick the one of its method, or neither for
 * the balance.
 */
const ids = { windCaveSessionId: 'card-1', sElvoTransactionId: '1700000000' };
const current = '+6797000001';

describe('what each purchase reports', () => {
  // `reloadNumber` is the current number when the purchase is for it and undefined for a gift paid
  // through a gateway, since the payer's balance did not change. Only the roaming origin sets
  // `markRoaming`.
  it.each<[string, Partial<CompletionOrder>, string | undefined, object]>([
    [
      'recharge, own number, card',
      {},
      undefined,
      {
        endpoint: 'recharge',
        body: { msisdn: '7000001', amount: '10.00', windCaveSessionId: 'card-1' },
        reloadNumber: current,
        markRoaming: false,
      },
    ],
    [
      'recharge as a gift to a connection, wallet',
      { method: 'selvo', recipient: '+6797000002' },
      undefined,
      {
        endpoint: 'recharge',
        body: { msisdn: '7000002', amount: '10.00', selvoTransactionId: '1700000000' },
        reloadNumber: undefined,
        markRoaming: false,
      },
    ],
    [
      'plan, own number, wallet',
      { method: 'selvo', fromScreen: 'purchase_plan' },
      'S',
      {
        endpoint: 'subscription',
        body: { msisdn: '7000001', amount: '10.00', plancode: 'S', selvoTransactionId: '1700000000' },
        reloadNumber: current,
        markRoaming: false,
      },
    ],
    [
      'plan, own number, balance: no id at all',
      { method: 'real money', fromScreen: 'purchase_plan' },
      'B',
      {
        endpoint: 'subscription',
        body: { msisdn: '7000001', amount: '10.00', plancode: 'B' },
        reloadNumber: current,
        markRoaming: false,
      },
    ],
    [
      'plan as a gift to typed digits, card',
      { recipient: '7654321', fromScreen: 'purchase_plan' },
      'G',
      {
        endpoint: 'subscription',
        body: { msisdn: '7654321', amount: '10.00', plancode: 'G', windCaveSessionId: 'card-1' },
        reloadNumber: undefined,
        markRoaming: false,
      },
    ],
    [
      'roaming pack, card',
      { fromScreen: 'roaming', amount: '15.50' },
      undefined,
      {
        endpoint: 'recharge',
        body: { msisdn: '7000001', amount: '15.50', windCaveSessionId: 'card-1' },
        reloadNumber: current,
        markRoaming: true,
      },
    ],
  ])('%s', (_name, over, code, expected) => {
    const report = purchaseReportOf(order(over), code, ids, current);
    expect(report).toEqual(expected);
    // Absent values are left out, not sent as null or undefined.
    expect(JSON.parse(JSON.stringify(report.body))).toEqual(report.body);
  });

  it('a gift from the balance names both numbers and the adjustment reason, empty when absent', () => {
    const gift = order({ method: 'real money', recipient: '+6797000002', amount: '15.00' });
    expect(giftRequestOf({ ...gift, adjustReason: 'Gift Talk' }, 'G', current)).toEqual({
      aparty: '7000001',
      bparty: '7000002',
      amount: '15.00',
      pcode: 'G',
      adjustReason: 'Gift Talk',
    });
    expect(giftRequestOf(gift, 'G', current).adjustReason).toBe('');
  });

  // The first two rows have no recipient, so the current number is used and fails; in the last two
  // the recipient fails although the current number is valid.
  it.each([
    ['no current number', '', ''],
    ['a current number not in the stored form', '7000001x', ''],
    ['a recipient of six digits', current, '765432'],
    ['a recipient with a foreign prefix', current, '+6817000001'],
  ])('%s: no report', (_name, number, recipient) => {
    expect(() => purchaseReportOf(order({ recipient }), undefined, ids, number)).toThrow(
      INVALID_NUMBER_MESSAGE,
    );
  });
});

describe('what "Yes" refuses before money moves', () => {
  const plan = { fromScreen: 'purchase_plan', lineType: 'prepaid' };
  // The two numbers are the one to report and the payer; the last column is the refusal, or null
  // to go ahead. The payer matters only for a gift from the balance, which is why both card rows
  // pass with it undefined.
  it.each<[string, object, string, string | undefined, string | null]>([
    [
      'a plan without the card code',
      { planCode: [{ type: 'selvo', code: 'S' }] },
      current,
      current,
      PLAN_NOT_AVAILABLE,
    ],
    [
      'a gift from the balance without a gifting code',
      { method: 'real money', recipient: '7654321', planCode: [{ type: 'subscription', code: 'B' }] },
      current,
      current,
      PLAN_NOT_AVAILABLE,
    ],
    [
      'the balance without any code list',
      { method: 'real money', planCode: undefined },
      current,
      current,
      PLAN_NOT_AVAILABLE,
    ],
    ['no number to report', { planCode: allCodes }, '', current, INVALID_NUMBER_MESSAGE],
    [
      'a gift from the balance without a payer number',
      { method: 'real money', recipient: '7654321', planCode: allCodes },
      current,
      undefined,
      INVALID_NUMBER_MESSAGE,
    ],
    ['a card plan with its code', { planCode: allCodes }, current, undefined, null],
    ['a recharge by card', { fromScreen: 'mobile_recharge', planCode: undefined }, current, undefined, null],
  ])('%s', (_name, over, number, payer, refusal) => {
    // Later spreads win: the row overrides the plan defaults, which override the recharge of
    // `order()`. The last row uses this to turn the plan back into a recharge.
    expect(refusalBeforePayment({ ...order(), ...plan, ...over }, number, payer)).toBe(refusal);
  });
});
