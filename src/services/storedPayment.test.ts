/*
 * Runs settleStoredPayment against the test sandbox, whose gateways and backend answer real
 * requests. A typical test opens a payment and ends it at its gateway, writes its id and usually a
 * report draft into the transaction store, then settles it. The outcome is read in up to four
 * places: the returned result, the stored ids, the kept reports and the purchases booked in the
 * ledger. Failures are arranged after the payment exists, so that they strike the settling and not
 * the setup.
 */
import { overrideNetworkState } from '@/platform/network/networkState';
import { usePendingPurchaseStore } from '@/state/usePendingPurchaseStore';
import { useTransactionIDStore, type PaymentDraft } from '@/state/useTransactionIDStore';
import { resetMoneyStores } from '@/test/moneyStores';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { SelvoApiService, newWalletTransactionId } from './SelvoApiService';
import { settleStoredPayment, type StoredPaymentResult } from './storedPayment';
import { cardPageOf, WindCaveApiService } from './WindCaveApiService';

const { urls, control } = setupTestSandbox();

/**
 * The response status is not checked: fetch resolves on an error status too, so a refused decision
 * shows up only in a later expectation.
 */
const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

type Kind = 'card' | 'wallet';
/**
 * 'pending' means that nothing is decided: the payment is opened and left open.
 */
type GatewayEnd = 'paid' | 'declined' | 'cancelled' | 'pending';

/** A payment opened as the payment screen opens one, and ended on its page as the subscriber would. */
async function payment(kind: Kind, end: GatewayEnd): Promise<string> {
  // The two kinds get their id from opposite sides: createSession returns the card's, while the
  // wallet's is made here and sent along.
  if (kind === 'card') {
    const cards = new WindCaveApiService();
    const session = await cards.createSession('10.00');
    // gatewayStateOf counts a card session as paid only in the state 'approved', so 'paid' is
    // translated; 'declined' and 'cancelled' go out unchanged.
    const decision = end === 'paid' ? 'approved' : end;
    if (end !== 'pending') await post(`${cardPageOf(session)}/decide`, { decision });
    return session.id;
  }
  const tID = newWalletTransactionId();
  await new SelvoApiService().getSelvoGatewayURL('10.00', tID);
  // 'pending' has no entry here, so the lookup gives undefined and no decision is posted.
  const decision = { paid: 'success', declined: 'decline', cancelled: 'cancel' }[end as string];
  if (decision) await post(`${urls.walletGateway}/live/decide`, { tID, decision });
  return tID;
}

/**
 * paymentId has to equal the stored id: settleStoredPayment makes no report from a draft that
 * belongs to another payment.
 */
const draftOf = (kind: Kind, id: string): PaymentDraft => ({
  paymentId: id,
  endpoint: 'recharge',
  body: {
    msisdn: '7000001',
    amount: '10.00',
    ...(kind === 'card' ? { windCaveSessionId: id } : { selvoTransactionId: id }),
  },
  reloadNumber: '+6797000001',
  paidBy: '+6797000001',
  markRoaming: false,
});

/**
 * Fills the id of one kind only. Without a draft, a paid payment reaches the branch that has no
 * report to make.
 */
function store(kind: Kind, id: string, withDraft = true) {
  const draft = withDraft ? draftOf(kind, id) : undefined;
  if (kind === 'card') useTransactionIDStore.getState().setWindCaveSessionId(id, draft);
  else useTransactionIDStore.getState().setSElvoTransactionId(id, draft);
}

const storedId = () => {
  const ids = useTransactionIDStore.getState();
  return ids.windCaveSessionId ?? ids.sElvoTransactionId;
};

// The stores outlive a single test; an id left in one would be settled by the next.
beforeEach(() => {
  resetMoneyStores();
  useTransactionIDStore.getState().reset();
});

describe('the stored payment before its ids are reset: stored id x gateway state', () => {
  // Columns: title, kind, how the payment ended, options, expected result, number of purchases
  // booked. clearPending matters only for an open payment: the same pending card session is
  // cleared with true and kept with false, while a paid one is reported with either.
  it.each<[string, Kind, GatewayEnd, { clearPending: boolean }, StoredPaymentResult, number]>([
    ['an approved card session → reported', 'card', 'paid', { clearPending: true }, 'reported', 1],
    ['a confirmed wallet transaction → reported', 'wallet', 'paid', { clearPending: true }, 'reported', 1],
    [
      'an approved card session, on a screen that shows again → reported',
      'card',
      'paid',
      { clearPending: false },
      'reported',
      1,
    ],
    ['a declined card session → cleared', 'card', 'declined', { clearPending: false }, 'cleared', 0],
    [
      'a cancelled wallet transaction → cleared',
      'wallet',
      'cancelled',
      { clearPending: false },
      'cleared',
      0,
    ],
    [
      'an open card session, a new payment replacing it → cleared',
      'card',
      'pending',
      { clearPending: true },
      'cleared',
      0,
    ],
    [
      'an open wallet transaction, at a new start of the app → cleared',
      'wallet',
      'pending',
      { clearPending: true },
      'cleared',
      0,
    ],
    [
      'an open card session, on a screen that shows again → kept',
      'card',
      'pending',
      { clearPending: false },
      'kept',
      0,
    ],
  ])('%s', async (_n, kind, end, options, result, booked) => {
    const id = await payment(kind, end);
    store(kind, id);
    expect(await settleStoredPayment(options)).toBe(result);
    const { purchases } = await control.ledger();
    expect(purchases).toHaveLength(booked);
    // The ledger holds the msisdn of the report's body, 7000001, and not the reloadNumber
    // +6797000001.
    if (booked) expect(purchases[0]).toMatchObject({ number: '7000001', amount: '10.00', paymentId: id });
    // Of the results in this table, only 'kept' may leave the id behind.
    expect(storedId()).toBe(result === 'kept' ? id : undefined);
    // Empty for the reported rows too: the report is kept before it is sent, so it must have been
    // taken out again once the backend accepted it.
    expect(usePendingPurchaseStore.getState().pendingPurchases).toEqual([]);
  });

  // Each payment here has really been paid, so dropping its id for want of an answer would lose a
  // purchase.
  it.each<[string, Kind, () => Promise<unknown>]>([
    ['the card gateway answers 500', 'card', () => control.fail({ path: '/api/v1/sessions/*', status: 500 })],
    [
      'the card gateway drops the question',
      'card',
      () => control.fail({ path: '/api/v1/sessions/*', drop: true }),
    ],
    [
      'the wallet answers 502',
      'wallet',
      () => control.fail({ path: '/api/payments/selvoTransactionStatus', status: 502 }),
    ],
    ['the device is offline', 'wallet', async () => overrideNetworkState('offline')],
  ])('no answer from its gateway (%s): the ids stay, nothing is booked', async (_n, kind, arrange) => {
    const id = await payment(kind, 'paid');
    store(kind, id);
    await arrange();
    // clearPending is true and still drops nothing: a failed question returns 'kept' before that
    // option is looked at.
    expect(await settleStoredPayment({ clearPending: true })).toBe('kept');
    expect(storedId()).toBe(id);
    expect((await control.ledger()).purchases).toEqual([]);
  });

  it.each<[string, Kind]>([
    ['a card session', 'card'],
    ['a wallet transaction', 'wallet'],
  ])('%s its gateway does not know is cleared', async (_n, kind) => {
    // No payment is opened for these ids. gatewayStateOf reads a card gateway's 404 and the
    // wallet's code 1004 as 'unknown', which is cleared even though clearPending is false.
    store(kind, kind === 'card' ? 'no-such-session' : '0000000001');
    expect(await settleStoredPayment({ clearPending: false })).toBe('cleared');
    expect(storedId()).toBeUndefined();
  });

  it('a paid payment whose report gets no answer: the report is kept for its retries, the ids go', async () => {
    const id = await payment('card', 'paid');
    store('card', id);
    // Only the report fails; the question to the card gateway is still answered with the paid
    // state.
    await control.fail({ path: '/api/recharge/recharge', status: 500 });
    // 'reported' does not promise a booking: the report is in the pending store, and a later retry
    // can send it.
    expect(await settleStoredPayment({ clearPending: true })).toBe('reported');
    expect(storedId()).toBeUndefined();
    expect(usePendingPurchaseStore.getState().pendingPurchases).toEqual([
      expect.objectContaining({ paymentId: id, paidBy: '+6797000001' }),
    ]);
  });

  it('a payment a kept report already holds: no question, no second report', async () => {
    const id = await payment('card', 'paid');
    store('card', id);
    // The kept report carries the same paymentId, which is what lets the settling stop before it
    // asks the gateway.
    usePendingPurchaseStore.getState().addPendingPurchase({ ...draftOf('card', id), createdAt: 1 });
    expect(await settleStoredPayment({ clearPending: true })).toBe('cleared');
    // The path holds the session's own id, so the request that created the session does not count
    // here.
    expect(await control.requests({ party: 'cardGateway', path: `/api/v1/sessions/${id}` })).toEqual([]);
    // Settling does not send the report that was already kept; that is left to
    // retryPendingPurchases.
    expect(await control.requests({ path: '/api/recharge/recharge' })).toEqual([]);
  });

  it('a paid payment without a report to make is cleared and logged, never reported as something else', async () => {
    const id = await payment('card', 'paid');
    // The missing draft is the point of this test: the gateway says paid, but there is no body to
    // send.
    store('card', id, false);
    expect(await settleStoredPayment({ clearPending: true })).toBe('cleared');
    expect((await control.ledger()).purchases).toEqual([]);
  });

  it('nothing stored: nothing asked', async () => {
    expect(await settleStoredPayment({ clearPending: true })).toBe('none');
    // No filter is given, so a request to a gateway or to the backend would fail this.
    expect(await control.requests()).toEqual([]);
  });
});
