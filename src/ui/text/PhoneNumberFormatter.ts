import { COUNTRY_PREFIX } from '@/state/numberForm';

/**
 * Display spacing of a number: "+679 123 4567" for the stored form, "123 4567" for a local number.
 */
export function PhoneNumberFormatter(text: string): string {
  if (text.includes(COUNTRY_PREFIX)) {
    return `${text.slice(0, 4)} ${text.slice(4, 7)} ${text.slice(7)}`;
  }
  return `${text.slice(0, 3)} ${text.slice(3)}`;
}
