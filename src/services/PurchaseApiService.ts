import { ApiEndpoints } from './ApiEndpoints';
import { ApiService, USER_CANCEL_REASON } from './ApiService';
import { amountText } from './amountText';
import { msisdnOf } from './msisdnOf';

/** Reply of a paid recharge or plan report: done when either field reads "SUCCESS". */
export type PurchaseReportReply = { rtnMsg?: string; returnDescription?: string; [field: string]: unknown };
export type ReturnCodeReply = {
  returnCode?: number | string;
  returnDescription?: string;
  [field: string]: unknown;
};
export type DescriptionReply = { returnDescription?: string; [field: string]: unknown };

/**
 * Purchase reports and purchases paid from the line's own balance. Numbers are seven-digit local numbers (the
 * stored form is accepted too); amounts are texts with two decimals. The replies are returned for the callers
 * to judge.
 */
export class PurchaseApiService extends ApiService {
  protected readonly cancelReason = USER_CANCEL_REASON;

  /**
   * Reports a card or wallet payment: a recharge without a plan code, a plan purchase with one. Each id is
   * sent only when given.
   */
  async purchaseFromWindcave(
    msisdn: string,
    amount: string | number,
    windCaveSessionId?: string | null,
    selvoTransactionId?: string | null,
    plancode?: string | null,
  ): Promise<PurchaseReportReply> {
    const hasPlan = plancode !== undefined && plancode !== null;
    const body = {
      msisdn: msisdnOf(msisdn),
      amount: amountText(amount),
      plancode: hasPlan ? plancode : undefined,
      windCaveSessionId: windCaveSessionId ?? undefined,
      selvoTransactionId: selvoTransactionId ?? undefined,
    };
    const url = hasPlan ? ApiEndpoints.purchase.subscription : ApiEndpoints.purchase.recharge;
    return this.post(url, body);
  }

  /** Recharge by voucher pin, sent as typed. Success: `returnCode` 1001. */
  async rechargeFromSerial(msisdn: string, rechargeSerial: string): Promise<ReturnCodeReply> {
    return this.post(ApiEndpoints.purchase.rechargeSerial, { msisdn: msisdnOf(msisdn), rechargeSerial });
  }

  /** A plan bought for another number from the payer's balance. Success: `returnDescription` "SUCCESS". */
  async giftPlan(
    aparty: string,
    bparty: string,
    amount: string | number,
    pcode: string,
    adjustReason?: string | null,
  ): Promise<DescriptionReply> {
    return this.post(ApiEndpoints.purchase.giftPlan, {
      aparty: msisdnOf(aparty),
      bparty: msisdnOf(bparty),
      amount: amountText(amount),
      pcode,
      adjustReason: adjustReason ?? '',
    });
  }

  /** Emergency credit. Success: `returnDescription` "SUCCESS". */
  async purchaseIOU(msisdn: string): Promise<DescriptionReply> {
    return this.post(ApiEndpoints.purchase.iou, { msisdn: msisdnOf(msisdn) });
  }

  /** A post-paid roaming pack charged to the account. Success: `returnCode` 1001. */
  async purchaseRoamingPlan(msisdn: string, code: string): Promise<ReturnCodeReply> {
    return this.post(ApiEndpoints.purchase.roamingPlan, { msisdn: msisdnOf(msisdn), code });
  }

  /** A roaming package bought by its name and charged to a post-paid account. Success: `returnCode` 1001. */
  async purchaseRoamingPackage(msisdn: string, packageName: string): Promise<ReturnCodeReply> {
    return this.post(ApiEndpoints.purchase.roamingPackage, { msisdn: msisdnOf(msisdn), packageName });
  }
}
