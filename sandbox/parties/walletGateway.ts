/*
 * Shows a payment page for a pending wallet transaction and records the payer's choice on the
 * shared ledger entry. The page's buttons lead to the decide route, which moves the transaction
 * out of pending and returns the address to open next. That state is what checkPayment later
 * reads: it accepts a purchase report only for a confirmed transaction. The result pages are fixed
 * text and change nothing.
 */
import type { PartyModule, SandboxContext } from '../context';
import { html, json, type Router } from '../http';
import { decisionScript, escapeHtml, page } from './gatewayPage';
import { ledgerOf } from './paymentLedger';

/**
 * The mobile-money wallet's payment page, opened at the address the operator returns for a transaction.
 * Success and cancel land on the wallet's own pages; a decline goes to the card decline address.
 */
function create(ctx: SandboxContext) {
  // Looked up for every request, because the ledger is emptied on reset and a map kept from
  // creation could be stale.
  const transactions = () => ledgerOf(ctx).walletTransactions;

  const routes = (r: Router) => {
    r.get('/live/pay', (req) => {
      const tx = transactions().get(req.query.get('tID') ?? '');
      if (!tx) return html(page('Selvo', '<h1>Transaction not found</h1>'), 404);
      if (tx.state !== 'pending') {
        return html(page('Selvo', `<h1>This transaction is already ${escapeHtml(tx.state)}</h1>`), 409);
      }
      return html(
        page(
          'Selvo',
          `<h1>Selvo wallet</h1>
<p>Transaction ${escapeHtml(tx.tID)}</p>
<p class="amount" data-testid="amount">$${escapeHtml(tx.amount)}</p>
<button class="approve" data-testid="success" onclick="decide('success')">Pay</button>
<button class="cancel" data-testid="cancel" onclick="decide('cancel')">Cancel</button>
<button class="decline" data-testid="decline" onclick="decide('decline')">Decline</button>
${decisionScript('/live/decide', { tID: tx.tID })}`,
        ),
      );
    });

    r.post('/live/decide', (req) => {
      const body = (req.body ?? {}) as { tID?: unknown; decision?: unknown };
      const tx = transactions().get(typeof body.tID === 'string' ? body.tID : '');
      if (!tx) return json({ error: 'Transaction not found' }, 404);
      // A decision is final: a second click, or a page left open in another tab, gets 409 and the
      // first outcome stands.
      if (tx.state !== 'pending') return json({ error: `Transaction is already ${tx.state}` }, 409);
      const base = ctx.urls.walletGateway;
      const query = `?tID=${encodeURIComponent(tx.tID)}`;
      switch (body.decision) {
        case 'success':
          tx.state = 'confirmed';
          return json({ url: `${base}/live/success.php${query}` });
        case 'cancel':
          tx.state = 'cancelled';
          return json({ url: `${base}/live/controller/cancel.php${query}` });
        case 'decline':
          tx.state = 'declined';
          // Carries no tID; the callback page picks its title from the first query key, so
          // "decline" shows "Payment declined".
          return json({ url: `${ctx.urls.paymentCallback}/?decline` });
        default:
          // The state is untouched here, so the transaction stays pending and can still be
          // decided.
          return json({ error: 'Unknown decision' }, 400);
      }
    });

    r.get('/live/success.php', () =>
      html(
        page('Selvo', '<h1 data-testid="result">Payment successful</h1><p>You can return to the app.</p>'),
      ),
    );
    r.get('/live/controller/cancel.php', () =>
      html(page('Selvo', '<h1 data-testid="result">Payment cancelled</h1><p>You can return to the app.</p>')),
    );
  };
  return { routes };
}

export const walletGatewayParty: PartyModule = { party: 'walletGateway', create };
