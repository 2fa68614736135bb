import type { UsageRow } from '@/services/UserApiService';
import { readableNumber } from '@/ui/text/readableNumber';

/** What the post-paid graph is showing; any other text is read as the last line of the amount table. */
export type PostPaidUsageType = 'data' | 'sms' | 'call' | 'roaming';

export const POST_PAID_PALETTE = [
  '#000000',
  '#0F8DA3',
  '#17BDD4',
  '#713960',
  '#AD46AC',
  '#B7BE30',
  '#F2A52F',
  '#FFD23C',
] as const;

/** The usage chart's palette in reverse order, so that the bars read as the rings' legend. */
export const PREPAID_PALETTE = [
  '#000000',
  '#FFD23C',
  '#F2A52F',
  '#B7BE30',
  '#AD46AC',
  '#713960',
  '#17BDD4',
  '#0F8DA3',
] as const;

const wrap = (index: number, size: number) => ((index % size) + size) % size;

export type BarColourOptions = {
  hasDynamicColor: boolean;
  isPostPaid: boolean;
  /** Used for every bar when the colours are not dynamic. */
  brandRed: string;
};

/**
 * The colour of bar `index` of `count`. Post-paid bars take the palette in order; prepaid bars take its last
 * `count` entries, so the last bar is always the palette's last colour. Past eight bars the palette repeats.
 */
export function colorForIndex(index: number, count: number, options: BarColourOptions): string {
  if (!options.hasDynamicColor) return options.brandRed;
  if (options.isPostPaid) return POST_PAID_PALETTE[wrap(index, POST_PAID_PALETTE.length)];
  const size = PREPAID_PALETTE.length;
  return PREPAID_PALETTE[wrap(size - count + index, size)];
}

/** A missing or unreadable amount counts as 0. */
const amount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The amount text under a post-paid bar, as people read the number (no binary noise). */
export function getRemainingValue(row: UsageRow, postPaidType: string): string {
  const value = amount(row.value);
  const left = () => readableNumber(amount(row.maxValue) - value);
  switch (postPaidType) {
    case 'data':
      return `${readableNumber(value)} GB remaining`;
    case 'sms':
      return `${readableNumber(value)} remaining`;
    case 'call':
      return `${readableNumber(value)} min remaining`;
    case 'roaming':
      if (row.type === 'sms') return `${left()} remaining`;
      if (row.type === 'voice') return `${left()} sec remaining`;
      return `${left()} GB remaining`;
    default:
      return `${left()} GB remaining`;
  }
}

/** The three texts under the bars, left to right. */
export function axisLabels(isPostPaid: boolean, postPaidType?: string): [string, string, string] {
  if (!isPostPaid) return ['0', '50 GB', '100 GB'];
  if (postPaidType === 'data' || postPaidType === 'sms' || postPaidType === 'call')
    return ['0', '50%', '100%'];
  return ['0', '50', '100'];
}

/** The bar's share in whole per cent (halves up); not a finite number when `maxValue` is 0 or missing. */
export function barPercent(row: UsageRow): number {
  const share = (amount(row.value) / amount(row.maxValue)) * 100;
  if (!Number.isFinite(share)) return share;
  // 12 significant digits drop the binary noise that turns an exact half (28.5) into 28.4999….
  return Math.round(Number(share.toPrecision(12)));
}

/** The text at the left of a bar: its title, else its type. */
export const rowLabel = (row: UsageRow): string => String(row.title ?? row.type ?? '');

/** Rows are keyed by their id; rows without one (the SMS rows) by their place. */
export const rowKey = (row: UsageRow, index: number): string =>
  typeof row.id === 'string' && row.id !== '' ? `id:${row.id}` : `at:${index}`;

/** The amount text under a prepaid bar: the row's whole amount. */
export const prepaidAmount = (row: UsageRow): string => `${readableNumber(amount(row.maxValue))} GB`;
