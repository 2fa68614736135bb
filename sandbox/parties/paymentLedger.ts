import type { SandboxContext } from '../context';

export type CardSessionState = 'pending' | 'approved' | 'declined' | 'cancelled';
export type WalletState = 'pending' | 'confirmed' | 'declined' | 'cancelled';

export type CardSession = {
  id: string;
  amount: string;
  currency: string;
  merchantReference: string;
  callbackUrls: { approved: string; declined: string; cancelled: string };
  state: CardSessionState;
  /** Set once a purchase report has been accepted for it. */
  usedBy?: string;
  /** The purchase that used it and the answer it got, so that an exact repeat gets the same answer. */
  usedFor?: { key: string; reply: unknown };
};

export type WalletTransaction = {
  tID: string;
  amount: string;
  clientId: string;
  state: WalletState;
  usedBy?: string;
  usedFor?: { key: string; reply: unknown };
};

/** One accepted purchase: a report of a gateway payment, a plan paid from the balance, a gift. */
export type Purchase = {
  path: string;
  number: string;
  amount: string;
  code?: string;
  paymentId?: string;
  /** The payer of a gift from the balance. */
  payer?: string;
};

export type Ledger = {
  cardSessions: Map<string, CardSession>;
  walletTransactions: Map<string, WalletTransaction>;
  purchases: Purchase[];
};

const KEY = 'paymentLedger';

/** The payments both gateways record and the operator checks purchase reports against; emptied on reset. */
export function ledgerOf(ctx: SandboxContext): Ledger {
  let ledger = ctx.shared.get(KEY) as Ledger | undefined;
  if (!ledger) {
    ledger = { cardSessions: new Map(), walletTransactions: new Map(), purchases: [] };
    ctx.shared.set(KEY, ledger);
  }
  return ledger;
}

export const ledgerSnapshot = (ctx: SandboxContext) => {
  const ledger = ledgerOf(ctx);
  return {
    cardSessions: [...ledger.cardSessions.values()],
    walletTransactions: [...ledger.walletTransactions.values()],
    purchases: [...ledger.purchases],
  };
};

export type PaymentCheck =
  | { ok: true; commit: (report: string, reply: unknown) => void }
  | { ok: true; repeatOf: unknown }
  | { ok: false; reason: string };

const sameAmount = (a: string, b: unknown) =>
  typeof b === 'string' && /^\d+\.\d{2}$/.test(b) && Number(a) === Number(b);

/** What makes two reports of one payment the same report. */
const reportKey = (purchase: Purchase) =>
  JSON.stringify([purchase.path, purchase.number, purchase.amount, purchase.code ?? null]);

/**
 * A purchase report names exactly one payment: an approved card session or a confirmed wallet transaction,
 * for the same amount, not used by an earlier report. Anything else is refused, as the real backend would,
 * except an exact repeat of the accepted report (same payment, number, amount and code): it gets the answer
 * the first one got and books nothing, since the app sends a report again when it saw no answer.
 */
export function checkPayment(
  ctx: SandboxContext,
  report: { windCaveSessionId?: unknown; selvoTransactionId?: unknown; amount?: unknown },
  purchase: Purchase,
): PaymentCheck {
  const ledger = ledgerOf(ctx);
  const card = report.windCaveSessionId;
  const wallet = report.selvoTransactionId;
  if (card != null && wallet != null) {
    return { ok: false, reason: 'A report must name one payment only' };
  }
  const payment =
    typeof card === 'string'
      ? { entry: ledger.cardSessions.get(card), kind: 'Card session', done: 'approved' }
      : typeof wallet === 'string'
        ? { entry: ledger.walletTransactions.get(wallet), kind: 'Wallet transaction', done: 'confirmed' }
        : null;
  if (!payment) return { ok: false, reason: 'No payment named' };
  const { entry, kind, done } = payment;
  if (!entry) return { ok: false, reason: `Unknown ${kind.toLowerCase()}` };
  if (entry.state !== done) return { ok: false, reason: `${kind} is ${entry.state}` };
  const key = reportKey(purchase);
  if (entry.usedBy) {
    if (entry.usedFor?.key === key) return { ok: true, repeatOf: entry.usedFor.reply };
    return { ok: false, reason: `${kind} already used` };
  }
  if (!sameAmount(entry.amount, report.amount)) return { ok: false, reason: 'Amount does not match payment' };
  return {
    ok: true,
    commit: (by, reply) => {
      entry.usedBy = by;
      entry.usedFor = { key, reply };
      ledger.purchases.push(purchase);
    },
  };
}

/** Books a purchase that names no gateway payment (paid from the balance). */
export function bookPurchase(ctx: SandboxContext, purchase: Purchase): void {
  ledgerOf(ctx).purchases.push(purchase);
}
