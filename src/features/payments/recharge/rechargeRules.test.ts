/*
 * Checks the pure recharge rules without rendering the page. The cases build inputs with the same
 * functions the screen calls, then feed them to the highlight, button and step rules, so each row
 * follows a real user action. The last group ties the amount check to the payment screen's own
 * price rule.
 */
import { paymentAmountText } from '../checkout/paymentRules';
import {
  chipPressed,
  customAmountTyped,
  EMPTY_INPUTS,
  featuredPriceOf,
  isChipHighlighted,
  isContinueDisabled,
  isValidAmount,
  pinTyped,
  showPaymentStep,
} from './rechargeRules';

describe('the three inputs clear each other', () => {
  // Each row states the complete object, so an input that failed to clear another would show up
  // here.
  it.each([
    ['a chip', chipPressed(1, 10), { chip: 1, customAmount: '$10', pin: '' }],
    ['a typed amount without "$"', customAmountTyped('20'), { chip: null, customAmount: '$20', pin: '' }],
    ['a typed amount with "$"', customAmountTyped('$2'), { chip: null, customAmount: '$2', pin: '' }],
    ['everything deleted', customAmountTyped(''), { chip: null, customAmount: '$', pin: '' }],
    ['a pin', pinTyped('1234'), { chip: null, customAmount: '', pin: '1234' }],
  ])('%s', (_, inputs, expected) => {
    expect(inputs).toEqual(expected);
  });

  // "$" is what remains after deleting a typed amount, so it has to disable the button just as an
  // untouched page does.
  it.each([
    ['nothing', EMPTY_INPUTS, true],
    ['just "$"', customAmountTyped(''), true],
    ['an amount', customAmountTyped('5'), false],
    ['a chip', chipPressed(0, 5), false],
    ['a pin', pinTyped('1'), false],
  ])('"Continue" with %s is disabled: %s', (_, inputs, disabled) => {
    expect(isContinueDisabled(inputs)).toBe(disabled);
  });

  it('highlights the chosen chip, and a chip whose value is typed, without choosing it', () => {
    // The number and string mix is deliberate cover: values are compared as numbers.
    const values = [5, '10', 20];
    const lit = (inputs: Parameters<typeof isChipHighlighted>[0]) =>
      values.map((v, i) => isChipHighlighted(inputs, i, v));
    expect(lit(chipPressed(1, '10'))).toEqual([false, true, false]);
    expect(lit(customAmountTyped('20'))).toEqual([false, false, true]);
    // 20.00 and 20 are the same number, though not the same text.
    expect(lit(customAmountTyped('20.00'))).toEqual([false, false, true]);
    // An empty text would convert to 0, so the rule refuses blanks before comparing.
    expect(lit(customAmountTyped(''))).toEqual([false, false, false]);
    expect(lit(pinTyped('20'))).toEqual([false, false, false]);
  });
});

describe('showPaymentStep', () => {
  const amounts = [5, 10, 20];
  // Rows follow the order of precedence: pin, given price, amount text, then chip. A pressed chip
  // is paid through its amount text; the index lookup is reached only when that text is empty, as
  // with chip 2, which gives `amounts[2]`, '20'.
  it.each([
    ['a pin wins over the featured price', pinTyped('1234'), '15.00', { kind: 'pin', pin: '1234' }],
    ['a pin wins on "Continue"', pinTyped('1234'), undefined, { kind: 'pin', pin: '1234' }],
    ['the featured price', customAmountTyped('7'), '15.00', { kind: 'payment', amount: '15.00' }],
    ['a chip travels as its amount text', chipPressed(1, 10), undefined, { kind: 'payment', amount: '10' }],
    ['a typed amount as typed', customAmountTyped('12.5'), undefined, { kind: 'payment', amount: '12.5' }],
    ['two decimals', customAmountTyped('12.55'), undefined, { kind: 'payment', amount: '12.55' }],
    ['"$0"', customAmountTyped('0'), undefined, { kind: 'invalidAmount' }],
    ['just "$"', customAmountTyped(''), undefined, { kind: 'invalidAmount' }],
    ['not a number', customAmountTyped('1.2.3'), undefined, { kind: 'invalidAmount' }],
    ['three decimals', customAmountTyped('10.005'), undefined, { kind: 'invalidAmount' }],
    ['a trailing point', customAmountTyped('1.'), undefined, { kind: 'payment', amount: '1.' }],
    ['just a point', customAmountTyped('.'), undefined, { kind: 'invalidAmount' }],
    [
      'a chip whose amount was then cleared',
      { chip: 2, customAmount: '', pin: '' },
      undefined,
      { kind: 'payment', amount: '20' },
    ],
    ['nothing', EMPTY_INPUTS, undefined, { kind: 'none' }],
  ])('%s', (_, inputs, price, step) => {
    expect(showPaymentStep(inputs, amounts, price)).toEqual(step);
  });
});

// Null and true would convert to 0 and 1, so they must be turned away before the number
// conversion.
it.each([
  [15, 15],
  ['7.5', 7.5],
  ['fifteen', null],
  [null, null],
  [undefined, null],
  [true, null],
])('a featured price of %j is %j', (price, expected) => {
  expect(featuredPriceOf({ featuredAmount: { title: 'x', price } })).toBe(expected);
});

describe('a typed amount the recharge page lets through has a price on the payment screen', () => {
  // No expected price is written down: the two rules only have to agree on every text, including
  // refused ones such as '10.005'.
  it.each(['1.', '.5', '0.01', '12.5', '10', '0', '.', '1.2.3', '10.005', '00.10'])('%p', (typed) => {
    const price = paymentAmountText(typed);
    expect(isValidAmount(typed)).toBe(price !== null);
  });
});
