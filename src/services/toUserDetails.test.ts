/*
 * Checks how a raw balance reply becomes the balance groups of `UserDetails`, and how a post-paid
 * plan reply becomes its plan group. Most cases pass one or more rows through `build`, so the row
 * text picks the group and the line type decides whether an expiry is shown. Two kinds of bad
 * input are kept apart: a reply without its line type or row list throws, while a single
 * unreadable row is dropped and the rest survive. The tests share fixed inputs but no changing
 * state, so their order does not matter.
 */
import {
  BALANCE_REPLY_ERROR,
  postpayDetailsOf,
  splitPlanCodes,
  tenThousandthsToDollars,
  toUserDetails,
  type AccountBalanceRow,
} from './toUserDetails';

const PHONE = '+6797000001';
const WHEN = '2024-03-06 15:05:00';
/**
 * `WHEN` as the screens show it: the 24-hour 15:05 becomes 3:05 PM and the seconds are dropped.
 */
const SHOWN = '6 Mar 2024, 3:05 PM';

/**
 * Wraps rows in a well-formed reply. Tests of a malformed reply or row call `toUserDetails`
 * directly, because the types here would not let them through.
 */
const build = (type: string, rows: AccountBalanceRow[]) => toUserDetails(PHONE, { type, ACCBALINFO: rows });
/**
 * The default total (10) and remaining (4) differ, so a mapping that reads the wrong field shows
 * up. `extra` is spread last, so even an explicit `undefined` in it replaces the default.
 */
const row = (type: string, extra: Partial<AccountBalanceRow> = {}): AccountBalanceRow => ({
  type,
  total: 10,
  remaining: 4,
  expiresAt: WHEN,
  ...extra,
});

describe('money cutting', () => {
  // Values on both sides of a whole cent show the cut: 99 is floored to 0 cents and 100 to 1 cent,
  // while 123456 becomes 1234 cents, hence 12.34 and not 12.35.
  it.each([
    [2900, 0.29],
    [123456, 12.34],
    [5, 0],
    [0, 0],
    [100, 0.01],
    [99, 0],
    [10000, 1],
    [152900, 15.29],
    [57, 0],
    [1005, 0.1],
  ])('%d ten-thousandths give $%d', (units, dollars) => {
    expect(tenThousandthsToDollars(units)).toBe(dollars);
  });
});

describe('balance row mapping', () => {
  // Columns are the row type, the group it fills, the expected group and the overrides for the
  // row. Two mappings cross fields: a credit limit's `used` comes from `remaining`, and so does
  // the `total` of recharged money, which is why both expect 4.
  it.each([
    ['Purchased Credit', 'balance', { total: 0.29, expiresAt: SHOWN }, { total: 2900 }],
    ['free money', 'freeMoney', { total: 0.29, expiresAt: SHOWN }, { total: 2900 }],
    ['FREE MONEY', 'freeMoney', { total: 0.29, expiresAt: SHOWN }, { total: 2900 }],
    ['Free Money', 'freeMoney', { total: 0.29, expiresAt: SHOWN }, { total: 2900 }],
    ['Credit Limit', 'credit', { total: 10, used: 4, expiresAt: SHOWN }, {}],
    ['Billed', 'billing', { total: 10, remaining: 4, expiresAt: SHOWN }, {}],
    ['Unbilled', 'unbilled', { total: 10, remaining: 4, expiresAt: SHOWN }, {}],
    ['Exclusive DATA', 'data', { total: 10, remaining: 4, expiresAt: SHOWN }, {}],
    ['Local Sms', 'sms', { total: 10, remaining: 4, expiresAt: SHOWN }, {}],
    ['Call Bundle', 'calls', { total: 10, remaining: 4, expiresAt: SHOWN }, {}],
    ['VOICE', 'calls', { total: 10, remaining: 4, expiresAt: SHOWN }, {}],
    ['Free-On-Net Time', 'calls', { total: 10, remaining: 4, expiresAt: SHOWN }, {}],
    ['Roam Pack', 'roaming', { total: 10, remaining: 4, expiresAt: SHOWN }, {}],
    ['Recharged Money', 'rechargedMoney', { total: 4, expiresAt: SHOWN }, {}],
    // The tests run in order, so the first that a type meets takes it.
    ['Data Roaming', 'data', { total: 10, remaining: 4, expiresAt: SHOWN }, {}],
    ['SMS Roaming', 'sms', { total: 10, remaining: 4, expiresAt: SHOWN }, {}],
    ['Roaming Voice', 'calls', { total: 10, remaining: 4, expiresAt: SHOWN }, {}],
  ])('a prepaid "%s" row fills %s', (type, group, expected, extra) => {
    const details = build('prepaid', [row(type, extra)]);
    // The whole object is compared, so a row that also filled a second group would fail here.
    expect(details).toEqual({ type: 'prepaid', phoneNumber: PHONE, [group]: expected });
  });

  // The credit, limit and billing names are matched with their exact capitals, unlike "free money"
  // and the allowance words. In another case they contain none of those words either, so they fall
  // through without an error.
  it.each([
    ['purchased credit'],
    ['PURCHASED CREDIT'],
    ['credit limit'],
    ['billed'],
    ['UNBILLED'],
    ['Bonus'],
  ])('the row "%s" matches no rule and is skipped', (type) => {
    expect(build('prepaid', [row(type)])).toEqual({ type: 'prepaid', phoneNumber: PHONE });
  });

  // A later row replaces the group as a whole; amounts are never added up. "Data Roaming" counts
  // as data because that word is tested before "roam", so it overwrites the "Exclusive Data" row.
  it('keeps the last of several rows of one group', () => {
    const details = build('postpaid', [
      row('Billed', { total: 80.25, remaining: 80.25 }),
      row('Billed', { total: 95.1, remaining: 12 }),
      row('Exclusive Data', { remaining: 1 }),
      row('Data Roaming', { remaining: 2 }),
    ]);
    expect(details.billing).toEqual({ total: 95.1, remaining: 12, expiresAt: '' });
    expect(details.data?.remaining).toBe(2);
  });

  it.each([
    ['Credit Limit', 'credit', { total: 0, used: 0, expiresAt: '' }],
    ['Billed', 'billing', { total: 0, remaining: 0, expiresAt: '' }],
    ['Unbilled', 'unbilled', { total: 0, remaining: 0, expiresAt: '' }],
  ])('a "%s" row without amounts gives zeros', (type, group, expected) => {
    // The cast only satisfies the compiler; at run time `group` is also `billing` or `unbilled`.
    expect(build('postpaid', [{ type }])[group as 'credit']).toEqual(expected);
    expect(build('postpaid', [{ type, total: null, remaining: null }])[group as 'credit']).toEqual(expected);
  });

  // Zero-filling belongs to the credit limit and billing rows; an allowance must keep "not
  // delivered" distinct from 0. The recharged money row has a total of 50 but no `remaining`, the
  // field its total is read from, so no total appears.
  it('copies allowance values as they are: absent stays absent, null stays null', () => {
    const details = build('prepaid', [
      { type: 'Data', expiresAt: WHEN },
      { type: 'SMS', total: null, remaining: 3, expiresAt: WHEN },
      { type: 'Recharged Money', total: 50, expiresAt: WHEN },
    ]);
    expect(details.data).toEqual({ expiresAt: SHOWN });
    expect(details.sms).toEqual({ total: null, remaining: 3, expiresAt: SHOWN });
    expect(details.rechargedMoney).toEqual({ expiresAt: SHOWN });
  });

  // Data has a stricter rule than the other groups: its expiry is shown on prepaid lines alone, so
  // a broadband line shows dates for calls and credit but not for data.
  it.each([
    ['prepaid', SHOWN, SHOWN],
    ['broadband', SHOWN, ''],
    ['postpaid', '', ''],
  ])('on a %s line the expiry reads "%s", and "%s" for data', (type, other, data) => {
    const details = build(type, [row('Voice'), row('Data'), row('Purchased Credit')]);
    expect(details.calls?.expiresAt).toBe(other);
    expect(details.balance?.expiresAt).toBe(other);
    expect(details.data?.expiresAt).toBe(data);
  });

  it('shows "Not available" for the no-date texts of a prepaid line', () => {
    const details = build('prepaid', [
      row('Purchased Credit', { expiresAt: 'NA' }),
      row('SMS', { expiresAt: '0' }),
    ]);
    expect(details.balance?.expiresAt).toBe('Not available');
    expect(details.sms?.expiresAt).toBe('Not available');
  });

  it('an empty row list gives type and number alone', () => {
    expect(build('broadband', [])).toEqual({ type: 'broadband', phoneNumber: PHONE });
  });

  // All three share one user-facing message, the differing detail being kept in the error's
  // `cause`, so this check does not tell them apart.
  it.each([
    ['no row list', { type: 'prepaid' }],
    ['a row list that is no list', { type: 'prepaid', ACCBALINFO: {} }],
    ['no line type', { ACCBALINFO: [] }],
  ])('a reply with %s fails with a clear message', (_name, reply) => {
    expect(() => toUserDetails(PHONE, reply)).toThrow(BALANCE_REPLY_ERROR);
  });

  // The bad row sits between two good ones, so the case fails if reading stops at the fault. A
  // credit row needs its total, whereas a credit limit accepts an absent amount as 0 but not a
  // text such as "lots".
  it.each([
    ['a row that is no record', null],
    ['a row without type', { total: 1, remaining: 1, expiresAt: WHEN }],
    ['a row whose type is no text', { type: 7, total: 1, expiresAt: WHEN }],
    ['a credit total that is no number', row('Purchased Credit', { total: 'x' })],
    ['a credit row without total', row('Purchased Credit', { total: undefined })],
    ['a credit limit that is no number', row('Credit Limit', { remaining: 'lots' })],
    ['an allowance amount that is no number', row('Local SMS', { remaining: {} })],
  ])('%s is left out and the other rows still fill their groups', (_name, bad) => {
    const details = toUserDetails(PHONE, {
      type: 'prepaid',
      ACCBALINFO: [row('Exclusive Data'), bad, row('Voice')],
    });
    expect(details).toEqual({
      type: 'prepaid',
      phoneNumber: PHONE,
      data: { total: 10, remaining: 4, expiresAt: SHOWN },
      calls: { total: 10, remaining: 4, expiresAt: SHOWN },
    });
  });

  // The amount is read while the new group is still being built, so the error comes before the
  // assignment and the earlier 0.29 stays.
  it('a bad row does not undo an earlier good row of the same group', () => {
    const details = build('prepaid', [
      row('Purchased Credit', { total: 2900 }),
      row('Purchased Credit', { total: 'x' }),
    ]);
    expect(details.balance).toEqual({ total: 0.29, expiresAt: SHOWN });
  });

  // An absent or null expiry is replaced by the no-date text before formatting, while "soon"
  // reaches the formatter as it is; all end in the same words.
  it.each([
    ['without expiry', undefined],
    ['with a null expiry', null],
    ['with an expiry that is no date', 'soon'],
  ])('a prepaid row %s shows "Not available"', (_name, expiresAt) => {
    const details = build('prepaid', [row('SMS', { expiresAt }), row('Purchased Credit', { expiresAt })]);
    expect(details.sms?.expiresAt).toBe('Not available');
    expect(details.balance?.expiresAt).toBe('Not available');
  });

  it('reads allowance amounts sent as numeric text as numbers', () => {
    expect(build('prepaid', [row('SMS', { remaining: '40', total: '100' })]).sms).toEqual({
      remaining: 40,
      total: 100,
      expiresAt: SHOWN,
    });
  });

  // The post-paid branch returns an empty expiry without calling the formatter, so nothing turns
  // into "Not available".
  it('a post-paid row without expiry needs none', () => {
    expect(build('postpaid', [{ type: 'SMS', total: 1 }]).sms).toEqual({ total: 1, expiresAt: '' });
  });
});

describe('post-paid plan', () => {
  // The empty piece between two commas is kept, so the codes after it do not move to another
  // position.
  it.each([
    ['PP50, PPROAM', ['PP50', 'PPROAM']],
    [' A ,B,, C ', ['A', 'B', '', 'C']],
    ['SOLO', ['SOLO']],
  ])('splits "%s" into %j', (text, codes) => {
    expect(splitPlanCodes(text)).toEqual(codes);
  });

  // The success code counts as text or as number. An empty `PCODE` list gives no codes, and the
  // last two replies mean "no plan" and not a failure, although one of them lacks `IPP` and
  // `PCODE` as well.
  it.each([
    [
      'text 1001',
      { returnCode: '1001', DPP: ['Plan'], IPP: ['I'], PCODE: ['A, B'] },
      { dpp: 'Plan', ipp: 'I', pcode: ['A', 'B'] },
    ],
    [
      'number 1001',
      { returnCode: 1001, DPP: ['Plan'], IPP: ['I'], PCODE: [] },
      { dpp: 'Plan', ipp: 'I', pcode: [] },
    ],
    ['another code', { returnCode: 1005, DPP: ['Plan'], IPP: ['I'], PCODE: ['A'] }, undefined],
    ['no DPP', { returnCode: '1001' }, undefined],
  ])('a reply with %s gives %j', (_name, reply, expected) => {
    expect(postpayDetailsOf(reply)).toEqual(expected);
  });

  // Once the code is a success and `DPP` is there, a plan is expected, so a missing companion list
  // is an error and not `undefined`.
  it('fails on a plan reply that lacks IPP or PCODE', () => {
    expect(() => postpayDetailsOf({ returnCode: 1001, DPP: ['Plan'], PCODE: ['A'] })).toThrow(
      BALANCE_REPLY_ERROR,
    );
    expect(() => postpayDetailsOf({ returnCode: 1001, DPP: ['Plan'], IPP: ['I'] })).toThrow(
      BALANCE_REPLY_ERROR,
    );
  });
});
