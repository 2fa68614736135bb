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

/**
 * A price as text with exactly two decimals, built from whole cents: "10" and "10." give "10.00", ".5" gives
 * "0.50". Null for anything that is no price: empty, not a number, not above 0, or with more than two
 * decimals. The recharge field and the payment screen read a typed amount by this one rule.
 */
export function priceText(amount: unknown): string | null {
  const text = typeof amount === 'number' ? String(amount) : typeof amount === 'string' ? amount.trim() : '';
  const match = /^(\d*)(?:\.(\d{0,2}))?$/.exec(text);
  if (!match || !/\d/.test(text)) return null;
  const cents = Number(match[1] || '0') * 100 + Number((match[2] ?? '').padEnd(2, '0'));
  if (!Number.isSafeInteger(cents) || cents <= 0) return null;
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}
