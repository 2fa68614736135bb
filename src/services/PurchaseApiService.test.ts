/*
 * Runs the purchase, card and wallet services against the sandbox that `setupTestSandbox` provides
 * and checks what was sent, what came back and what was booked. A payment test goes through three
 * steps in order: open a session or announce a wallet transaction, decide it as the payer would,
 * then report it through `purchases`. `urls` gives the gateways' addresses, while `control` reads
 * the request log and the ledger and plants faulty replies. The last group needs no payment page,
 * since those purchases are made without one. Exact balances in the expectations rely on the
 * sample lines having their starting amounts when a test begins.
 */
import { settings } from '@/config/settings';
import { overrideNetworkState } from '@/platform/network/networkState';
import { isPurchaseSuccessful, isSuccessCode } from './backendResult';
import { INVALID_AMOUNT_MESSAGE } from './amountText';
import { PurchaseApiService } from './PurchaseApiService';
import { INVALID_NUMBER_MESSAGE, NO_INTERNET_MESSAGE } from './requestErrors';
import { newWalletTransactionId, SelvoApiService, walletPageOf } from './SelvoApiService';
import { UserApiService } from './UserApiService';
import { cardPageOf, NO_REDIRECTION_MESSAGE, WindCaveApiService } from './WindCaveApiService';
import { setupTestSandbox } from '@/test/setupTestSandbox';

const { urls, control } = setupTestSandbox();
let purchases: PurchaseApiService;
let cards: WindCaveApiService;
let wallet: SelvoApiService;
beforeEach(() => {
  purchases = new PurchaseApiService();
  cards = new WindCaveApiService();
  wallet = new SelvoApiService();
});
// The network override outlives a test, so it is cleared here; a leftover 'offline' would make the
// service calls of later tests fail before sending.
afterEach(() => {
  [purchases, cards, wallet].forEach((s) => s.dispose());
  overrideNetworkState(null);
});

/**
 * Uses plain `fetch`, since these calls play the payer's browser and not the app. The status is
 * not looked at: a refused call shows only through the body it returns.
 */
const post = async (url: string, body: unknown) =>
  (
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

/** What the hosted card page does when a button is pressed: the gateway answers the next address. */
const decideCard = (page: string, decision: 'approved' | 'declined' | 'cancelled') =>
  post(`${page}/decide`, { decision }) as Promise<{ url: string }>;
/**
 * The wallet has one decision address for all transactions and finds the payment by `tID`, whereas
 * a card decision is posted below the session's own page. The tests announce the `tID` through
 * `getSelvoGatewayURL` first.
 */
const decideWallet = (tID: string, decision: 'success' | 'cancel' | 'decline') =>
  post(`${urls.walletGateway}/live/decide`, { tID, decision }) as Promise<{ url: string }>;

/**
 * Takes the stored form with +679, which `fetchUserDetails` insists on, although the purchase
 * calls beside it use seven digits. The result is undefined when the record has no `balance`, as
 * on a post-paid line.
 */
const balanceOf = async (number: string) =>
  (await new UserApiService().fetchUserDetails(number)).balance?.total;

describe('card payment', () => {
  it('opens a session with the fixed fields, the return addresses and the credential', async () => {
    const session = await cards.createSession('10.00');
    expect(session.id).toEqual(expect.any(String));
    expect(cardPageOf(session)).toBe(`${urls.cardGateway}/pay/${session.id}`);
    const [entry] = await control.requests({ party: 'cardGateway' });
    // `toEqual` compares the whole body, so a field added to the session request must be added
    // here too.
    expect(entry.body).toEqual({
      amount: '10.00',
      type: 'purchase',
      currency: 'FJD',
      merchantReference: 'TL App',
      callbackUrls: {
        approved: `${settings.paymentCallbackBaseURL}?success`,
        declined: `${settings.paymentCallbackBaseURL}?decline`,
        cancelled: `${settings.paymentCallbackBaseURL}?cancel`,
      },
    });
    // The log entry is only asked whether a credential was present, not which one; the next test
    // covers a wrong one.
    expect(entry.hasAuthorization).toBe(true);
  });

  it('is refused by the gateway with a wrong credential', async () => {
    // Built by hand because the service would send its own credential. The body is empty, yet the
    // expected answer is 401 and not a complaint about missing fields.
    const res = await fetch(`${urls.cardGateway}/api/v1/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Basic d3Jvbmc=' },
      body: JSON.stringify({}),
    });
    expect(res.status).toBe(401);
  });

  it('offline sends nothing', async () => {
    overrideNetworkState('offline');
    await expect(cards.createSession('10.00')).rejects.toThrow(NO_INTERNET_MESSAGE);
    // Asks without a filter, so a request to any party would show up here.
    expect(await control.requests()).toEqual([]);
  });

  it('a session reply without a REDIRECT link ends with "No redirection link available"', async () => {
    await control.fail({
      path: '/api/v1/sessions',
      reply: { id: 'x', links: [{ method: 'GET', href: 'h' }] },
    });
    // Creating the session still succeeds with this reply. The missing link is noticed only by
    // `cardPageOf`, which throws synchronously and therefore has to be wrapped in a function
    // below.
    const session = await cards.createSession('10.00');
    expect(() => cardPageOf(session)).toThrow(NO_REDIRECTION_MESSAGE);
  });

  it('an approved recharge credits the line once; a repeat is answered alike, another use of the id fails', async () => {
    const before = await balanceOf('+6797000001');
    const session = await cards.createSession('10.00');
    // The decision must come before the report: a session is accepted only once it is approved.
    const { url } = await decideCard(cardPageOf(session), 'approved');
    expect(url).toBe(`${settings.paymentCallbackBaseURL}?success`);

    const reply = await purchases.purchaseFromWindcave('7000001', '10.00', session.id, undefined, undefined);
    expect(isPurchaseSuccessful(reply)).toBe(true);
    // Compared to two decimals because adding 10 to a fractional balance can leave a
    // floating-point remainder.
    expect(await balanceOf('+6797000001')).toBeCloseTo((before ?? 0) + 10, 2);

    // The same line, amount and session again: the reply equals the first one and the balance
    // stays at `before` + 10, so a client may repeat a report whose answer it lost.
    const again = await purchases.purchaseFromWindcave('7000001', '10.00', session.id);
    expect(again).toEqual(reply);
    expect(await balanceOf('+6797000001')).toBeCloseTo((before ?? 0) + 10, 2);
    // Only the number differs from the accepted report. The session is already tied to the first
    // line, so it cannot pay for a second.
    const elsewhere = await purchases.purchaseFromWindcave('7000004', '10.00', session.id);
    expect(isPurchaseSuccessful(elsewhere)).toBe(false);
    const ledger = await control.ledger();
    // A list with one element also proves that the repeat and the misuse created no further
    // session; `usedBy` is set because the session has been spent.
    expect(ledger.cardSessions).toEqual([
      expect.objectContaining({ id: session.id, state: 'approved', usedBy: expect.any(String) }),
    ]);
  });

  it.each(['declined', 'cancelled'] as const)('a %s session cannot be reported', async (decision) => {
    const session = await cards.createSession('5.00');
    await decideCard(cardPageOf(session), decision);
    // A refusal is an ordinary reply and not a rejected promise, so callers have to judge it with
    // `isPurchaseSuccessful`.
    expect(isPurchaseSuccessful(await purchases.purchaseFromWindcave('7000001', '5.00', session.id))).toBe(
      false,
    );
  });

  it('a report for another amount than was paid fails', async () => {
    const session = await cards.createSession('5.00');
    await decideCard(cardPageOf(session), 'approved');
    // 5.00 was paid and 50.00 is reported; the approval holds for the paid amount only.
    expect(isPurchaseSuccessful(await purchases.purchaseFromWindcave('7000001', '50.00', session.id))).toBe(
      false,
    );
  });
});

describe('purchase report endpoint', () => {
  // The endpoint depends on the plan code alone. Undefined and null both count as no plan and lead
  // to a recharge.
  it.each([
    ['no plan code', undefined, '/api/recharge/recharge'],
    ['a null plan code', null, '/api/recharge/recharge'],
    ['a plan code', 'DATA5GB', '/api/subscriptions/subscribePlan'],
  ])('with %s goes to %s', async (_name, plancode, path) => {
    // 'card-id' belongs to no session opened here. The reply is ignored, as only the address and
    // the body of the request matter.
    await purchases.purchaseFromWindcave('7000001', '10.00', 'card-id', undefined, plancode);
    const [entry] = await control.requests({ party: 'operator' });
    expect(entry.path).toBe(path);
    const expected: Record<string, string> = {
      msisdn: '7000001',
      amount: '10.00',
      windCaveSessionId: 'card-id',
    };
    if (plancode) expected.plancode = plancode;
    expect(entry.body).toEqual(expected);
    // The wallet id is passed as undefined, which `JSON.stringify` leaves out. The key names are
    // checked as well, so that the field is absent and not merely empty.
    expect(Object.keys(entry.body as object)).not.toContain('selvoTransactionId');
  });

  it('a report naming both a card and a wallet payment is refused', async () => {
    const session = await cards.createSession('10.00');
    await decideCard(cardPageOf(session), 'approved');
    // The session is approved and the amount matches, so the second id is all that sets this
    // report apart from an accepted one.
    const reply = await purchases.purchaseFromWindcave('7000001', '10.00', session.id, '1700000000');
    expect(isPurchaseSuccessful(reply)).toBe(false);
  });

  it.each([
    ['an empty number', '', '10.00', INVALID_NUMBER_MESSAGE],
    ['a short number', '700001', '10.00', INVALID_NUMBER_MESSAGE],
    ['an amount without cents', '7000001', '10', INVALID_AMOUNT_MESSAGE],
    ['a negative amount', '7000001', -1, INVALID_AMOUNT_MESSAGE],
  ])('with %s sends nothing', async (_name, msisdn, amount, message) => {
    // The number and the amount are checked while the body is being built, before `post` is
    // called. The method is async, so the error arrives as a rejection.
    await expect(purchases.purchaseFromWindcave(msisdn, amount, 'x')).rejects.toThrow(message);
    expect(await control.requests()).toEqual([]);
  });

  it('writes a number amount with two decimals', async () => {
    // The number 10 is written as '10.00', whereas the text '10' is refused in the table above:
    // numbers are formatted, texts must already have their two decimals.
    await purchases.purchaseFromWindcave('7000001', 10, 'x');
    expect((await control.requests())[0].body).toMatchObject({ amount: '10.00' });
  });
});

describe('wallet payment', () => {
  it('asks the operator for the wallet page, confirms it there and reports the plan', async () => {
    const tID = newWalletTransactionId();
    const info = await wallet.getSelvoGatewayURL('5.00', tID);
    expect(isSuccessCode(info.success)).toBe(true);
    const page = walletPageOf(info);
    // Compares scheme, host and port only; the path of the page is left to the reply.
    expect(new URL(page).origin).toBe(settings.walletGatewayBaseURL);
    expect((await control.requests({ path: '/api/payments/selvoPaymentsGateway' }))[0].body).toEqual({
      url: settings.walletRequestUrl,
      tID,
      amt: '5.00',
      cID: settings.walletClientId,
      iDet: 'test',
    });

    const { url } = await decideWallet(tID, 'success');
    // The wallet returns to a page on its own host with the `tID` in the query, unlike the card
    // gateway, which goes straight to the payment callback address.
    expect(url).toBe(`${settings.walletGatewayBaseURL}/live/success.php?tID=${tID}`);
    // The card id is undefined and the wallet id takes the next position. The plan code turns the
    // report into a subscription, which is why the ledger entry below has the subscribePlan path.
    const reply = await purchases.purchaseFromWindcave('7000001', '5.00', undefined, tID, 'PV60_SELVO');
    expect(isPurchaseSuccessful(reply)).toBe(true);
    expect((await control.ledger()).purchases).toEqual([
      {
        path: '/api/subscriptions/subscribePlan',
        number: '7000001',
        amount: '5.00',
        code: 'PV60_SELVO',
        paymentId: tID,
      },
    ]);
  });

  // A null path marks the decision that returns to the payment callback address and not to a
  // wallet page. That address has a slash before `?decline`, while the card gateway's has none, so
  // code that recognises return addresses meets both forms.
  it.each([
    ['cancel', `/live/controller/cancel.php`],
    ['decline', null],
  ] as const)('a wallet payment ended by %s cannot be reported', async (decision, path) => {
    const tID = newWalletTransactionId();
    await wallet.getSelvoGatewayURL('5.00', tID);
    const { url } = await decideWallet(tID, decision);
    expect(url).toBe(
      path
        ? `${settings.walletGatewayBaseURL}${path}?tID=${tID}`
        : `${settings.paymentCallbackBaseURL}/?decline`,
    );
    expect(
      isPurchaseSuccessful(await purchases.purchaseFromWindcave('7000001', '5.00', undefined, tID)),
    ).toBe(false);
  });

  // The code may come as a number or as text; both must open the page.
  it.each([
    [{ success: 1001, res: 'https://wallet.example/pay' }, 'https://wallet.example/pay'],
    [{ success: '1001', res: 'https://wallet.example/pay' }, 'https://wallet.example/pay'],
  ])('accepts success %j', (info, page) => {
    expect(walletPageOf(info)).toBe(page);
  });

  // Three separate reasons to refuse: another code even though `res` is filled, code 1001 without
  // a page, and no reply at all.
  it.each([[{ success: 1002, res: 'Invalid tID' }], [{ success: 1001 }], [null]])(
    'refuses %j with "No redirection link available"',
    (info) => {
      expect(() => walletPageOf(info)).toThrow(NO_REDIRECTION_MESSAGE);
    },
  );

  it('makes transaction ids of the first ten digits of the clock', () => {
    // Of 1712345678901 the last three digits, the milliseconds, are cut off. Two ids made within
    // the same second are therefore equal, so a test needing two payments must pass different
    // times.
    expect(newWalletTransactionId(1712345678901)).toBe('1712345678');
  });
});

describe('purchases from the line balance', () => {
  it('recharges by pin once, with returnCode 1001', async () => {
    const first = await purchases.rechargeFromSerial('7000001', '1111222233334444');
    expect(isSuccessCode(first.returnCode)).toBe(true);
    // The sample line starts at 15.29 and the voucher adds 10.00.
    expect(await balanceOf('+6797000001')).toBe(25.29);
    expect(
      isSuccessCode((await purchases.rechargeFromSerial('7000001', '1111222233334444')).returnCode),
    ).toBe(false);
    // A pin that does not exist is refused by return code as well, not by an error.
    expect(isSuccessCode((await purchases.rechargeFromSerial('7000001', '0000')).returnCode)).toBe(false);
  });

  it('gives an IOU once, on prepaid lines only', async () => {
    // Success is read from `returnDescription` here, not from a return code as with the pin
    // recharge. The second call fails because the line already has its credit, the third because
    // the line is post-paid.
    expect((await purchases.purchaseIOU('7000001')).returnDescription).toBe('SUCCESS');
    expect((await purchases.purchaseIOU('7000001')).returnDescription).not.toBe('SUCCESS');
    expect((await purchases.purchaseIOU('7000002')).returnDescription).not.toBe('SUCCESS');
  });

  it('gifts a plan from the payer balance, and refuses when it does not cover the price', async () => {
    const reply = await purchases.giftPlan('7000001', '7000006', '10.00', 'PDEX20_GIFTING', 'Gift data');
    expect(reply.returnDescription).toBe('SUCCESS');
    expect((await control.requests({ path: '/api/subscriptions/giftPlan' }))[0].body).toEqual({
      aparty: '7000001',
      bparty: '7000006',
      amount: '10.00',
      pcode: 'PDEX20_GIFTING',
      adjustReason: 'Gift data',
    });
    // 15.29 less 10.00 leaves 5.29, so the same gift cannot be paid a second time below.
    expect(await balanceOf('+6797000001')).toBe(5.29);
    expect(
      (await purchases.giftPlan('7000001', '7000006', '10.00', 'PDEX20_GIFTING', '')).returnDescription,
    ).not.toBe('SUCCESS');
  });

  it('buys a roaming pack on a post-paid line and refuses it on prepaid', async () => {
    const reply = await purchases.purchaseRoamingPlan('7000002', 'QRAU5_SUBSCRIPTION');
    expect(isSuccessCode(reply.returnCode)).toBe(true);
    expect((await control.requests({ path: '/api/subscriptions/subscribeRoamingPlan' }))[0].body).toEqual({
      msisdn: '7000002',
      code: 'QRAU5_SUBSCRIPTION',
    });
    const refused = await purchases.purchaseRoamingPlan('7000001', 'QRAU5_SUBSCRIPTION');
    expect(isSuccessCode(refused.returnCode)).toBe(false);
    // A refusal must carry some text; its wording is left open.
    expect(refused.returnDescription).toBeTruthy();
  });
  it('buys a roaming package by name on a post-paid line only: booked, and added to the roaming row', async () => {
    // The stored form goes in and the log below shows seven digits, so `msisdnOf` has shortened
    // it.
    const reply = await purchases.purchaseRoamingPackage('+6797000002', 'Package two');
    expect(isSuccessCode(reply.returnCode)).toBe(true);
    expect((await control.requests({ path: '/api/subscriptions/subscribeRoamingPackage' }))[0].body).toEqual({
      msisdn: '7000002',
      packageName: 'Package two',
    });
    // The sample record of this line has no roaming entry before the purchase, so the total of 5
    // comes from the package.
    expect((await new UserApiService().fetchUserDetails('+6797000002')).roaming?.total).toBe(5);
    // The request names only the package. The amount of 35.00 is added on the operator's side, so
    // it appears in the ledger but not in the logged body.
    expect((await control.ledger()).purchases).toEqual([
      {
        path: '/api/subscriptions/subscribeRoamingPackage',
        number: '7000002',
        amount: '35.00',
        code: 'Package two',
      },
    ]);
    // Each pair breaks one condition: a known package on a prepaid line, then an unknown package
    // on a post-paid line. Both get the same reply, so a caller cannot tell the two apart.
    for (const [number, name] of [
      ['7000001', 'Package two'],
      ['7000002', 'Package nine'],
    ]) {
      expect(await purchases.purchaseRoamingPackage(number, name)).toEqual({
        returnCode: '1002',
        returnDescription: 'Package not available',
      });
    }
    // Still the one purchase from above: the refused attempts booked nothing.
    expect((await control.ledger()).purchases).toHaveLength(1);
  });
});
