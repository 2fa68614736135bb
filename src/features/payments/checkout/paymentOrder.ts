import type { PaymentMethod } from './paymentRules';

/** A payment as it stood when "Pay now" was pressed; the gateway's outcomes carry it. */
export type PaymentOrder = {
  method: PaymentMethod;
  /** `getGiftedNumber` at the press: empty for the current number. */
  recipient: string;
  /** Two decimals. */
  amount: string;
  title: string;
  fromScreen: string;
  lineType: string | undefined;
  planCode?: unknown[];
  adjustReason?: string;
};

/** Runs one start or completion at a time, under the loader; a call while one runs does nothing. */
export type Exclusive = (work: () => Promise<void>) => Promise<void | undefined>;
