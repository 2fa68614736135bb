/*
 * Checks the catalogue's pure rules without drawing a screen: what a line type decides, which
 * plans a tab, pill and search leave, and how raw params and plan fields are read. Most cases are
 * table rows whose values also fill the test's name. The plans come from one small builder, so a
 * row depends only on the type, sub-type and title it sets.
 */
import { collectionFor } from '@/services/catalogue';
import {
  filterPlans,
  headerTitleFor,
  isDirectRoamingPurchase,
  isPrepaidLine,
  paymentParamsOf,
  priceText,
  roamingCodeOf,
  roamingMsisdnOf,
  segmentsFor,
  tabIndexOf,
  type DataPlan,
} from './planCatalogue';

/**
 * The title falls back to the id, so a search row matches on the id unless a title is given. The
 * empty code list is what makes `roamingCodeOf` return null for a bare plan.
 */
const plan = (id: string, type: string, subType?: string, title = id): DataPlan => ({
  id,
  title,
  price: 5,
  expiry: '',
  description: '',
  type,
  subType,
  pCode: [],
});

describe('what the line type decides', () => {
  // The last two rows pin the fallback: '' and an unknown type share the prepaid collection, tabs
  // and header, yet are not prepaid when it comes to buying at once.
  it.each([
    ['prepaid', 'prepayDataPlans', ['Voice', 'SMS', 'Data'], 'Purchase Plans', true],
    ['postpaid', 'postPayDataPlans', ['Roaming', 'Data'], 'Postpaid Plans', false],
    ['broadband', 'broadbandDataPlans', ['Data'], 'Broadband Plans', false],
    ['', 'prepayDataPlans', ['Voice', 'SMS', 'Data'], 'Purchase Plans', false],
    ['business', 'prepayDataPlans', ['Voice', 'SMS', 'Data'], 'Purchase Plans', false],
  ])('%j: %s, tabs %j, "%s", buys at once: %s', (type, collection, tabs, header, prepaid) => {
    expect(collectionFor(type)).toBe(collection);
    expect(segmentsFor(type).map((s) => s.title)).toEqual(tabs);
    expect(headerTitleFor(type)).toBe(header);
    // Only a prepaid line hides the search and skips the confirmation pop-up.
    expect(isPrepaidLine(type)).toBe(prepaid);
  });

  // Both halves of the rule are needed: a postpaid line with a data plan fails on the plan, and a
  // prepaid line with a roaming plan fails on the line.
  it.each([
    ['postpaid', 'roaming', true],
    ['postpaid', 'data', false],
    ['', 'roaming', false],
    ['prepaid', 'roaming', false],
  ])('a %j line with a %s plan is bought directly: %s', (type, planType, direct) => {
    expect(isDirectRoamingPurchase(type, plan('p', planType))).toBe(direct);
  });
});

describe('filterPlans', () => {
  // The "daily" plan has no pill of its own and is reached through Weekly. The results keep this
  // array's order, so moving an entry can change the expected lists.
  const catalogue = [
    plan('voice', 'voice', undefined, 'Talk Sixty'),
    plan('exclusive', 'data', 'exclusive', 'Exclusive 20GB'),
    plan('weekly', 'data', 'weekly'),
    plan('daily', 'data', 'daily'),
    plan('monthly', 'data', 'monthly'),
    plan('broadband', 'data', 'broadband'),
    plan('roaming', 'roaming', undefined, 'Roam Australia'),
  ];
  const ids = (type: string, tabIndex: number, subSegmentType?: string, searchText = '') =>
    filterPlans(catalogue, { phoneType: type, tabIndex, subSegmentType, searchText }).map((p) => p.id);

  it.each([
    ['prepaid Voice', 'prepaid', 0, undefined, '', ['voice']],
    ['prepaid Data, no pill: exclusive only', 'prepaid', 2, undefined, '', ['exclusive']],
    ['prepaid Data, Exclusive', 'prepaid', 2, 'exclusive', '', ['exclusive']],
    ['prepaid Data, Weekly: weekly and daily', 'prepaid', 2, 'weekly', '', ['weekly', 'daily']],
    ['prepaid Data, Monthly', 'prepaid', 2, 'monthly', '', ['monthly']],
    ['prepaid Data, Broadband', 'prepaid', 2, 'broadband', '', ['broadband']],
    [
      'a line type of "": every data plan, no pills',
      '',
      2,
      undefined,
      '',
      ['exclusive', 'weekly', 'daily', 'monthly', 'broadband'],
    ],
    ['postpaid Roaming', 'postpaid', 0, undefined, '', ['roaming']],
    [
      'postpaid Data: every sub-type',
      'postpaid',
      1,
      undefined,
      '',
      ['exclusive', 'weekly', 'daily', 'monthly', 'broadband'],
    ],
    ['search in capitals finds small letters', 'postpaid', 0, undefined, 'ROAM', ['roaming']],
    ['search that matches nothing', 'postpaid', 0, undefined, 'zzz', []],
    ['search is part of the title', 'broadband', 0, undefined, 'xclusive 2', ['exclusive']],
    ['a tab past the tabs lists nothing', 'postpaid', 3, undefined, '', []],
  ])('%s', (_, type, tab, sub, search, expected) => {
    expect(ids(type, tab, sub, search)).toEqual(expected);
  });
});

describe('reading the params and plan fields', () => {
  // Text is trimmed before it is read, so ' 1 ' gives 1, while negative and fractional numbers
  // fall back to 0. The 3 stays although no line type has a fourth tab; `filterPlans` then lists
  // nothing.
  it.each([
    [undefined, 0],
    [2, 2],
    ['2', 2],
    [' 1 ', 1],
    ['', 0],
    ['two', 0],
    [-1, 0],
    [1.5, 0],
    [3, 3],
  ])('initialTab %j is tab %s', (given, index) => {
    expect(tabIndexOf(given)).toBe(index);
  });

  // The '' row guards an explicit check, since `Number('')` is 0 and would otherwise show as
  // "0.00".
  it.each([
    [5, '5.00'],
    ['7.5', '7.50'],
    [12.345, '12.35'],
    ['abc', null],
    ['', null],
    [undefined, null],
  ])('price %j shows %j', (price, shown) => {
    expect(priceText(price)).toBe(shown);
  });

  it('hands the price on as stored, the codes whole, and an empty adjustment reason', () => {
    const p = {
      ...plan('p', 'voice', undefined, 'Talk 60'),
      pCode: [{ id: 'c', type: 'selvo', code: 'X', status: 1 }],
    };
    expect(paymentParamsOf(p)).toEqual({
      title: 'Talk 60',
      amount: '5',
      fromScreen: 'purchase_plan',
      planCode: p.pCode,
      adjustReason: '',
    });
    // The amount is not rounded or padded here: '7.5' stays '7.5', although a card shows the same
    // price as 7.50.
    expect(paymentParamsOf({ ...p, price: '7.5', adjustReason: 'promo' })).toEqual(
      expect.objectContaining({ amount: '7.5', adjustReason: 'promo' }),
    );
  });

  // Only a number containing "+679" loses its first four characters, so '6797000002' without the
  // plus is sent whole.
  it.each([
    ['+6797000002', '7000002'],
    ['7000002', '7000002'],
    ['6797000002', '6797000002'],
  ])('a roaming purchase for %s sends %s', (number, msisdn) => {
    expect(roamingMsisdnOf(number)).toBe(msisdn);
  });

  // The first entry has the type "gifting" and is still taken, which shows that position alone
  // decides.
  it('takes the first code whatever its type, and none from an empty list', () => {
    const codes = [
      { id: 'a', type: 'gifting', code: 'FIRST', status: 1 },
      { id: 'b', type: 'subscription', code: 'SECOND', status: 1 },
    ];
    expect(roamingCodeOf({ ...plan('p', 'roaming'), pCode: codes })).toBe('FIRST');
    expect(roamingCodeOf(plan('p', 'roaming'))).toBeNull();
  });
});
