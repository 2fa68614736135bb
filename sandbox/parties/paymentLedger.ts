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
};

export type WalletTransaction = {
  tID: string;
  amount: string;
  clientId: string;
  state: WalletState;
  usedBy?: string;
};

export type Ledger = {
  cardSessions: Map<string, CardSession>;
  walletTransactions: Map<string, WalletTransaction>;
};

const KEY = 'paymentLedger';

/** The payments both gateways record and the operator checks purchase reports against; emptied on reset. */
export function ledgerOf(ctx: SandboxContext): Ledger {
  let ledger = ctx.shared.get(KEY) as Ledger | undefined;
  if (!ledger) {
    ledger = { cardSessions: new Map(), walletTransactions: new Map() };
    ctx.shared.set(KEY, ledger);
  }
  return ledger;
}

export const ledgerSnapshot = (ctx: SandboxContext) => {
  const ledger = ledgerOf(ctx);
  return {
    cardSessions: [...ledger.cardSessions.values()],
    walletTransactions: [...ledger.walletTransactions.values()],
  };
};

export type PaymentCheck = { ok: true; commit: (report: string) => void } | { ok: false; reason: string };

const sameAmount = (a: string, b: unknown) =>
  typeof b === 'string' && /^\d+\.\d{2}$/.test(b) && Number(a) === Number(b);

/**
 * A purchase report names exactly one payment: an approved card session or a confirmed wallet transaction,
 * for the same amount, not used by an earlier report. Anything else is refused, as the real backend would.
 */
export function checkPayment(
  ctx: SandboxContext,
  report: { windCaveSessionId?: unknown; selvoTransactionId?: unknown; amount?: unknown },
): PaymentCheck {
  const ledger = ledgerOf(ctx);
  const card = report.windCaveSessionId;
  const wallet = report.selvoTransactionId;
  if (card != null && wallet != null) {
    return { ok: false, reason: 'A report must name one payment only' };
  }
  if (typeof card === 'string') {
    const session = ledger.cardSessions.get(card);
    if (!session) return { ok: false, reason: 'Unknown card session' };
    if (session.state !== 'approved') return { ok: false, reason: `Card session is ${session.state}` };
    if (session.usedBy) return { ok: false, reason: 'Card session already used' };
    if (!sameAmount(session.amount, report.amount))
      return { ok: false, reason: 'Amount does not match payment' };
    return { ok: true, commit: (by) => (session.usedBy = by) };
  }
  if (typeof wallet === 'string') {
    const tx = ledger.walletTransactions.get(wallet);
    if (!tx) return { ok: false, reason: 'Unknown wallet transaction' };
    if (tx.state !== 'confirmed') return { ok: false, reason: `Wallet transaction is ${tx.state}` };
    if (tx.usedBy) return { ok: false, reason: 'Wallet transaction already used' };
    if (!sameAmount(tx.amount, report.amount)) return { ok: false, reason: 'Amount does not match payment' };
    return { ok: true, commit: (by) => (tx.usedBy = by) };
  }
  return { ok: false, reason: 'No payment named' };
}
