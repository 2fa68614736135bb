import { COUNTRY_PREFIX } from '@/state/numberForm';

const LOCAL_NUMBER_LENGTH = 7;
const COUNTRY_DIGITS = COUNTRY_PREFIX.slice(1);
/** The international form of a local number: the country digits and the seven local ones. */
const INTERNATIONAL_LENGTH = COUNTRY_DIGITS.length + LOCAL_NUMBER_LENGTH;

export type InputFilter = {
  /** Keep only the digits 0-9. */
  digitsOnly?: boolean;
  /** A local-number field: digits only, and the country code of a pasted international number is dropped. */
  isPhoneNumber?: boolean;
  /** Most characters kept, applied after filtering. */
  maxLength?: number;
};

/**
 * What a field keeps of a typed or pasted text. Filtering comes before the length cap, so a pasted
 * "+679 123 4567" in a seven-digit number field gives "1234567" rather than a truncated "679123". The country
 * code is dropped only from exactly ten digits that start with it, so typing on after "6791234" never cuts it.
 */
export function filterInput(text: string, { digitsOnly, isPhoneNumber, maxLength }: InputFilter): string {
  let kept = text;
  if (digitsOnly || isPhoneNumber) kept = kept.replace(/[^0-9]/g, '');
  if (isPhoneNumber && kept.length === INTERNATIONAL_LENGTH && kept.startsWith(COUNTRY_DIGITS)) {
    kept = kept.slice(COUNTRY_DIGITS.length);
  }
  if (maxLength !== undefined && maxLength >= 0) kept = Array.from(kept).slice(0, maxLength).join('');
  return kept;
}
