import { priceText } from '@/services/amountText';
import type { UserDetails } from '@/state/userDetails';

export type PaymentMethod = 'real money' | 'selvo' | 'creditcard';
export type FromScreen = 'mobile_recharge' | 'purchase_plan' | 'roaming';

export const TRANSACTION_START_FAILED = 'Transaction start failed\n Try again';
export const PURCHASE_DECLINED = 'Purchase declined!';
export const PURCHASE_CANCELLED = 'Purchase cancelled!';
export const PURCHASE_SUCCESSFUL = 'Purchase successful!';

/** The amount as text with exactly two decimals, or null for anything that is no price. */
export const paymentAmountText = (amount: unknown): string | null => priceText(amount);

export const isBroadbandTitle = (title: string) => title.toLowerCase().includes('broadband');

/** The line type of the shown number, from its balances record; undefined while none is loaded. */
export const lineTypeOf = (details: UserDetails | null | undefined): string | undefined => details?.type;

/** The balance the "Real Money" row shows: the recharged money on a post-paid line, the credit otherwise. */
export function shownBalance(details: UserDetails | null | undefined): number | undefined {
  if (!details) return undefined;
  const total = details.type === 'postpaid' ? details.rechargedMoney?.total : details.balance?.total;
  return total ?? undefined;
}

export const moneyText = (value: number | undefined) =>
  `$${(typeof value === 'number' && Number.isFinite(value) ? value : 0).toFixed(2)}`;

export type PaymentLayout = {
  header: { title: string; icon: 'cart' | 'cash_stack' };
  /** The "Real Money" row: plans only. */
  offersRealMoney: boolean;
  showsGift: boolean;
  defaultMethod: PaymentMethod;
};

/** What the screen offers for an origin and the shown line's type. */
export function paymentLayout(fromScreen: string, lineType: string | undefined): PaymentLayout {
  const isPlan = fromScreen === 'purchase_plan';
  return {
    header: isPlan
      ? { title: 'New Plan', icon: 'cart' }
      : fromScreen === 'roaming'
        ? { title: 'Roaming', icon: 'cash_stack' }
        : { title: 'Recharge', icon: 'cash_stack' },
    offersRealMoney: isPlan,
    showsGift: fromScreen !== 'roaming' && lineType !== 'broadband' && lineType !== 'postpaid',
    defaultMethod: isPlan ? 'real money' : 'selvo',
  };
}

/** "Pay now" is off without a price, and for a broadband plan on a prepaid line until a recipient is chosen. */
export function isPayNowDisabled(args: {
  amountText: string | null;
  title: string;
  lineType: string | undefined;
  recipient: string;
}): boolean {
  if (args.amountText === null) return true;
  return isBroadbandTitle(args.title) && args.lineType === 'prepaid' && args.recipient === '';
}

export type Confirmation = { title: string; description: string };

/** The texts of the pop-up that asks before a payment. */
export function confirmationOf(
  method: PaymentMethod,
  title: string,
  fromScreen: string,
  lineType: string | undefined,
): Confirmation {
  const isPlan = fromScreen === 'purchase_plan';
  if (method === 'selvo' || method === 'creditcard') {
    return {
      title: `Do you want to purchase ${title}${method === 'selvo' ? ' with Selvo?' : ' with Credit/Debit Card?'}`,
      description: isPlan ? '*Plan will not auto-renew' : '',
    };
  }
  return {
    title: `Do you want to purchase ${title} with Real Money?`,
    description: isPlan && lineType !== 'postpaid' ? '*Plan will auto-renew' : '',
  };
}
