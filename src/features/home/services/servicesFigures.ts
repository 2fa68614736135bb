import type { UserDetails } from '@/state/userDetails';
import { shortMoney, twoDecimals } from '@/ui/balanceCards/cardFigures';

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

export type MoneyBox = { amount: string; caption: string; expiry: string };

/** The prepaid strip's boxes: purchased credit always, free money only when the record has that group. */
export function prepaidBoxes(details: UserDetails): MoneyBox[] {
  const boxes: MoneyBox[] = [
    {
      amount: shortMoney(details.balance?.total),
      caption: 'Purchased Credit',
      expiry: `Exp: ${details.balance?.expiresAt ?? ''}`,
    },
  ];
  if (details.freeMoney)
    boxes.push({
      amount: twoDecimals(details.freeMoney.total),
      caption: 'Free Money',
      expiry: `Exp: ${details.freeMoney.expiresAt ?? ''}`,
    });
  return boxes;
}

/** The "Current Unbilled" card's amount; $0.00 without an unbilled group. */
export const currentUnbilledAmount = (details: UserDetails): string =>
  twoDecimals(details.unbilled?.remaining);
