import { COUNTRY_PREFIX } from '../../state/numberForm';

const LOCAL_NUMBER_LENGTH = 7;
const COUNTRY_DIGITS = COUNTRY_PREFIX.slice(1);

export type InputFilter = {
  /** Keep only the digits 0-9. */
  digitsOnly?: boolean;
  /** A local-number field: digits only, and a pasted country code in front is dropped. */
  isPhoneNumber?: boolean;
  /** Most characters kept, applied after filtering. */
  maxLength?: number;
};

/**
 * What a field keeps of a typed or pasted text. Filtering comes before the length cap, so a pasted
 * "+679 123 4567" in a seven-digit number field gives "1234567" rather than a truncated "679123".
 */
export function filterInput(text: string, { digitsOnly, isPhoneNumber, maxLength }: InputFilter): string {
  let kept = text;
  if (digitsOnly || isPhoneNumber) kept = kept.replace(/[^0-9]/g, '');
  if (isPhoneNumber && kept.length > LOCAL_NUMBER_LENGTH && kept.startsWith(COUNTRY_DIGITS)) {
    kept = kept.slice(COUNTRY_DIGITS.length);
  }
  if (maxLength !== undefined && maxLength >= 0) kept = Array.from(kept).slice(0, maxLength).join('');
  return kept;
}
