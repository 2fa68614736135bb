/*
 * Table tests for the pure functions behind the Services page: the layout chosen for a line type,
 * the prepaid money boxes and the unbilled amount. They work on small records built in place,
 * without rendering or a store.
 */
import type { UserDetails } from '@/state/userDetails';
import { currentUnbilledAmount, prepaidBoxes, servicesLayout } from './servicesFigures';

/**
 * The groups are spread last, so a case can add a balance group or override the defaults. With no
 * groups the record has no balances, which exercises the fallbacks.
 */
const record = (type: string, groups: Partial<UserDetails> = {}): UserDetails => ({
  type,
  phoneNumber: '+6797000001',
  ...groups,
});

describe('Services page by line type', () => {
  it.each([
    ['prepaid', 'numberStrip', false, true],
    ['postpaid', 'postPaidSection', true, false],
    ['broadband', 'postPaidSection', false, false],
    ['', 'postPaidSection', false, false],
    ['corporate', 'postPaidSection', false, false],
    [undefined, 'postPaidSection', false, false],
  ])(
    '%p: %s, unbilled card %p, data-plan card %p',
    (type, accountBlock, currentUnbilled, upgradeDataPlan) => {
      expect(servicesLayout(type)).toEqual({ accountBlock, currentUnbilled, upgradeDataPlan });
    },
  );
});

describe('Services figures', () => {
  it.each<[string, Partial<UserDetails>, string[][]]>([
    [
      'credit 7, no free money: one box',
      { balance: { total: 7, expiresAt: '6 Mar 2027, 3:05 PM' } },
      [['$7', 'Purchased Credit', 'Exp: 6 Mar 2027, 3:05 PM']],
    ],
    [
      'credit 12.5 and free money 3',
      {
        balance: { total: 12.5, expiresAt: 'Not available' },
        freeMoney: { total: 3, expiresAt: '31 Jan 2027, 11:59 PM' },
      },
      [
        ['$12.5', 'Purchased Credit', 'Exp: Not available'],
        ['$3.00', 'Free Money', 'Exp: 31 Jan 2027, 11:59 PM'],
      ],
    ],
    ['no balance group', {}, [['$0', 'Purchased Credit', 'Exp: ']]],
  ])('prepaid boxes: %s', (_, groups, boxes) => {
    // The two boxes format money differently: 12.5 of credit reads $12.5, while 3 of free money
    // reads $3.00.
    expect(prepaidBoxes(record('prepaid', groups)).map((b) => [b.amount, b.caption, b.expiry])).toEqual(
      boxes,
    );
  });

  it.each<[Partial<UserDetails>, string]>([
    [{}, '$0.00'],
    [{ unbilled: { total: 33.4, remaining: 0, expiresAt: '' } }, '$0.00'],
    [{ unbilled: { total: 50, remaining: 25.5, expiresAt: '' } }, '$25.50'],
  ])('current unbilled of %j is %s', (groups, amount) => {
    // The second case shows that the card follows remaining and not total: 33.4 in total with 0
    // remaining gives $0.00.
    expect(currentUnbilledAmount(record('postpaid', groups))).toBe(amount);
  });
});
