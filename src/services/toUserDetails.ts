import type { AllowanceBalance, PostpayDetails, UserDetails } from '@/state/userDetails';
import { isSuccessCode } from './backendResult';
import { debugWarn } from '@/platform/log/debugLog';
import { DateTimeFormat } from './DateTimeFormat';

/** What a row without expiry shows: the backend's own text for "no date". */
const NO_EXPIRY = 'N/A';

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

/** Why a balance row was left out: it names the row's fault, never its values. */
class UnreadableRow extends Error {}

const rowAmount = (value: unknown, field: string): number => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  throw new UnreadableRow(`${field} is not a number`);
};

/** Absent or null counts as 0 (credit limit, billed and unbilled rows). */
const amountOrZero = (value: unknown, field: string): number =>
  value === undefined || value === null ? 0 : rowAmount(value, field);

/** Allowance values stay absent or null as delivered; anything else must be a number. */
const allowanceValue = (value: unknown, field: string): number | null | undefined =>
  value === undefined || value === null ? value : rowAmount(value, field);

/**
 * Builds `UserDetails` from the balance reply (without the post-paid plan group). Only a reply without its line
 * type or its row list fails. A row that cannot be read (no type, or an amount that is no number) is left out
 * and logged, so that one bad row does not hide every other balance; a row without expiry shows "Not
 * available", as the backend's own no-date texts do.
 */
export function toUserDetails(phoneNumber: string, reply: BalanceReply | null | undefined): UserDetails {
  if (!reply || typeof reply.type !== 'string') throw new BalanceReplyError('line type missing');
  if (!Array.isArray(reply.ACCBALINFO)) throw new BalanceReplyError('ACCBALINFO missing');
  const lineType = reply.type;
  const details: UserDetails = { type: lineType, phoneNumber };

  const formatted = (row: AccountBalanceRow): string =>
    DateTimeFormat(typeof row.expiresAt === 'string' ? row.expiresAt : NO_EXPIRY);
  // Post-paid lines show no expiry at all.
  const expiry = (row: AccountBalanceRow): string => (lineType === 'postpaid' ? '' : formatted(row));
  const allowance = (row: AccountBalanceRow, expiresAt: string): AllowanceBalance => {
    const group: AllowanceBalance = { expiresAt };
    const remaining = allowanceValue(row.remaining, 'remaining');
    const total = allowanceValue(row.total, 'total');
    if (remaining !== undefined) group.remaining = remaining;
    if (total !== undefined) group.total = total;
    return group;
  };

  const readRow = (row: AccountBalanceRow, type: string) => {
    const lower = type.toLowerCase();
    if (type === 'Purchased Credit') {
      details.balance = {
        total: tenThousandthsToDollars(rowAmount(row.total, 'total')),
        expiresAt: expiry(row),
      };
    } else if (lower === 'free money') {
      details.freeMoney = {
        total: tenThousandthsToDollars(rowAmount(row.total, 'total')),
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
      const total = allowanceValue(row.remaining, 'remaining');
      if (total !== undefined) group.total = total;
      details.rechargedMoney = group;
    }
  };

  (reply.ACCBALINFO as unknown[]).forEach((raw, index) => {
    const type = typeof raw === 'object' && raw !== null ? (raw as AccountBalanceRow).type : undefined;
    try {
      if (typeof type !== 'string') throw new UnreadableRow('no type');
      readRow(raw as AccountBalanceRow, type);
    } catch (error) {
      if (!(error instanceof UnreadableRow)) throw error;
      debugWarn(
        `balance row ${index} left out (${typeof type === 'string' ? type : 'no type'}):`,
        error.message,
      );
    }
  });
  return details;
}
