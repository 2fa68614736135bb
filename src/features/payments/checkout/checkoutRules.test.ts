/*
 * Pins down the checkout's pure rules with tables of inputs and expected results: amount text,
 * screen layout, shown balance, confirmation wording, the gate of the pay button, the choice of
 * gift recipient and the sheet's heights. The functions are called directly, with no rendering and
 * no store, so the cases share no changing state and can run in any order. A new origin, line type
 * or payment method needs its own rows here.
 */
import { getGiftedNumber, giftListHeight, giftSheetHeight, NO_RECIPIENT } from './giftRecipient';
import {
  confirmationOf,
  isPayNowDisabled,
  paymentAmountText,
  paymentLayout,
  shownBalance,
} from './paymentRules';
import type { UserDetails } from '@/state/userDetails';

describe('paymentAmountText', () => {
  // Padding is accepted but rounding is not: '10.5' becomes '10.50', while '10.005' gives null.
  // The sum 0.1 + 0.2 is 0.30000000000000004 in floating point, so it has too many decimals and is
  // refused as well.
  it.each([
    ['10', '10.00'],
    ['10.5', '10.50'],
    ['0.1', '0.10'],
    [' 7.25 ', '7.25'],
    [12, '12.00'],
    [19.99, '19.99'],
    ['', null],
    ['abc', null],
    ['0', null],
    ['0.00', null],
    ['-5', null],
    ['10.005', null],
    ['1.', '1.00'],
    ['.5', '0.50'],
    ['.', null],
    ['1e3', null],
    [0.1 + 0.2, null],
    [undefined, null],
  ])('%p gives %p', (amount, expected) => expect(paymentAmountText(amount)).toBe(expected));
});

describe('paymentLayout by origin and line type', () => {
  // Real money is offered, and is the default, for `purchase_plan` alone. The gift section needs a
  // prepaid line there, a recharge also shows it while the line type is undefined, and roaming
  // hides it even on a prepaid line.
  it.each([
    ['mobile_recharge', 'prepaid', 'Recharge', 'cash_stack', false, true, 'selvo'],
    ['mobile_recharge', 'postpaid', 'Recharge', 'cash_stack', false, false, 'selvo'],
    ['mobile_recharge', undefined, 'Recharge', 'cash_stack', false, true, 'selvo'],
    ['purchase_plan', 'prepaid', 'New Plan', 'cart', true, true, 'real money'],
    ['purchase_plan', 'postpaid', 'New Plan', 'cart', true, false, 'real money'],
    ['purchase_plan', 'broadband', 'New Plan', 'cart', true, false, 'real money'],
    ['roaming', 'prepaid', 'Roaming', 'cash_stack', false, false, 'selvo'],
  ])('%s on a %s line', (fromScreen, lineType, title, icon, realMoney, gift, method) => {
    expect(paymentLayout(fromScreen, lineType)).toEqual({
      header: { title, icon },
      offersRealMoney: realMoney,
      showsGift: gift,
      defaultMethod: method,
    });
  });

  // A postpaid record shows `rechargedMoney.total`, here 3 and not 12.5; the prepaid and broadband
  // ones show `balance.total`. A missing part or a null record gives undefined, not 0.
  it.each([
    [{ type: 'prepaid', balance: { total: 12.5 }, rechargedMoney: { total: 3 } }, 12.5],
    [{ type: 'postpaid', balance: { total: 12.5 }, rechargedMoney: { total: 3 } }, 3],
    [{ type: 'broadband', balance: { total: 8 } }, 8],
    [{ type: 'postpaid' }, undefined],
    [null, undefined],
  ])('the "Real Money" balance of %j is %p', (details, expected) =>
    expect(shownBalance(details as unknown as UserDetails)).toBe(expected),
  );
});

describe('confirmationOf', () => {
  // The renewal note belongs to `purchase_plan`: Selvo and card say the plan will not renew, real
  // money says it will on a prepaid line and says nothing on a postpaid one. `as const` keeps the
  // literal types of the methods.
  it.each([
    ['selvo', '', 'mobile_recharge', 'prepaid', 'Do you want to purchase  with Selvo?', ''],
    ['creditcard', '', 'mobile_recharge', 'prepaid', 'Do you want to purchase  with Credit/Debit Card?', ''],
    [
      'selvo',
      'Data 5GB',
      'purchase_plan',
      'prepaid',
      'Do you want to purchase Data 5GB with Selvo?',
      '*Plan will not auto-renew',
    ],
    [
      'creditcard',
      'Data 5GB',
      'purchase_plan',
      'postpaid',
      'Do you want to purchase Data 5GB with Credit/Debit Card?',
      '*Plan will not auto-renew',
    ],
    [
      'real money',
      'Data 5GB',
      'purchase_plan',
      'prepaid',
      'Do you want to purchase Data 5GB with Real Money?',
      '*Plan will auto-renew',
    ],
    [
      'real money',
      'Data 5GB',
      'purchase_plan',
      'postpaid',
      'Do you want to purchase Data 5GB with Real Money?',
      '',
    ],
    ['selvo', 'Fiji Pack', 'roaming', 'prepaid', 'Do you want to purchase Fiji Pack with Selvo?', ''],
  ] as const)('%s, "%s" from %s on %s', (method, title, fromScreen, lineType, expectedTitle, description) => {
    expect(confirmationOf(method, title, fromScreen, lineType)).toEqual({
      title: expectedTitle,
      description,
    });
  });
});

describe('the broadband gate of "Pay now"', () => {
  // Three things must meet to disable the button: "broadband" in the title in any letter case, a
  // prepaid line and no recipient. Each enabled row breaks one of them.
  it.each([
    ['Home Broadband 50', 'prepaid', '', true],
    ['BROADband plan', 'prepaid', '', true],
    ['Home Broadband 50', 'prepaid', '7000002', false],
    ['Home Broadband 50', 'postpaid', '', false],
    ['Home Broadband 50', undefined, '', false],
    ['Data 5GB', 'prepaid', '', false],
  ])('"%s" on a %s line with recipient "%s": disabled %p', (title, lineType, recipient, disabled) => {
    expect(isPayNowDisabled({ amountText: '10.00', title, lineType, recipient })).toBe(disabled);
  });

  it('stays disabled without a price', () => {
    // The empty title and the set recipient rule out the broadband gate, so the null amount alone
    // must disable the button.
    expect(isPayNowDisabled({ amountText: null, title: '', lineType: 'prepaid', recipient: '7000002' })).toBe(
      true,
    );
  });
});

describe('the gift recipient', () => {
  const giftable = [
    { id: '+6797000002', number: '+6797000002', isPrimary: false },
    { id: '+6797000003', number: '+6797000003', isPrimary: false },
  ];
  // The rows for a contact and a connection also fill the lower-ranked sources, which proves the
  // order. `selectedItem` is an index into `giftable`: 1 picks the number ending in 3, and 5 is
  // out of range, so the empty typed number is returned.
  it.each([
    ['none', NO_RECIPIENT, ''],
    [
      'a contact over the others',
      { contactNumber: '7123456', selectedItem: 1, inputPhoneNumber: '7654321' },
      '7123456',
    ],
    [
      'a connection over typing',
      { contactNumber: null, selectedItem: 1, inputPhoneNumber: '7654321' },
      '+6797000003',
    ],
    ['typed digits', { contactNumber: null, selectedItem: null, inputPhoneNumber: '7654321' }, '7654321'],
    ['a stale index falls through', { contactNumber: null, selectedItem: 5, inputPhoneNumber: '' }, ''],
  ])('%s', (_name, state, expected) => expect(getGiftedNumber(state, giftable)).toBe(expected));

  // Rows are 56 high and capped at half the window: 3 give 168, while 20 would need 1120 and stop
  // at 320. The sheet adds its fixed 280, hence 448 and 600.
  it.each([
    [0, 640, 0, 280],
    [3, 640, 168, 448],
    [20, 640, 320, 600],
  ])('%i connections in a window %i high: list %i, sheet %i', (count, windowHeight, list, sheet) => {
    expect(giftListHeight(count, windowHeight)).toBe(list);
    expect(giftSheetHeight(giftListHeight(count, windowHeight))).toBe(sheet);
  });
});
