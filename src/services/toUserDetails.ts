import type { AllowanceBalance, PostpayDetails, UserDetails } from '../state/userDetails';
import { isSuccessCode } from './backendResult';
import { DateTimeFormat } from './DateTimeFormat';

export const BALANCE_REPLY_ERROR = 'Your balances could not be read.\nPlease try again.';

export type AccountBalanceRow = {
  type?: unknown;
  total?: unknown;
  remaining?: unknown;
  expiresAt?: unknown;
};

export type BalanceReply = { type?: unknown; ACCBALINFO?: unknown };

export type PostpayReply = { returnCode?: unknown; DPP?: unknown; IPP?: unknown; PCODE?: unknown };

/** A balance or usage reply that cannot be read; the message is the one text the user sees for it. */
export class BalanceReplyError extends Error {
  constructor(detail: string) {
    super(BALANCE_REPLY_ERROR);
    this.name = 'BalanceReplyError';
    this.cause = detail;
  }
}

/**
 * Money arrives in ten-thousandths of a dollar and is cut (not rounded) to whole cents. Integer steps, so that
 * 2900 gives 0.29 and not the 0.28 that floating-point scaling produces.
 */
export const tenThousandthsToDollars = (units: number): number => Math.floor(units / 100) / 100;

const numberOf = (value: unknown, field: string): number => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  throw new BalanceReplyError(`${field} is not a number`);
};

/** Absent or null counts as 0 (credit limit, billed and unbilled rows). */
const amountOrZero = (value: unknown, field: string): number =>
  value === undefined || value === null ? 0 : numberOf(value, field);

/** Plan codes are one text separated by commas; each piece is trimmed, empty pieces are kept. */
export const splitPlanCodes = (text: string): string[] => text.split(',').map((code) => code.trim());

/** The post-paid plan group, or undefined when the reply has no plan. */
export function postpayDetailsOf(reply: PostpayReply | null | undefined): PostpayDetails | undefined {
  if (!reply || !isSuccessCode(reply.returnCode) || reply.DPP === undefined || reply.DPP === null)
    return undefined;
  const { DPP, IPP, PCODE } = reply;
  if (!Array.isArray(DPP) || !Array.isArray(IPP) || !Array.isArray(PCODE)) {
    throw new BalanceReplyError('post-paid plan lists missing');
  }
  const firstCode: unknown = PCODE[0];
  if (firstCode !== undefined && typeof firstCode !== 'string') throw new BalanceReplyError('PCODE entry');
  return {
    dpp: typeof DPP[0] === 'string' ? DPP[0] : '',
    ipp: typeof IPP[0] === 'string' ? IPP[0] : '',
    pcode: firstCode === undefined ? [] : splitPlanCodes(firstCode),
  };
}

/** Builds `UserDetails` from the balance reply (without the post-paid plan group). */
export function toUserDetails(phoneNumber: string, reply: BalanceReply | null | undefined): UserDetails {
  if (!reply || typeof reply.type !== 'string') throw new BalanceReplyError('line type missing');
  if (!Array.isArray(reply.ACCBALINFO)) throw new BalanceReplyError('ACCBALINFO missing');
  const lineType = reply.type;
  const details: UserDetails = { type: lineType, phoneNumber };

  const formatted = (row: AccountBalanceRow): string => {
    if (typeof row.expiresAt !== 'string') throw new BalanceReplyError('expiresAt missing');
    return DateTimeFormat(row.expiresAt);
  };
  // Post-paid lines show no expiry at all.
  const expiry = (row: AccountBalanceRow): string => (lineType === 'postpaid' ? '' : formatted(row));
  const allowance = (row: AccountBalanceRow, expiresAt: string): AllowanceBalance => {
    const group: AllowanceBalance = { expiresAt };
    if (row.remaining !== undefined) group.remaining = row.remaining as number | null;
    if (row.total !== undefined) group.total = row.total as number | null;
    return group;
  };

  for (const raw of reply.ACCBALINFO as unknown[]) {
    if (typeof raw !== 'object' || raw === null) throw new BalanceReplyError('row is not a record');
    const row = raw as AccountBalanceRow;
    if (typeof row.type !== 'string') throw new BalanceReplyError('row type missing');
    const type = row.type;
    const lower = type.toLowerCase();

    if (type === 'Purchased Credit') {
      details.balance = {
        total: tenThousandthsToDollars(numberOf(row.total, 'total')),
        expiresAt: expiry(row),
      };
    } else if (lower === 'free money') {
      details.freeMoney = {
        total: tenThousandthsToDollars(numberOf(row.total, 'total')),
        expiresAt: expiry(row),
      };
    } else if (type === 'Credit Limit') {
      details.credit = {
        total: amountOrZero(row.total, 'total'),
        used: amountOrZero(row.remaining, 'remaining'),
        expiresAt: expiry(row),
      };
    } else if (type === 'Billed' || type === 'Unbilled') {
      details[type === 'Billed' ? 'billing' : 'unbilled'] = {
        total: amountOrZero(row.total, 'total'),
        remaining: amountOrZero(row.remaining, 'remaining'),
        expiresAt: expiry(row),
      };
    } else if (lower.includes('data')) {
      details.data = allowance(row, lineType === 'prepaid' ? formatted(row) : '');
    } else if (lower.includes('sms')) {
      details.sms = allowance(row, expiry(row));
    } else if (lower.includes('call') || lower.includes('voice') || lower.includes('free-on-net time')) {
      details.calls = allowance(row, expiry(row));
    } else if (lower.includes('roam')) {
      details.roaming = allowance(row, expiry(row));
    } else if (lower.includes('recharged money')) {
      const group: UserDetails['rechargedMoney'] = { expiresAt: expiry(row) };
      if (row.remaining !== undefined) group.total = row.remaining as number | null;
      details.rechargedMoney = group;
    }
  }
  return details;
}
