/*
 * Runs purchase reports end to end against the test sandbox: a card payment is approved first,
 * then its report is sent while the sandbox fails, delays or answers it. Each test compares the
 * outcome with the pending store, the backend's ledger, the requests received or the credit of the
 * line. The common rule is that a report stays kept until it is answered, and that repeating it
 * neither books nor credits the payment twice.
 */
import { overrideNetworkState } from '@/platform/network/networkState';
import { usePendingPurchaseStore } from '@/state/usePendingPurchaseStore';
import { selectBalancesOf, useUserStore } from '@/state/useUserStore';
import { resetMoneyStores } from '@/test/moneyStores';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { settings } from '@/config/settings';
import { retryPendingPurchases, submitPurchaseReport, type MoneyOutcome } from './purchaseCompletion';
import { cardPageOf, WindCaveApiService } from './WindCaveApiService';

const { control } = setupTestSandbox();
const reportPath = '/api/recharge/recharge';

/** A card payment of `amount` approved on the gateway's page, as the subscriber would. */
async function approvedCardSession(amount: string) {
  const cards = new WindCaveApiService();
  const session = await cards.createSession(amount);
  await fetch(`${cardPageOf(session)}/decide`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ decision: 'approved' }),
  });
  cards.dispose();
  return session.id;
}

/**
 * The payment id doubles as the session id in the body, so a repeat names the same payment. The
 * body takes the seven digits, while `reloadNumber` is the same line in its stored form.
 */
const rechargeOf = (paymentId: string) => ({
  paymentId,
  endpoint: 'recharge' as const,
  body: { msisdn: '7000001', amount: '10.00', windCaveSessionId: paymentId },
  reloadNumber: '+6797000001',
  markRoaming: false,
});

const credit = async () => (await control.line('7000001')).ACCBALINFO as { type: string; total: number }[];
/**
 * Undefined when the line has no such row, which is why the checks below count a missing start
 * value as 0.
 */
const purchasedCredit = async () => (await credit()).find((r) => r.type === 'Purchased Credit')?.total;

beforeEach(() => {
  resetMoneyStores();
});

describe('a card report without an answer', () => {
  // In the first two cases the report fails without an answer; in the third the purchase is
  // already booked when the connection drops. The app sees `unanswered` each time, so the retry
  // must work for both situations.
  it.each<[string, object]>([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an answer lost after the purchase was booked', { drop: true, after: true }],
  ])('%s: kept, and its retry gives one purchase and one credit', async (_name, failure) => {
    const id = await approvedCardSession('10.00');
    const before = await purchasedCredit();
    await control.fail({ path: reportPath, ...failure });

    expect(await submitPurchaseReport(rechargeOf(id))).toBe('unanswered');
    expect(usePendingPurchaseStore.getState().pendingPurchases).toEqual([
      expect.objectContaining({ paymentId: id, body: rechargeOf(id).body }),
    ]);

    // The failure set above hit only the first request, so the same report now gets through.
    expect(await retryPendingPurchases()).toEqual(new Map([[id, 'accepted']]));
    expect(usePendingPurchaseStore.getState().pendingPurchases).toEqual([]);
    // Exactly one entry is expected even where the first request was booked and the retry was the
    // second to arrive.
    expect((await control.ledger()).purchases).toEqual([
      { path: reportPath, number: '7000001', amount: '10.00', paymentId: id },
    ]);
    // A purchase of 10.00 adds 100,000 units, so 1.00 stands for 10,000; a double credit would
    // show as 200,000.
    expect(await purchasedCredit()).toBe((before ?? 0) + 100_000);
    // The balances of the current number were reloaded once it was accepted.
    expect(selectBalancesOf(useUserStore.getState(), '+6797000001')?.balance?.total).toBe(25.29);
  });

  it('offline: nothing sent, kept for later', async () => {
    // The payment is approved before the network goes offline, so that only the report meets the
    // missing connection.
    const id = await approvedCardSession('10.00');
    overrideNetworkState('offline');
    expect(await submitPurchaseReport(rechargeOf(id))).toBe('notSent');
    overrideNetworkState('online');
    expect(await retryPendingPurchases()).toEqual(new Map([[id, 'accepted']]));
    expect((await control.ledger()).purchases).toHaveLength(1);
  });

  it('a refusal is an answer: the report is dropped and not sent again', async () => {
    const id = await approvedCardSession('5.00'); // reported for another amount
    expect(await submitPurchaseReport(rechargeOf(id))).toBe('refused');
    expect(usePendingPurchaseStore.getState().pendingPurchases).toEqual([]);
    // An empty map means that the retry found nothing kept, and the request count below confirms
    // that nothing was sent again.
    expect(await retryPendingPurchases()).toEqual(new Map());
    expect(await control.requests({ path: reportPath })).toHaveLength(1);
  });

  it('two sends of one report at once make one request', async () => {
    const id = await approvedCardSession('10.00');
    // The delay holds the first request open, so a retry that finds the kept report joins the send
    // in progress instead of starting its own.
    await control.fail({ path: reportPath, delayMs: 200 });
    const outcomes = await Promise.all([submitPurchaseReport(rechargeOf(id)), retryPendingPurchases()]);
    expect(outcomes[0]).toBe('accepted');
    expect(await control.requests({ path: reportPath })).toHaveLength(1);
  });
});

describe('a card report that times out', () => {
  // Only the timers are faked. The listed functions stay real so that promises and network traffic
  // still move while the clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  // Gives pending input and output five real turns of the event loop without moving the fake
  // clock.
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  };

  it('is kept; the backend books it late, and the retry is answered as the repeat it is', async () => {
    const id = await approvedCardSession('10.00');
    const before = await purchasedCredit();
    // The hold is 5 seconds longer than the app's time-out, so the app gives up first and the
    // booking comes after.
    await control.fail({ path: reportPath, delayMs: settings.requestTimeoutMs + 5_000 });
    let outcome: MoneyOutcome | undefined;
    // Not awaited here: the promise cannot settle until the clock is moved further down, so
    // waiting for it would hang the test.
    void submitPurchaseReport(rechargeOf(id)).then((o) => (outcome = o));
    // The request must have arrived before the clock moves, so that the time-out and the hold are
    // both running by then.
    while ((await control.requests({ path: reportPath })).length === 0) await settle();

    await jest.advanceTimersByTimeAsync(settings.requestTimeoutMs);
    while (!outcome) await settle();
    expect(outcome).toBe('unanswered');

    // The held request reaches the backend after all and is booked.
    await jest.advanceTimersByTimeAsync(5_000);
    while ((await control.ledger()).purchases.length === 0) await settle();

    expect(await retryPendingPurchases()).toEqual(new Map([[id, 'accepted']]));
    expect((await control.ledger()).purchases).toHaveLength(1);
    // One credit for two requests: the late booking counted and the retry added nothing.
    expect(await purchasedCredit()).toBe((before ?? 0) + 100_000);
  });
});
