import type { SimStatus } from '@/state/models';

const TEXTS: Record<SimStatus, string> = {
  active: 'SIM card Active',
  inactive: 'SIM card Inactive',
  expired: 'SIM card Expired',
};

/** The SIM state as the account pages show it; anything but the three known states is "Status unknown". */
export function simStatusText(status: unknown): { text: string; isActive: boolean } {
  const known = typeof status === 'string' && Object.hasOwn(TEXTS, status) ? (status as SimStatus) : null;
  return { text: known ? TEXTS[known] : 'SIM card Status unknown', isActive: known === 'active' };
}
