import type { AllowanceBalance, UserDetails } from '@/state/userDetails';
import { readableNumber } from '@/ui/text/readableNumber';

/**
 * What the balance cards print, worked out from the stored balances record. Pure, so that every figure can be
 * checked on its own. Absent groups and absent or null allowance values count as 0.
 */

const valueOf = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/** Whole cents, so that differences of amounts carry no floating-point dust ($-0.00). */
const cents = (dollars: number): number => Math.round(dollars * 100);

/** "$" and the number in its shortest form as people read it: 12.5 → $12.5, 7 → $7, 0.1 + 0.2 → $0.3. */
export const shortMoney = (dollars: number | null | undefined): string =>
  `$${readableNumber(valueOf(dollars))}`;

/** "$" and the number with two decimals; a minus sign stands after the "$" ($-25.50). */
export const twoDecimals = (dollars: number | null | undefined): string => {
  const c = cents(valueOf(dollars));
  const sign = c < 0 ? '-' : '';
  const abs = Math.abs(c);
  return `$${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
};

/**
 * `part` of `whole` in per cent, rounded to a whole number with halves up. A whole of 0 gives a value that is
 * not finite, which leaves a bar empty.
 */
export function halfUpPercent(part: number, whole: number): number {
  const share = (part / whole) * 100;
  if (!Number.isFinite(share)) return share;
  // 12 significant digits drop the binary noise that would turn an exact half (28.5) into 28.4999….
  return Math.round(Number(share.toPrecision(12)));
}

/** One usage row: the text under its bar and the bar's filling. */
export type UsageFigure = { amount: string; percent: number };

const allowance = (group: AllowanceBalance | undefined) => ({
  remaining: valueOf(group?.remaining),
  total: valueOf(group?.total),
});

/** Prepaid data: both rounded down for the text; the rounded-down remainder over the total as delivered. */
export function prepaidData(group: AllowanceBalance | undefined): UsageFigure {
  const { remaining, total } = allowance(group);
  const left = Math.floor(remaining);
  return {
    amount: `${left}GB remaining of ${Math.floor(total)}GB`,
    percent: halfUpPercent(left, total),
  };
}

/** Broadband data: as prepaid, in the shorter wording (3GB of 10GB). */
export function broadbandData(group: AllowanceBalance | undefined): UsageFigure {
  const { remaining, total } = allowance(group);
  const left = Math.floor(remaining);
  return { amount: `${left}GB of ${Math.floor(total)}GB`, percent: halfUpPercent(left, total) };
}

/** Post-paid data: both rounded down, for the text and for the bar (3  of 10 GB). */
export function postpaidData(group: AllowanceBalance | undefined): UsageFigure {
  const { remaining, total } = allowance(group);
  const left = Math.floor(remaining);
  const all = Math.floor(total);
  return { amount: `${left}  of ${all} GB`, percent: halfUpPercent(left, all) };
}

/** A counted allowance: `remaining unit of total unit`, the values as delivered. */
export function counted(group: AllowanceBalance | undefined, unit: string): UsageFigure {
  const { remaining, total } = allowance(group);
  return { amount: `${remaining} ${unit} of ${total} ${unit}`, percent: halfUpPercent(remaining, total) };
}

export const smsUsage = (group: AllowanceBalance | undefined) => counted(group, 'SMS');
export const voiceUsage = (group: AllowanceBalance | undefined) => counted(group, 'minutes');
export const roamingUsage = (group: AllowanceBalance | undefined) => counted(group, 'GB');

/** The prepaid card's money lines. */
export function prepaidMoney(details: UserDetails) {
  return {
    balance: shortMoney(details.balance?.total),
    balanceExpiry: `Expires: ${details.balance?.expiresAt ?? ''}`,
    freeMoney: twoDecimals(details.freeMoney?.total),
    freeMoneyExpiry: `Exp: ${details.freeMoney?.expiresAt ?? ''}`,
  };
}

/** "Expires: " and an allowance's expiry text. */
export const expiresLine = (group: AllowanceBalance | undefined): string =>
  `Expires: ${group?.expiresAt ?? ''}`;

/**
 * The broadband card's expiry: the purchased credit's, else the bill's; none without a data group (whose own
 * expiry is always empty on a broadband line).
 */
export function broadbandExpiry(details: UserDetails): string {
  if (!details.data) return 'Expiry: ';
  const text = details.balance ? details.balance.expiresAt : (details.billing?.expiresAt ?? '');
  return `Expiry: ${text}`;
}

/** The credit box: the limit is `credit.used`, the available credit the limit less the unbilled amount. */
export function creditBox(details: UserDetails) {
  const limit = valueOf(details.credit?.used);
  const unbilled = valueOf(details.unbilled?.remaining);
  return {
    available: twoDecimals((cents(limit) - cents(unbilled)) / 100),
    limit: details.credit ? twoDecimals(limit) : '$0',
  };
}

/** The current unbilled amount: the Home page shows $0 without the group, the Payments page $0.00. */
export function currentUnbilled(details: UserDetails, page: 'Home' | 'Payments'): string {
  if (!details.unbilled && page === 'Home') return '$0';
  return twoDecimals(details.unbilled?.remaining);
}

/** The post-paid card's recharge block. */
export function rechargeBlock(details: UserDetails) {
  const expiry = details.rechargedMoney?.expiresAt ?? '';
  return {
    balance: shortMoney(details.rechargedMoney?.total),
    expiry: expiry ? `Exp: ${expiry}` : '',
  };
}

/** The post-paid card's header: "Broadband" on a broadband line, the plan name on a post-paid one. */
export function postpaidHeaderLabel(details: UserDetails): string {
  if (details.type === 'broadband') return 'Broadband';
  if (details.type === 'postpaid') return details.postpayDetails?.dpp ?? '';
  return '';
}
