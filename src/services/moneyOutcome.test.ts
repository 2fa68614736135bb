/*
 * Runs each kind of money request against each kind of failure and checks that one rule decides
 * the outcome. A path first makes its payment, if it has one, and hands back a function that sends
 * the request; the failure is arranged between those two steps. After sending, the test compares
 * the outcome, the text for the screen, the reports kept for a retry, the requests that reached
 * the sandbox and the balance reloads. A second, smaller table feeds error objects straight to
 * `moneyOutcomeOfFailure`.
 */
import { overrideNetworkState } from '@/platform/network/networkState';
import { usePendingPurchaseStore } from '@/state/usePendingPurchaseStore';
import { resetMoneyStores } from '@/test/moneyStores';
import { setupTestSandbox } from '@/test/setupTestSandbox';
import { isPurchaseSuccessful, isSuccessCode } from './backendResult';
import {
  moneyOutcomeOfFailure,
  moneyOutcomeText,
  PURCHASE_NOT_CONFIRMED,
  type MoneyOutcome,
} from './moneyOutcome';
import { PurchaseApiService } from './PurchaseApiService';
import { sendMoneyRequest, submitPurchaseReport } from './purchaseCompletion';
import { HttpStatusError, RequestCancelledError, RequestError, RequestTimedOutError } from './requestErrors';
import { newWalletTransactionId, SelvoApiService } from './SelvoApiService';
import { cardPageOf, WindCaveApiService } from './WindCaveApiService';

const { urls, control } = setupTestSandbox();
const purchases = new PurchaseApiService();

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Opens a card session and approves it on its payment page; the session id is what the report
 * later carries as proof of payment.
 */
async function paidCard(amount: string) {
  const session = await new WindCaveApiService().createSession(amount);
  await post(`${cardPageOf(session)}/decide`, { decision: 'approved' });
  return session.id;
}
async function paidWallet(amount: string) {
  // The wallet's id is made here, before the gateway is asked, whereas a card's id comes from the
  // session reply.
  const tID = newWalletTransactionId();
  await new SelvoApiService().getSelvoGatewayURL(amount, tID);
  await post(`${urls.walletGateway}/live/decide`, { tID, decision: 'success' });
  return tID;
}

type Way = 'card' | 'wallet' | 'balance' | 'none';
type Path = {
  name: string;
  path: string;
  way: Way;
  /** Makes the payment, if any; gives the request, sent by the rule its screen uses. */
  start(): Promise<() => Promise<MoneyOutcome>>;
};

/**
 * Replies show success in different fields: some paths look for the exact description 'SUCCESS',
 * others for a success code. The optional chaining makes a null reply count as not accepted
 * instead of throwing.
 */
const accepts = {
  description: (r: unknown) => (r as { returnDescription?: unknown } | null)?.returnDescription === 'SUCCESS',
  code: (r: unknown) => isSuccessCode((r as { returnCode?: unknown } | null)?.returnCode),
};
/**
 * Nothing is paid beforehand, so the outer function only returns the sender; the request goes out
 * when that sender is called.
 */
const direct = (request: () => Promise<unknown>, accept: (r: unknown) => boolean) => async () => async () =>
  (await sendMoneyRequest(request, { accepts: accept })).outcome;

const report = (way: 'card' | 'wallet') => async () => {
  // The payment is made while the network still works, and the returned function closes over its
  // id. The id then goes into the field that matches the way of paying.
  const id = way === 'card' ? await paidCard('10.00') : await paidWallet('10.00');
  return () =>
    submitPurchaseReport({
      paymentId: id,
      endpoint: 'recharge',
      body: {
        msisdn: '7000001',
        amount: '10.00',
        ...(way === 'card' ? { windCaveSessionId: id } : { selvoTransactionId: id }),
      },
      reloadNumber: '+6797000001',
      markRoaming: false,
    });
};

/**
 * Every `path` must be the address its `start` really posts to, since both the arranged failure
 * and the count of sent requests are matched by it.
 */
const PATHS: Path[] = [
  { name: 'a card report', path: '/api/recharge/recharge', way: 'card', start: report('card') },
  { name: 'a wallet report', path: '/api/recharge/recharge', way: 'wallet', start: report('wallet') },
  {
    name: 'a plan from the balance',
    path: '/api/subscriptions/subscribePlan',
    way: 'balance',
    start: direct(
      () => purchases.purchaseFromWindcave('7000001', '5.00', undefined, undefined, 'PV60_SUBSCRIPTION'),
      isPurchaseSuccessful,
    ),
  },
  {
    name: 'a gift from the balance',
    path: '/api/subscriptions/giftPlan',
    way: 'balance',
    start: direct(
      () => purchases.giftPlan('7000001', '7000006', '5.00', 'PV60_GIFTING'),
      accepts.description,
    ),
  },
  {
    name: 'a pin recharge',
    path: '/api/recharge/rechargebySerial',
    way: 'none',
    start: direct(() => purchases.rechargeFromSerial('7000001', '123412341234'), accepts.code),
  },
  {
    name: 'an IOU',
    path: '/api/subscriptions/subscribeIOU',
    way: 'none',
    start: direct(() => purchases.purchaseIOU('7000001'), accepts.description),
  },
  {
    name: 'a direct roaming plan',
    path: '/api/subscriptions/subscribeRoamingPlan',
    way: 'balance',
    start: direct(() => purchases.purchaseRoamingPlan('7000002', 'QRAU5_SUBSCRIPTION'), accepts.code),
  },
  {
    name: 'a roaming package',
    path: '/api/subscriptions/subscribeRoamingPackage',
    way: 'balance',
    start: direct(() => purchases.purchaseRoamingPackage('7000002', 'Package one'), accepts.code),
  },
];

type Status = [string, (path: string) => Promise<unknown>, MoneyOutcome];
/**
 * Rows with `after: true` lose the reply once the booking is done, yet expect the same
 * 'unanswered' as a request that was never booked, because the app cannot tell the two apart. The
 * refusal row fills both the code and the description, since the paths judge a reply by different
 * fields.
 */
const STATUSES: Status[] = [
  ['no answer', (path) => control.fail({ path, drop: true }), 'unanswered'],
  ['a dropped reply after booking', (path) => control.fail({ path, drop: true, after: true }), 'unanswered'],
  ['a 500', (path) => control.fail({ path, status: 500 }), 'unanswered'],
  ['a 502 after booking', (path) => control.fail({ path, status: 502, after: true }), 'unanswered'],
  ['a 503', (path) => control.fail({ path, status: 503 }), 'unanswered'],
  [
    'a reply that is no JSON',
    (path) => control.fail({ path, replyText: '<html>', after: true }),
    'unanswered',
  ],
  ['a 400', (path) => control.fail({ path, status: 400 }), 'refused'],
  ['a 404', (path) => control.fail({ path, status: 404 }), 'refused'],
  [
    'a refusal in the reply',
    (path) => control.fail({ path, reply: { returnCode: 1002, returnDescription: 'No' } }),
    'refused',
  ],
  ['offline', async () => overrideNetworkState('offline'), 'notSent'],
];

/**
 * Eight paths times ten statuses give 80 cases. The name, way and status come first because the
 * test title prints them in that order.
 */
const CASES = PATHS.flatMap((p) =>
  STATUSES.map(([status, arrange, outcome]) => [p.name, p.way, status, p, arrange, outcome] as const),
);

beforeEach(() => {
  // The test counts kept reports as an absolute number, so one left over from an earlier case
  // would turn an expected 0 into 1.
  resetMoneyStores();
});

describe('one outcome rule for every money request: status x path x payment way', () => {
  it.each(CASES)('%s (%s) with %s', async (_n, way, _s, path, arrange, outcome) => {
    // The payment is made first: only its report meets the failure.
    const send = await path.start();
    await arrange(path.path);
    expect(await send()).toBe(outcome);
    // What its screen says: the unconfirmed text when it may have been booked, its own text otherwise.
    expect(moneyOutcomeText(outcome, { refused: 'its own text' })).toBe(
      outcome === 'unanswered' ? PURCHASE_NOT_CONFIRMED : 'its own text',
    );
    // A paid report that got no usable answer is kept for its retries; a money request without a
    // payment id never is, and is not sent again by itself.
    const kept = usePendingPurchaseStore.getState().pendingPurchases.length;
    // `&&` binds before `?`, so the whole condition picks 1 or 0. A card report is kept after a
    // 503 and also when offline, but a 400 gives 0: the server has already said no.
    expect(kept).toBe((way === 'card' || way === 'wallet') && outcome !== 'refused' ? 1 : 0);
    // Lifts the override that the offline row set; the other rows leave the network alone.
    overrideNetworkState('online');
    const sent = await control.requests({ path: path.path });
    // A dropped or failed request still counts as sent, and a count of exactly one also shows that
    // nothing was repeated by this point.
    expect(sent).toHaveLength(outcome === 'notSent' ? 0 : 1);
    // One that may have been booked reloads the balances of the current number at once.
    if (way !== 'card' && way !== 'wallet') {
      const reloads = await control.requests({ path: '/api/subscriptions/getBalances' });
      // A 404 must cause no reload, since nothing was booked, while a 503 must cause at least one.
      expect(reloads.length > 0).toBe(outcome === 'unanswered' || outcome === 'accepted');
    }
  });
});

describe('the failure forms', () => {
  // The status boundary lies at 500: a 409 is refused and a 500 is unanswered. A cancelled request
  // is unanswered because it may already have arrived, and a plain `Error`, which has no request
  // failure kind, counts as refused before sending.
  it.each<[string, unknown, MoneyOutcome]>([
    ['offline', new RequestError('offline', 'x'), 'notSent'],
    ['a time-out', new RequestTimedOutError(), 'unanswered'],
    ['a dropped connection', new RequestError('transport', 'x'), 'unanswered'],
    ['the screen gone while it was on its way', new RequestCancelledError('gone'), 'unanswered'],
    ['a 500', new HttpStatusError(500, null), 'unanswered'],
    ['a 504', new HttpStatusError(504, null), 'unanswered'],
    ['a 409', new HttpStatusError(409, null), 'refused'],
    ['a field refused before sending', new Error('This phone number is not valid.'), 'refused'],
  ])('%s: %s', (_n, error, outcome) => expect(moneyOutcomeOfFailure(error)).toBe(outcome));
});
