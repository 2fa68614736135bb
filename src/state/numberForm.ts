export const COUNTRY_PREFIX = '+679';

/** "+679" followed by exactly seven digits. */
export const isStoredNumber = (value: unknown): value is string =>
  typeof value === 'string' && /^\+679\d{7}$/.test(value);

export const toStoredNumber = (local: string): string => `${COUNTRY_PREFIX}${local}`;

/** The seven-digit local number of a stored-form number, or null when the text is not in that form. */
export const toLocalNumber = (stored: string | null | undefined): string | null =>
  isStoredNumber(stored) ? stored.slice(COUNTRY_PREFIX.length) : null;
