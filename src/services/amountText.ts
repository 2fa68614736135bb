export const INVALID_AMOUNT_MESSAGE = 'The amount is not valid.\nPlease try again.';

/**
 * Amounts travel as text with two decimals ("10.00"). A number is written that way; a text must already be
 * in that form. Anything else is refused before a payment request goes out.
 */
export function amountText(amount: string | number): string {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount) || amount < 0) throw new Error(INVALID_AMOUNT_MESSAGE);
    return amount.toFixed(2);
  }
  if (typeof amount !== 'string' || !/^\d+\.\d{2}$/.test(amount)) throw new Error(INVALID_AMOUNT_MESSAGE);
  return amount;
}
