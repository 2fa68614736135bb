import { priceText } from '@/services/amountText';

/** The cloud record of the recharge page: the amount chips and the featured offer. */
export type RechargeInformation = {
  defaultAmounts?: (number | string)[];
  featuredAmount?: {
    title?: string;
    price?: unknown;
    additionalInformation?: { title?: string; amount?: string }[];
  };
};

export const INVALID_AMOUNT_TITLE = 'Invalid Amount';
export const INVALID_AMOUNT_DESCRIPTION = 'Please enter a valid amount.';
export const RECHARGE_SUCCESSFUL = 'Recharge successful!';
export const PIN_REFUSED = 'Please check recharge pin and try again.';

/** The three inputs of the page; each one clears the others. */
export type RechargeInputs = { chip: number | null; customAmount: string; pin: string };
export const EMPTY_INPUTS: RechargeInputs = { chip: null, customAmount: '', pin: '' };

export const chipPressed = (index: number, value: unknown): RechargeInputs => ({
  chip: index,
  customAmount: `$${String(value)}`,
  pin: '',
});

export const customAmountTyped = (text: string): RechargeInputs => ({
  chip: null,
  customAmount: text.includes('$') ? text : `$${text}`,
  pin: '',
});

export const pinTyped = (text: string): RechargeInputs => ({ chip: null, customAmount: '', pin: text });

/** The custom amount without its first "$". */
export const typedAmountOf = (customAmount: string) => customAmount.replace('$', '');

/** A chip is highlighted when chosen, or when the typed amount is its value as a number. */
export function isChipHighlighted(inputs: RechargeInputs, index: number, value: unknown): boolean {
  if (inputs.chip === index) return true;
  const typed = typedAmountOf(inputs.customAmount);
  return typed.trim() !== '' && Number(typed) === Number(value);
}

export function isContinueDisabled(inputs: RechargeInputs): boolean {
  return (
    inputs.chip === null && (inputs.customAmount === '' || inputs.customAmount === '$') && inputs.pin === ''
  );
}

/** The featured price as a number, or null when it is none (the offer is then hidden). */
export function featuredPriceOf(info: RechargeInformation | undefined): number | null {
  const price = info?.featuredAmount?.price;
  if (price === null || price === undefined || price === '' || typeof price === 'boolean') return null;
  const value = Number(price);
  return Number.isFinite(value) ? value : null;
}

/**
 * A typed amount that may be charged: a positive number of dollars with at most two decimals, by the same
 * rule that gives the payment screen its price ("1." is 1.00 there).
 */
export const isValidAmount = (text: string) => priceText(text) !== null;

export type RechargeStep =
  | { kind: 'pin'; pin: string }
  | { kind: 'payment'; amount: string }
  | { kind: 'invalidAmount' }
  | { kind: 'none' };

/** What "Continue" (no price) or "Buy now" (its price) does; the first rule that applies decides. */
export function showPaymentStep(
  inputs: RechargeInputs,
  defaultAmounts: readonly unknown[] | undefined,
  price?: string,
): RechargeStep {
  if (inputs.pin !== '') return { kind: 'pin', pin: inputs.pin };
  if (price !== undefined) return { kind: 'payment', amount: price };
  if (inputs.customAmount !== '') {
    const typed = typedAmountOf(inputs.customAmount);
    return isValidAmount(typed) ? { kind: 'payment', amount: typed } : { kind: 'invalidAmount' };
  }
  if (inputs.chip !== null && defaultAmounts && inputs.chip < defaultAmounts.length) {
    return { kind: 'payment', amount: String(defaultAmounts[inputs.chip]) };
  }
  return { kind: 'none' };
}
