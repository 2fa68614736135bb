import { HttpStatusError, requestFailureKind } from './requestErrors';

/**
 * How a money request ended: `accepted` (the reply says it is done), `refused` (a reply that says no, or a
 * 4xx: the server looked at it), `unanswered` (it went out and no usable answer came back: a time-out, a
 * dropped connection or reply, a 5xx; it may have been booked), or `notSent` (offline: nothing went out).
 */
export type MoneyOutcome = 'accepted' | 'refused' | 'unanswered' | 'notSent';

/** The text of a money request that may have been booked; the balances reload with it. */
export const PURCHASE_NOT_CONFIRMED =
  'We could not confirm this purchase.\nCheck your balance before you try again.';

/** The one rule for every money request that failed: what its failure means for the money. */
export function moneyOutcomeOfFailure(error: unknown): MoneyOutcome {
  const kind = requestFailureKind(error);
  if (kind === 'offline') return 'notSent';
  // Refused before anything went out (a malformed number or amount).
  if (kind === undefined) return 'refused';
  if (kind === 'status' && error instanceof HttpStatusError && error.status < 500) return 'refused';
  return 'unanswered';
}

/**
 * The outcome of a reply: `accepts` tells whether it says the purchase is done. A reply that is no record
 * (empty, or text that is not JSON) tells nothing: the purchase may have been booked.
 */
export function moneyOutcomeOfReply(reply: unknown, accepts: (reply: unknown) => boolean): MoneyOutcome {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return 'unanswered';
  return accepts(reply) ? 'accepted' : 'refused';
}

/**
 * The text a failed money request shows: the unconfirmed text when it may have been booked, whatever the
 * caller shows for a refusal otherwise (and for a request that never went out, unless it names its own).
 * Null for an accepted one.
 */
export function moneyOutcomeText(
  outcome: MoneyOutcome,
  texts: { refused: string; notSent?: string },
): string | null {
  switch (outcome) {
    case 'accepted':
      return null;
    case 'unanswered':
      return PURCHASE_NOT_CONFIRMED;
    case 'notSent':
      return texts.notSent ?? texts.refused;
    default:
      return texts.refused;
  }
}
