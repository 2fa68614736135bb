import { ListType, type ListTypeValue } from '@/ui/sheet/PeriodType';

/** One row of a payment history list; all fields are display texts. */
export type PaymentHistoryRow = {
  id: string;
  date: string;
  amount: string;
  paymentMethod: string;
  paymentType: string;
};

export const HISTORY_BATCH = 6;
export const HISTORY_DELAY_MS = 500;

/** Six sample rows of a list type; ids are new on every call. */
export function sampleBatch(paymentType: 'Recharge' | 'Bill', now = new Date()): PaymentHistoryRow[] {
  return Array.from({ length: HISTORY_BATCH }, (_, i) => ({
    id: `${i}${now.toISOString()}`,
    date: '01/01/24',
    amount: '$45.40',
    paymentMethod: 'SELVO',
    paymentType,
  }));
}

/** The list after a load of `listType`: its six rows after the current list, or alone on a reset. */
export function nextList(
  current: readonly PaymentHistoryRow[],
  listType: number,
  reset: boolean,
  now = new Date(),
): readonly PaymentHistoryRow[] {
  const batch =
    listType === ListType.payment
      ? sampleBatch('Recharge', now)
      : listType === ListType.bill
        ? sampleBatch('Bill', now)
        : null;
  if (batch === null) return current;
  return [...(reset ? [] : current), ...batch];
}

export type { ListTypeValue };
