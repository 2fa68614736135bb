/*
 * Checks the texts and percentages of the balance cards as plain function results, without
 * rendering anything. Small hand-made records go in and exact strings or whole numbers are
 * expected back. The cases concentrate on rounding, binary noise in sums, and groups that are
 * absent or hold null, since these decide between texts as close as $0 and $0.00.
 */
import type { UserDetails } from '@/state/userDetails';
import {
  broadbandData,
  broadbandExpiry,
  creditBox,
  currentUnbilled,
  halfUpPercent,
  postpaidData,
  postpaidHeaderLabel,
  prepaidData,
  prepaidMoney,
  rechargeBlock,
  roamingUsage,
  shortMoney,
  smsUsage,
  twoDecimals,
  voiceUsage,
} from './cardFigures';

/**
 * A line with nothing but type and number; each test adds just the groups it is about, so all
 * others count as absent.
 */
const record = (type: string, groups: Partial<UserDetails> = {}): UserDetails => ({
  type,
  phoneNumber: '+6797000010',
  ...groups,
});

describe('money texts', () => {
  // The sums and differences are computed in the table on purpose: 1.15 - 1 is slightly under 0.15
  // in binary, yet both forms must print 0.15. The minus sign belongs after the dollar sign.
  it.each([
    [12.5, '$12.5', '$12.50'],
    [7, '$7', '$7.00'],
    [0, '$0', '$0.00'],
    [15.29, '$15.29', '$15.29'],
    [-25.5, '$-25.5', '$-25.50'],
    [0.1 + 0.2, '$0.3', '$0.30'],
    [1.15 - 1, '$0.15', '$0.15'],
    [0.3 - 0.1, '$0.2', '$0.20'],
    [null, '$0', '$0.00'],
    [undefined, '$0', '$0.00'],
  ])('%p: shortest %s, two decimals %s', (value, short, padded) => {
    expect(shortMoney(value)).toBe(short);
    expect(twoDecimals(value)).toBe(padded);
  });
});

describe('percentages', () => {
  // 57 / 200 * 100 comes out just below 28.5, and plain rounding would give 28; cutting to 12
  // significant digits restores 28.5, which rounds to 29. A part above the whole is not capped, so
  // 12 of 10 stays 120.
  it.each([
    [3, 10.9, 28],
    [3, 10, 30],
    [1.5, 5, 30],
    [1, 8, 13], // 12.5 rounds up
    [57, 200, 29], // 28.5 held exactly despite binary noise
    [1, 3, 33],
    [0, 10, 0],
    [12, 10, 120],
  ])('%p of %p is %p per cent', (part, whole, percent) => {
    expect(halfUpPercent(part, whole)).toBe(percent);
  });

  // 0 / 0 is NaN and 5 / 0 is Infinity. Both must come back as they are, because the bar tests for
  // a finite number to decide whether to stay bare.
  it.each([
    [0, 0],
    [5, 0],
  ])('%p of a total of %p gives no finite percentage', (part, whole) => {
    expect(Number.isFinite(halfUpPercent(part, whole))).toBe(false);
  });
});

describe('usage rows', () => {
  // Chosen so that the two ways of dividing differ: 3 / 10.9 gives 28 per cent, 3 / 10 gives 30.
  const data = { remaining: 3.7, total: 10.9, expiresAt: '' };

  it.each([
    ['prepaid', prepaidData, '3GB remaining of 10GB', 28],
    ['broadband', broadbandData, '3GB of 10GB', 28],
    // Post-paid rounds the total down before dividing as well.
    ['post-paid', postpaidData, '3  of 10 GB', 30],
  ])('%s data 3.7 of 10.9 reads %s at %p per cent', (_line, figure, amount, percent) => {
    // The whole object is compared, so the two spaces in the post-paid text count as well.
    expect(figure(data)).toEqual({ amount, percent });
  });

  // Nothing is rounded down here: 1.5 GB stays 1.5 in the text and in the division, 1.5 / 5 = 30
  // per cent. 25 / 60 is 41.67, which rounds to 42.
  it.each([
    [smsUsage, { remaining: 40, total: 100 }, '40 SMS of 100 SMS', 40],
    [voiceUsage, { remaining: 25, total: 60 }, '25 minutes of 60 minutes', 42],
    [roamingUsage, { remaining: 1.5, total: 5 }, '1.5 GB of 5 GB', 30],
  ])('%#: counted rows keep the values as delivered', (figure, values, amount, percent) => {
    expect(figure({ ...values, expiresAt: '' })).toEqual({ amount, percent });
  });

  // Three ways for a figure to be missing, all of which must end in the same texts.
  it.each([
    ['absent values', { expiresAt: '' }],
    ['null values', { remaining: null, total: null, expiresAt: '' }],
    ['no group', undefined],
  ])('%s read as 0 and leave the bar empty', (_name, group) => {
    expect(prepaidData(group).amount).toBe('0GB remaining of 0GB');
    expect(broadbandData(group).amount).toBe('0GB of 0GB');
    expect(postpaidData(group).amount).toBe('0  of 0 GB');
    expect(smsUsage(group).amount).toBe('0 SMS of 0 SMS');
    // Two zeros divide to NaN, not to 0.
    expect(Number.isFinite(smsUsage(group).percent)).toBe(false);
  });
});

describe('prepaid money', () => {
  it('shows the balance in its shortest form and the free money with two decimals', () => {
    const details = record('prepaid', {
      balance: { total: 12.5, expiresAt: '6 Mar 2027, 3:05 PM' },
      freeMoney: { total: 5, expiresAt: 'Not available' },
    });
    expect(prepaidMoney(details)).toEqual({
      balance: '$12.5',
      balanceExpiry: 'Expires: 6 Mar 2027, 3:05 PM',
      freeMoney: '$5.00',
      freeMoneyExpiry: 'Exp: Not available',
    });
  });

  it('an absent balance shows $0 and an empty expiry', () => {
    // Only the two balance fields are compared; the free money fields are left out of this check.
    expect(prepaidMoney(record('prepaid'))).toMatchObject({ balance: '$0', balanceExpiry: 'Expires: ' });
  });
});

describe('broadband expiry', () => {
  const data = { remaining: 1, total: 2, expiresAt: '' };
  // The order of preference: the data group must exist, then the balance wins over the bill. The
  // last row has a balance but no data group and still gives an empty expiry.
  it.each([
    [
      'the balance',
      { data, balance: { total: 1, expiresAt: 'B' }, billing: { total: 1, remaining: 1, expiresAt: 'L' } },
      'Expiry: B',
    ],
    [
      'the bill without a balance',
      { data, billing: { total: 1, remaining: 1, expiresAt: 'L' } },
      'Expiry: L',
    ],
    ['nothing without either', { data }, 'Expiry: '],
    ['nothing without a data group', { balance: { total: 1, expiresAt: 'B' } }, 'Expiry: '],
  ])('takes %s', (_name, groups, line) => {
    // The cast is needed because the rows of the table hold differently shaped groups.
    expect(broadbandExpiry(record('broadband', groups as Partial<UserDetails>))).toBe(line);
  });
});

describe('post-paid figures', () => {
  const credit = { total: 200, used: 100, expiresAt: '' };
  const unbilled = { total: 30, remaining: 25.5, expiresAt: '' };

  // Available is limit less unbilled, each turned into whole cents first: 10000 - 2550 = 7450, so
  // $74.50. In the half-cent case 100.005 shows as $100.01 and 0.004 as $0.00, so $100.01 is
  // available; subtracting before rounding would give 100.001 and print $100.00.
  it.each([
    ['credit and unbilled', { credit, unbilled }, '$74.50', '$100.00', '$25.50', '$25.50'],
    ['no credit group', { unbilled }, '$-25.50', '$0', '$25.50', '$25.50'],
    ['no unbilled group', { credit }, '$100.00', '$100.00', '$0', '$0.00'],
    ['neither', {}, '$0.00', '$0', '$0', '$0.00'],
    [
      'amounts whose difference is binary noise',
      { credit: { ...credit, used: 0.3 }, unbilled: { ...unbilled, remaining: 0.1 + 0.2 } },
      '$0.00',
      '$0.30',
      '$0.30',
      '$0.30',
    ],
    [
      'half cents: the limit shown less the unbilled amount shown',
      { credit: { ...credit, used: 100.005 }, unbilled: { ...unbilled, remaining: 0.004 } },
      '$100.01',
      '$100.01',
      '$0.00',
      '$0.00',
    ],
  ])(
    '%s %j: available %s, limit %s, unbilled %s (Home) / %s (Payments)',
    (_n, groups, available, limit, home, payments) => {
      const details = record('postpaid', groups);
      expect(creditBox(details)).toEqual({ available, limit });
      // The two pages differ only when the unbilled group is absent: $0 on Home, $0.00 on
      // Payments.
      expect(currentUnbilled(details, 'Home')).toBe(home);
      expect(currentUnbilled(details, 'Payments')).toBe(payments);
    },
  );

  // An empty expiry leaves the whole line empty, without the "Exp: " prefix.
  it.each([
    [{ total: 10, expiresAt: '' }, '$10', ''],
    [{ total: 10.5, expiresAt: '1 Mar 2027, 9:00 AM' }, '$10.5', 'Exp: 1 Mar 2027, 9:00 AM'],
    [{ total: null, expiresAt: '' }, '$0', ''],
    [undefined, '$0', ''],
  ])('recharged money %j shows %s over "%s"', (rechargedMoney, balance, expiry) => {
    expect(rechargeBlock(record('postpaid', { rechargedMoney }))).toEqual({ balance, expiry });
  });

  // The line type decides first; the plan name is read for a post-paid line only, and an unknown
  // type gets an empty label.
  it.each([
    ['postpaid', { dpp: 'Business Flex 30', ipp: '', pcode: [] }, 'Business Flex 30'],
    ['postpaid', undefined, ''],
    ['broadband', undefined, 'Broadband'],
    ['mystery', undefined, ''],
  ])('a %s line with plan %j is labelled "%s"', (type, postpayDetails, label) => {
    expect(postpaidHeaderLabel(record(type, { postpayDetails }))).toBe(label);
  });
});
