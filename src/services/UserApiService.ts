import { toLocalNumber } from '@/state/numberForm';
import type { UserDetails } from '@/state/userDetails';
import { ApiEndpoints } from './ApiEndpoints';
import { ApiService, USER_CANCEL_REASON } from './ApiService';
import { isSuccessCode } from './backendResult';
import { numberOf, recordsOf, textOf } from './replyValues';
import { INVALID_NUMBER_MESSAGE } from './requestErrors';
import { postpayDetailsOf, toUserDetails, type BalanceReply, type PostpayReply } from './toUserDetails';

/**
 * One bar of a usage graph. Data and voice rows are the backend's own rows with the fields the graph reads made
 * readable: amounts sent as text become numbers, and a label or id that is neither text nor number is left out.
 */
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

/** The row without its undefined fields, so that a dropped field is absent rather than present and empty. */
const withoutUndefined = (row: UsageRow): UsageRow =>
  Object.fromEntries(Object.entries(row).filter(([, v]) => v !== undefined)) as UsageRow;

/** The usage rows of a reply list; entries that are not records are dropped and logged. */
export function usageRowsOf(list: unknown, what: string): UsageRow[] {
  return recordsOf(list, what).map((raw) =>
    withoutUndefined({
      ...raw,
      id: textOf(raw.id),
      title: textOf(raw.title),
      type: textOf(raw.type),
      value: numberOf(raw.value),
      maxValue: numberOf(raw.maxValue),
    }),
  );
}

/** The SMS rows as graph rows: `remaining` of `total`, labelled with their type; no `id`. */
export function smsRowsOf(list: unknown): UsageRow[] {
  return recordsOf(list, 'SMS usage').map((raw) =>
    withoutUndefined({
      value: numberOf(raw.remaining),
      maxValue: numberOf(raw.total),
      title: textOf(raw.type),
    }),
  );
}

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
    return isSuccessCode(reply?.returnCode) ? usageRowsOf(reply?.Data, 'data usage') : undefined;
  }

  /** 1001: the SMS rows as graph rows (without `id`); otherwise nothing. */
  async fetchUserSMSBalance(number: string): Promise<UsageRow[] | undefined> {
    const reply = await this.usage(ApiEndpoints.user.smsBalance, number);
    return isSuccessCode(reply?.returnCode) ? smsRowsOf(reply?.SMS) : undefined;
  }

  async fetchVoiceBalance(number: string): Promise<UsageRow[] | undefined> {
    const reply = await this.usage(ApiEndpoints.user.voiceBalance, number);
    return isSuccessCode(reply?.returnCode) ? usageRowsOf(reply?.Voice, 'voice usage') : undefined;
  }

  /** The roaming reply carries its rows under `Voice`, like the voice reply. */
  async fetchRoamingBalance(number: string): Promise<UsageRow[] | undefined> {
    const reply = await this.usage(ApiEndpoints.user.roamingBalance, number);
    return isSuccessCode(reply?.returnCode) ? usageRowsOf(reply?.Voice, 'roaming usage') : undefined;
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
