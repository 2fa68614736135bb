import { toLocalNumber } from '@/state/numberForm';
import { INVALID_NUMBER_MESSAGE } from './requestErrors';

/**
 * The seven-digit `msisdn` of a number given as seven digits or in the stored form. A missing or malformed
 * number fails here, so no request goes out for it.
 */
export function msisdnOf(number: string | null | undefined): string {
  if (typeof number === 'string' && /^\d{7}$/.test(number)) return number;
  const local = toLocalNumber(number);
  if (local === null) throw new Error(INVALID_NUMBER_MESSAGE);
  return local;
}
