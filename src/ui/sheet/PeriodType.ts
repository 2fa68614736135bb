/** The kind of history list. */
export const ListType = Object.freeze({ payment: 0, bill: 1 } as const);
export type ListTypeValue = (typeof ListType)[keyof typeof ListType];

/** The period a history list covers. */
export const PeriodType = Object.freeze({ all: 0, lastMonth: 1, lastWeek: 2, lastTwoMonths: 3 } as const);
export type PeriodTypeValue = (typeof PeriodType)[keyof typeof PeriodType];

const TITLES: Record<number, string> = {
  [PeriodType.all]: 'All',
  [PeriodType.lastMonth]: 'Last month',
  [PeriodType.lastWeek]: 'Last week',
  [PeriodType.lastTwoMonths]: 'Last 2 months',
};

/** The title of a period; undefined for any other value. */
export function getTitleForPeriod(period: number): string | undefined {
  return Object.hasOwn(TITLES, period) ? TITLES[period] : undefined;
}
