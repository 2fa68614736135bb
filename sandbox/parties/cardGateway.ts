/*
 * Plays a hosted card payment: a session is created over the API, the payer decides on an HTML
 * page, and the decision is stored and answered with the matching callback address. Sessions live
 * in the card map of the shared ledger under a random id, and the decide route moves one from
 * pending to approved, declined or cancelled. The control route shows the ledger's snapshot.
 */
import { randomBytes } from 'node:crypto';

import type { PartyModule, SandboxContext } from '../context';
import { html, json, type Router, type SandboxRequest } from '../http';
import { decisionScript, escapeHtml, page } from './gatewayPage';
import { ledgerOf, ledgerSnapshot, type CardSession } from './paymentLedger';

/**
 * Digits, a dot and exactly two decimals: "12.50" passes, while "12", "12.5" and "-1.00" do not.
 */
const AMOUNT = /^\d+\.\d{2}$/;

/**
 * The credential check of the session API. A request without an Authorization header stands for a deployment
 * whose proxy adds the credential on the way, so it is let through; a wrong credential is refused.
 */
function authorized(ctx: SandboxContext, req: SandboxRequest): boolean {
  const header = req.headers.authorization;
  if (header === undefined) return true;
  // With no credential configured, a request that does carry the header is refused; the first test
  // also keeps "Basic undefined" from matching.
  return !!ctx.config.cardGatewayCredential && header === `Basic ${ctx.config.cardGatewayCredential}`;
}

const isUrl = (value: unknown) => {
  if (typeof value !== 'string') return false;
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
};

function create(ctx: SandboxContext) {
  const sessions = () => ledgerOf(ctx).cardSessions;

  // The status reply leaves out callbackUrls; the browser gets just the one that fits the
  // decision, from the decide route.
  const publicView = (s: CardSession) => ({
    id: s.id,
    state: s.state,
    amount: s.amount,
    currency: s.currency,
    merchantReference: s.merchantReference,
  });

  const routes = (r: Router) => {
    r.post('/api/v1/sessions', (req) => {
      if (!authorized(ctx, req)) return json({ errors: [{ message: 'Unauthorized' }] }, 401);
      const body = (req.body ?? {}) as Record<string, unknown>;
      const urls = (body.callbackUrls ?? {}) as Record<string, unknown>;
      // Each check yields null or a message and filter drops the nulls, so one 400 reply lists all
      // problems together: amount 5 with currency "fjd" gives two errors.
      const problems = [
        typeof body.amount === 'string' && AMOUNT.test(body.amount)
          ? null
          : 'amount must be a text with two decimals',
        body.type === 'purchase' ? null : 'type must be "purchase"',
        typeof body.currency === 'string' && /^[A-Z]{3}$/.test(body.currency) ? null : 'currency',
        typeof body.merchantReference === 'string' ? null : 'merchantReference',
        isUrl(urls.approved) && isUrl(urls.declined) && isUrl(urls.cancelled) ? null : 'callbackUrls',
      ].filter(Boolean);
      if (problems.length > 0) return json({ errors: problems.map((message) => ({ message })) }, 400);
      // Sixteen bytes give 32 hex characters, which need no escaping in the links or the page
      // script.
      const id = randomBytes(16).toString('hex');
      const session: CardSession = {
        id,
        amount: body.amount as string,
        currency: body.currency as string,
        merchantReference: body.merchantReference as string,
        callbackUrls: urls as CardSession['callbackUrls'],
        state: 'pending',
      };
      sessions().set(id, session);
      const base = ctx.urls.cardGateway;
      // The creation reply says "init" although the stored state is "pending", so the first status
      // read already differs from it.
      return json(
        {
          id,
          state: 'init',
          links: [
            { href: `${base}/api/v1/sessions/${id}`, rel: 'self', method: 'GET' },
            { href: `${base}/pay/${id}`, rel: 'hpp', method: 'REDIRECT' },
          ],
        },
        202,
      );
    });

    r.get('/api/v1/sessions/:id', (req) => {
      if (!authorized(ctx, req)) return json({ errors: [{ message: 'Unauthorized' }] }, 401);
      const session = sessions().get(req.params.id);
      return session ? json(publicView(session)) : json({ errors: [{ message: 'Not found' }] }, 404);
    });

    r.get('/pay/:id', (req) => {
      const session = sessions().get(req.params.id);
      if (!session) return html(page('Payment', '<h1>Payment session not found</h1>'), 404);
      // Reloading the page after a decision gives 409 and the state instead of the buttons.
      if (session.state !== 'pending') {
        return html(page('Payment', `<h1>This payment is already ${escapeHtml(session.state)}</h1>`), 409);
      }
      return html(
        page(
          'Card payment',
          `<h1>Card payment</h1>
<p>${escapeHtml(session.merchantReference)}</p>
<p class="amount" data-testid="amount">${escapeHtml(session.currency)} ${escapeHtml(session.amount)}</p>
<button class="approve" data-testid="approve" onclick="decide('approved')">Approve</button>
<button class="decline" data-testid="decline" onclick="decide('declined')">Decline</button>
<button class="cancel" data-testid="cancel" onclick="decide('cancelled')">Cancel</button>
<p><a data-testid="leave" href="${escapeHtml(`${ctx.urls.webPages}/elsewhere?next=${ctx.urls.paymentCallback}/?success`)}">Leave this page</a></p>
${decisionScript(`/pay/${session.id}/decide`, {})}`,
        ),
      );
    });

    r.post('/pay/:id/decide', (req) => {
      const session = sessions().get(req.params.id);
      if (!session) return json({ error: 'Payment session not found' }, 404);
      // Without this test a second tab could overwrite the first decision, for instance turn
      // approved into cancelled.
      if (session.state !== 'pending') return json({ error: `Payment is already ${session.state}` }, 409);
      const decision = (req.body as { decision?: unknown } | undefined)?.decision;
      // The accepted words are also the keys of callbackUrls, so the lookup below finds an address
      // that was checked at creation.
      if (decision !== 'approved' && decision !== 'declined' && decision !== 'cancelled') {
        return json({ error: 'Unknown decision' }, 400);
      }
      // No await stands between the state test and this change, so two requests cannot both find
      // the session pending.
      session.state = decision;
      return json({ url: session.callbackUrls[decision] });
    });
  };

  const control = (r: Router) => {
    r.get('/__sandbox/ledger', () => json(ledgerSnapshot(ctx)));
  };

  return { routes, control };
}

export const cardGatewayParty: PartyModule = { party: 'cardGateway', create };
