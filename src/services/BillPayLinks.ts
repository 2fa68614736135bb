import { settings } from '@/config/settings';

/** The operator's post-paid bill-payment web page (a build setting). */
export const BillPayLinks = Object.freeze({ payBill: settings.payBill });
