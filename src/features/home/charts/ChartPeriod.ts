/** A view of the usage chart card. */
export type ChartPeriodValue = 'daily' | 'weekly';

const TITLES: Record<ChartPeriodValue, string> = { daily: 'Daily', weekly: 'Last 7 days' };

/** The two views of the usage chart card, `all` in the order the period list shows them. */
export const ChartPeriod = {
  daily: 'daily',
  weekly: 'weekly',
  all: ['daily', 'weekly'] as readonly ChartPeriodValue[],
  title: (period: ChartPeriodValue): string => TITLES[period],
} as const;
