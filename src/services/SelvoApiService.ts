import { settings } from '@/config/settings';
import { ApiEndpoints } from './ApiEndpoints';
import { ApiService, USER_CANCEL_REASON } from './ApiService';
import { isSuccessCode } from './backendResult';
import { amountText } from './amountText';
import { NO_REDIRECTION_MESSAGE } from './WindCaveApiService';

export type WalletTransactionStatus = {
  success?: number | string;
  state?: unknown;
  [field: string]: unknown;
};

export type WalletGatewayInformation = { success?: number | string; res?: string; [field: string]: unknown };

/** A wallet transaction id: the first ten digits of the epoch time in milliseconds (whole seconds). */
export const newWalletTransactionId = (now: number = Date.now()): string =>
  String(Math.floor(now)).slice(0, 10);

/** The wallet page of a gateway reply: `res` when `success` is 1001. */
export function walletPageOf(info: WalletGatewayInformation | null | undefined): string {
  if (!info || !isSuccessCode(info.success) || typeof info.res !== 'string' || !info.res) {
    throw new Error(NO_REDIRECTION_MESSAGE);
  }
  return info.res;
}

/** The wallet gateway's page for one transaction, asked of the operator's API. */
export class SelvoApiService extends ApiService {
  protected readonly cancelReason = USER_CANCEL_REASON;

  async getSelvoGatewayURL(amt: string | number, tID: string): Promise<WalletGatewayInformation> {
    return this.post(ApiEndpoints.sElvo.getGatewayInformation, {
      url: settings.walletRequestUrl,
      tID,
      amt: amountText(amt),
      cID: settings.walletClientId,
      iDet: 'test',
    });
  }

  /** The state of a transaction at the wallet: `state` "confirmed" once it was paid. */
  async getTransactionStatus(tID: string): Promise<WalletTransactionStatus> {
    return this.post(ApiEndpoints.sElvo.transactionStatus, { tID, cID: settings.walletClientId });
  }
}
