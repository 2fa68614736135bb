import { toLocalNumber } from '../state/numberForm';
import type { UserDetails } from '../state/userDetails';
import { ApiEndpoints } from './ApiEndpoints';
import { ApiService, USER_CANCEL_REASON } from './ApiService';
import { isSuccessCode } from './backendResult';
import { INVALID_NUMBER_MESSAGE } from './requestErrors';
import {
  BalanceReplyError,
  postpayDetailsOf,
  toUserDetails,
  type BalanceReply,
  type PostpayReply,
} from './toUserDetails';

/** One bar of a usage graph. Data and voice rows are the backend's own rows, passed on as delivered. */
export type UsageRow = {
  id?: string;
  /** A "\n" in it is a line break. */
  title?: string;
  type?: string;
  value?: number;
  maxValue?: number;
  [field: string]: unknown;
};

type UsageReply = { returnCode?: unknown; Data?: unknown; SMS?: unknown; Voice?: unknown };
type SMSRow = { type?: string; remaining?: number; total?: number };

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Balances and usage of one number, given in the stored form ("+679" and seven digits). A number not in
 * that form is refused before anything is sent.
 */
export class UserApiService extends ApiService {
  protected readonly cancelReason = USER_CANCEL_REASON;

  /** The balances record; on a post-paid line also its plan, from a second request. */
  async fetchUserDetails(phoneNumber: string): Promise<UserDetails> {
    const body = { msisdn: storedMsisdn(phoneNumber) };
    const reply = await this.post<BalanceReply>(ApiEndpoints.user.balance, body);
    const details = toUserDetails(phoneNumber, reply);
    if (details.type === 'postpaid') {
      const plan = postpayDetailsOf(await this.post<PostpayReply>(ApiEndpoints.user.postpayDetails, body));
      if (plan) details.postpayDetails = plan;
    }
    return details;
  }

  /** 1001: the data rows (empty without any); otherwise nothing. */
  async fetchUserDataBalance(number: string): Promise<UsageRow[] | undefined> {
    const reply = await this.usage(ApiEndpoints.user.dataBalance, number);
    return isSuccessCode(reply?.returnCode) ? listOf<UsageRow>(reply?.Data) : undefined;
  }

  /** 1001: the SMS rows as graph rows (without `id`); otherwise nothing. */
  async fetchUserSMSBalance(number: string): Promise<UsageRow[] | undefined> {
    const reply = await this.usage(ApiEndpoints.user.smsBalance, number);
    if (!isSuccessCode(reply?.returnCode)) return undefined;
    return listOf<unknown>(reply?.SMS).map((raw) => {
      if (typeof raw !== 'object' || raw === null) throw new BalanceReplyError('SMS row is not a record');
      const row = raw as SMSRow;
      return { value: row.remaining, maxValue: row.total, title: row.type };
    });
  }

  async fetchVoiceBalance(number: string): Promise<UsageRow[] | undefined> {
    const reply = await this.usage(ApiEndpoints.user.voiceBalance, number);
    return isSuccessCode(reply?.returnCode) ? listOf<UsageRow>(reply?.Voice) : undefined;
  }

  /** The roaming reply carries its rows under `Voice`, like the voice reply. */
  async fetchRoamingBalance(number: string): Promise<UsageRow[] | undefined> {
    const reply = await this.usage(ApiEndpoints.user.roamingBalance, number);
    return isSuccessCode(reply?.returnCode) ? listOf<UsageRow>(reply?.Voice) : undefined;
  }

  private usage(url: string, number: string): Promise<UsageReply | null> {
    return this.post<UsageReply | null>(url, { msisdn: storedMsisdn(number) });
  }
}

/** The seven digits of a stored-form number; anything else is refused so that no request goes out. */
function storedMsisdn(number: string): string {
  const local = toLocalNumber(number);
  if (local === null) throw new Error(INVALID_NUMBER_MESSAGE);
  return local;
}
