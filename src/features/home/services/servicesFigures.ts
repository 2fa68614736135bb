import type { UserDetails } from '../../../state/userDetails';

/** What the Services page draws below its header, by line type. */
export type ServicesLayout = {
  accountBlock: 'numberStrip' | 'postPaidSection';
  currentUnbilled: boolean;
  upgradeDataPlan: boolean;
};

export function servicesLayout(lineType: string | undefined): ServicesLayout {
  const type = lineType ?? '';
  return {
    accountBlock: type === 'prepaid' ? 'numberStrip' : 'postPaidSection',
    currentUnbilled: type === 'postpaid',
    upgradeDataPlan: type === 'prepaid',
  };
}

const finite = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** "$" and the number in its shortest form: 12.5 gives $12.5, 12 gives $12. */
export const shortestMoney = (value: unknown): string => `$${String(finite(value))}`;

/** "$" and the number with two decimals, from whole cents so that no "$-0.00" appears; $-25.50 when negative. */
export function twoDecimalMoney(value: unknown): string {
  const cents = Math.round(finite(value) * 100);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `$${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

export type MoneyBox = { amount: string; caption: string; expiry: string };

/** The prepaid strip's boxes: purchased credit always, free money only when the record has that group. */
export function prepaidBoxes(details: UserDetails): MoneyBox[] {
  const boxes: MoneyBox[] = [
    {
      amount: shortestMoney(details.balance?.total),
      caption: 'Purchased Credit',
      expiry: `Exp: ${details.balance?.expiresAt ?? ''}`,
    },
  ];
  if (details.freeMoney)
    boxes.push({
      amount: twoDecimalMoney(details.freeMoney.total),
      caption: 'Free Money',
      expiry: `Exp: ${details.freeMoney.expiresAt ?? ''}`,
    });
  return boxes;
}

/** The "Current Unbilled" card's amount; $0.00 without an unbilled group. */
export const currentUnbilledAmount = (details: UserDetails): string =>
  twoDecimalMoney(details.unbilled?.remaining);

/** The credit box of the post-paid card: what is left of the limit, and the limit. */
export function creditBox(details: UserDetails): { available: string; limit: string } {
  const used = finite(details.credit?.used);
  return {
    available: twoDecimalMoney(used - finite(details.unbilled?.remaining)),
    limit: details.credit ? twoDecimalMoney(used) : '$0',
  };
}

/** The label of the post-paid card's header. */
export function postPaidHeaderLabel(details: UserDetails): string {
  if (details.type === 'broadband') return 'Broadband';
  if (details.type === 'postpaid') return details.postpayDetails?.dpp ?? '';
  return '';
}
