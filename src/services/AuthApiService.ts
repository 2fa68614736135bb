import { ApiEndpoints } from './ApiEndpoints';
import { ApiService, USER_CANCEL_REASON } from './ApiService';
import { msisdnOf } from './msisdnOf';

export type LoginReply = {
  returnCode?: number | string;
  returnDescription?: string;
  /** "1004" when the status query failed. */
  response?: string;
  status?: 'Active' | 'Inactive' | 'Expired' | string;
  /** The line type; callers lower-case it into a connection type. */
  brand?: string;
  /** Null or absent: not a broadband line. */
  broadbandType?: string | null;
};

export type SendOTPReply = { returnCode?: number | string; returnDescription?: string };

export type VerifyOTPReply = { returnCode?: number | string; returnDescription?: string };

/** Status of a number, one-time codes. Replies are returned whole; the callers judge them. */
export class AuthApiService extends ApiService {
  protected readonly cancelReason = USER_CANCEL_REASON;

  async login(msisdn: string): Promise<LoginReply> {
    return this.post(ApiEndpoints.auth.login, { msisdn: msisdnOf(msisdn) });
  }

  /** The e-mail goes with the request only for a broadband line that has one. */
  async sendOTP(
    msisdn: string,
    email: string | null | undefined,
    isBroadband: boolean,
  ): Promise<SendOTPReply> {
    const body: { msisdn: string; email?: string } = { msisdn: msisdnOf(msisdn) };
    if (isBroadband && email) body.email = email;
    return this.post(ApiEndpoints.auth.sendOTP, body);
  }

  async verifyOTP(msisdn: string, otp: string): Promise<VerifyOTPReply> {
    return this.post(ApiEndpoints.auth.verifyOTP, { msisdn: msisdnOf(msisdn), otp });
  }
}
