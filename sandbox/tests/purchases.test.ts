/*
 * Drives purchases from payment to booking against one shared sandbox. Helpers create a payment at
 * a gateway and return its id, a test names that id in a report to the operator, and the control
 * client then shows what reached the ledger and the line balances. Refusals are read from
 * `returnDescription` in the reply body. The exact balances and whole-ledger comparisons depend on
 * the reset before each test.
 */
import { controlClient } from '../controlClient';
import type { Sandbox } from '../server';
import { startTestSandbox } from '../testing';

let sandbox: Sandbox;
let control: ReturnType<typeof controlClient>;
beforeAll(async () => {
  sandbox = await startTestSandbox();
  // The client is built from the running sandbox, so it has to wait for the start.
  control = controlClient(sandbox);
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * Returns the parsed body and drops the HTTP status, so a test about a status calls fetch itself.
 * A lost connection rejects, which the dropped-answer test relies on.
 */
const post = async (url: string, body: unknown) =>
  (
    await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json() as Promise<Record<string, unknown>>;

const operator = (path: string, body: unknown) => post(`${sandbox.urls.operator}${path}`, body);
const subscribe = (body: object) =>
  operator('/api/subscriptions/subscribePlan', { msisdn: '7000001', ...body });

/**
 * Leaves a session that is approved but not yet reported, so nothing is in the purchases list
 * until a test sends a report with the returned id.
 */
async function approvedCard(amount: string) {
  const { id } = (await post(`${sandbox.urls.cardGateway}/api/v1/sessions`, {
    amount,
    type: 'purchase',
    currency: 'FJD',
    merchantReference: 'TL App',
    callbackUrls: {
      approved: 'http://x.test/?success',
      declined: 'http://x.test/?d',
      cancelled: 'http://x.test/?c',
    },
  })) as { id: string };
  await post(`${sandbox.urls.cardGateway}/pay/${id}/decide`, { decision: 'approved' });
  return id;
}

async function confirmedWallet(amount: string) {
  // The caller picks the transaction id here, unlike the card session's. The random part keeps it
  // ten digits long, from 1700000000 to 1700999999.
  const tID = String(1_700_000_000 + Math.floor(Math.random() * 1_000_000));
  await operator('/api/payments/selvoPaymentsGateway', {
    url: 'x.test',
    tID,
    amt: amount,
    cID: '12345',
    iDet: 'test',
  });
  // The decision is called `success`, but the state it leaves in the ledger is `confirmed`, the
  // one checkPayment asks of a wallet transaction.
  await post(`${sandbox.urls.walletGateway}/live/decide`, { tID, decision: 'success' });
  return tID;
}

/**
 * Gives undefined when the line has no balance row of that type, hence the `?.` at the callers.
 */
const money = async (number: string, type: string) =>
  ((await control.line(number)).ACCBALINFO as { type: string; total: number; remaining: number }[]).find(
    (r) => r.type === type,
  );

describe('plan codes are checked against the catalogue', () => {
  // Each row pays 5.00 and reports 5.00, so the payment itself matches and the plan code decides
  // the result. The PVUL row therefore fails on the plan's price, not on the amount of the
  // payment.
  it.each([
    ['a card code with a card payment', 'PV60_CREDITCARD', 'card', 'SUCCESS'],
    ['a wallet code with a wallet payment', 'PV60_SELVO', 'wallet', 'SUCCESS'],
    ['a gifting code with a card payment', 'PV60_GIFTING', 'card', 'SUCCESS'],
    ['a wallet code with a card payment', 'PV60_SELVO', 'card', 'Plan code is not for this payment'],
    [
      'a subscription code with a card payment',
      'PV60_SUBSCRIPTION',
      'card',
      'Plan code is not for this payment',
    ],
    ['a code of another price', 'PVUL_CREDITCARD', 'card', 'Amount does not match the plan'],
    ['an unknown code', 'DATA5GB', 'card', 'Unknown plan code'],
  ])('%s: %s', async (_name, plancode, payment, result) => {
    const id = payment === 'card' ? await approvedCard('5.00') : await confirmedWallet('5.00');
    const reply = await subscribe({
      amount: '5.00',
      plancode,
      ...(payment === 'card' ? { windCaveSessionId: id } : { selvoTransactionId: id }),
    });
    expect(reply.returnDescription).toBe(result);
    // A refused report must leave the ledger empty, even though its payment was approved or
    // confirmed.
    expect((await control.ledger()).purchases).toHaveLength(result === 'SUCCESS' ? 1 : 0);
  });

  it('a post-paid line takes its subscription code with a card payment', async () => {
    const id = await approvedCard('10.00');
    const reply = await operator('/api/subscriptions/subscribePlan', {
      msisdn: '7000002',
      amount: '10.00',
      plancode: 'QDA10_SUBSCRIPTION',
      windCaveSessionId: id,
    });
    expect(reply.returnDescription).toBe('SUCCESS');
  });
});

describe('plans paid from the balance', () => {
  it('a prepaid line pays from its purchased credit, a post-paid one from its recharged money', async () => {
    expect((await subscribe({ amount: '5.00', plancode: 'PV60_SUBSCRIPTION' })).returnDescription).toBe(
      'SUCCESS',
    );
    // Purchased credit counts 10,000 to the dollar: the line starts at 152,900 and the 5.00 plan
    // takes 50,000, leaving 102,900.
    expect((await money('7000001', 'Purchased Credit'))?.total).toBe(102_900);
    const postpaid = await operator('/api/subscriptions/subscribePlan', {
      msisdn: '7000002',
      amount: '10.00',
      plancode: 'QDA10_SUBSCRIPTION',
    });
    expect(postpaid.returnDescription).toBe('SUCCESS');
    // The post-paid line is checked on `remaining`, and in another scale than the prepaid credit:
    // 10 is what is left after the 10.00 plan.
    expect((await money('7000002', 'Recharged Money'))?.remaining).toBe(10);
    // Entries stand in the order they were booked. Neither has a `paymentId` or `payer`, as the
    // line paid for itself from its balance.
    expect((await control.ledger()).purchases).toEqual([
      {
        path: '/api/subscriptions/subscribePlan',
        number: '7000001',
        amount: '5.00',
        code: 'PV60_SUBSCRIPTION',
      },
      {
        path: '/api/subscriptions/subscribePlan',
        number: '7000002',
        amount: '10.00',
        code: 'QDA10_SUBSCRIPTION',
      },
    ]);
  });

  it('refuses what the balance does not cover, and a card code without a card', async () => {
    // 7000005 has no purchased credit at the start: the pin test below finds exactly 100,000 on it
    // after a 10.00 pin.
    const short = await operator('/api/subscriptions/subscribePlan', {
      msisdn: '7000005',
      amount: '5.00',
      plancode: 'PV60_SUBSCRIPTION',
    });
    expect(short.returnDescription).toBe('Insufficient balance');
    // 7000001 could afford this plan, so the refusal comes from the kind of code and not from the
    // balance.
    expect((await subscribe({ amount: '5.00', plancode: 'PV60_CREDITCARD' })).returnDescription).toBe(
      'Plan code is not for this payment',
    );
    expect((await control.ledger()).purchases).toEqual([]);
  });

  it('a gift takes a gifting code only', async () => {
    // `aparty` pays and `bparty` receives. In the ledger the receiver becomes `number` and the
    // giver `payer`.
    const gift = (pcode: string) =>
      operator('/api/subscriptions/giftPlan', {
        aparty: '7000001',
        bparty: '7000006',
        amount: '5.00',
        pcode,
      });
    expect((await gift('PV60_SUBSCRIPTION')).returnDescription).toBe('Plan code is not for this payment');
    expect((await gift('PV60_GIFTING')).returnDescription).toBe('SUCCESS');
    // One entry for two attempts: the refused subscription code booked nothing.
    expect((await control.ledger()).purchases).toEqual([
      {
        path: '/api/subscriptions/giftPlan',
        number: '7000006',
        amount: '5.00',
        code: 'PV60_GIFTING',
        payer: '7000001',
      },
    ]);
  });
});

describe('a used payment id', () => {
  it('an exact repeat gets the same success and books nothing; any other use stays refused', async () => {
    const id = await approvedCard('10.00');
    const report = { msisdn: '7000001', amount: '10.00', windCaveSessionId: id };
    const first = await operator('/api/recharge/recharge', report);
    // checkPayment finds the session used, sees the same path, number, amount and code, and hands
    // back the stored reply, so the two bodies must be equal.
    expect(await operator('/api/recharge/recharge', report)).toEqual(first);
    // Changing just the number makes it a different report, and the session stays tied to the
    // first one.
    expect(
      (await operator('/api/recharge/recharge', { ...report, msisdn: '7000004' })).returnDescription,
    ).toBe('Card session already used');
    // Here the amount still matches the payment, but the path and the code differ from the
    // accepted report, so it is no repeat.
    expect(
      (await subscribe({ amount: '10.00', plancode: 'PDEX20_CREDITCARD', windCaveSessionId: id }))
        .returnDescription,
    ).toBe('Card session already used');
    expect((await control.ledger()).purchases).toHaveLength(1);
    // 152,900 plus 100,000 for the 10.00 recharge. Crediting the repeat as well would give
    // 352,900.
    expect((await money('7000001', 'Purchased Credit'))?.total).toBe(252_900);
  });
});

describe('failures applied after the handler', () => {
  it('books the purchase and then loses its answer', async () => {
    const id = await approvedCard('10.00');
    // With `after` the handler runs first and the connection is dropped afterwards, so the caller
    // sees a failed request although the purchase is in the ledger.
    await control.fail({ path: '/api/recharge/recharge', drop: true, after: true });
    await expect(
      operator('/api/recharge/recharge', { msisdn: '7000001', amount: '10.00', windCaveSessionId: id }),
    ).rejects.toThrow();
    expect((await control.ledger()).purchases).toHaveLength(1);
  });

  it('replaces the answer with a status after the handler ran; a plain rule still stops it before', async () => {
    await control.fail({ path: '/api/subscriptions/subscribeIOU', status: 503, after: true });
    // Uses fetch directly because `post` would hide the 503.
    const res = await fetch(`${sandbox.urls.operator}/api/subscriptions/subscribeIOU`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ msisdn: '7000001' }),
    });
    expect(res.status).toBe(503);
    // This reply proves two things: the failure rule applied to one request and is gone, and the
    // handler had already granted the IOU behind the 503.
    expect((await operator('/api/subscriptions/subscribeIOU', { msisdn: '7000001' })).returnDescription).toBe(
      'You already have an IOU to pay back',
    );
  });
});

describe('purchases without a payment id join the ledger', () => {
  it('a 12-digit pin credits once and is booked; an expired line is active after it', async () => {
    // A function rather than a value, since the status is read by a fresh login before and after
    // the recharge.
    const status = async () =>
      (await operator('/api/auth/login', { msisdn: '7000005' })).status as string | undefined;
    expect(await status()).toBe('Expired');
    const first = await operator('/api/recharge/rechargebySerial', {
      msisdn: '7000005',
      rechargeSerial: '123412341234',
    });
    expect(first.returnCode).toBe(1001);
    // The same pin is tried on another line, which shows that a used pin is spent for other
    // numbers too and not just for the line that used it.
    const again = await operator('/api/recharge/rechargebySerial', {
      msisdn: '7000001',
      rechargeSerial: '123412341234',
    });
    expect(again.returnCode).toBe(1002);
    // From 0 to 100,000, the 10.00 of the pin at 10,000 to the dollar.
    expect((await money('7000005', 'Purchased Credit'))?.total).toBe(100000);
    expect(await status()).toBe('Active');
    // The request names no amount, so 10.00 comes from the pin. The refused second attempt leaves
    // no entry.
    expect((await control.ledger()).purchases).toEqual([
      { path: '/api/recharge/rechargebySerial', number: '7000005', amount: '10.00' },
    ]);
  });

  it('an IOU is booked once and credits the $5.00 its page promises', async () => {
    // Read before the IOU so that the check below measures the gain alone.
    const before = (await money('7000001', 'Purchased Credit'))?.total ?? 0;
    await operator('/api/subscriptions/subscribeIOU', { msisdn: '7000001' });
    await operator('/api/subscriptions/subscribeIOU', { msisdn: '7000001' });
    expect((await control.ledger()).purchases).toEqual([
      { path: '/api/subscriptions/subscribeIOU', number: '7000001', amount: '5.00' },
    ]);
    // The second request must add nothing: two credits would show as a gain of 100,000 instead of
    // 50,000.
    expect((await money('7000001', 'Purchased Credit'))?.total).toBe(before + 50_000);
  });

  // The last column is the number of ledger entries expected and also serves as a flag: 0 means
  // the refusal text is checked, 1 means the entry is.
  it.each([
    ['a post-paid roaming plan code', 'QRW2_SUBSCRIPTION', '1001', 1],
    ['a data add-on code', 'QDA10_SUBSCRIPTION', '1002', 0],
    ['a code nobody knows', 'NOPE', '1002', 0],
  ])('a roaming purchase with %s', async (_, code, returnCode, booked) => {
    const reply = await operator('/api/subscriptions/subscribeRoamingPlan', { msisdn: '7000002', code });
    // Converted to a string so that the check holds whether the code is sent as a number or as
    // text.
    expect(String(reply.returnCode)).toBe(returnCode);
    if (!booked) expect(reply.returnDescription).toBe('Plan not allowed');
    const { purchases } = await control.ledger();
    expect(purchases).toHaveLength(booked);
    // The request carries no amount, so the 35.00 in the ledger is the price the operator found
    // for the code.
    if (booked)
      expect(purchases[0]).toEqual(expect.objectContaining({ number: '7000002', amount: '35.00', code }));
  });

  // 7.50 has to agree twice, with the card payment and with the price of the plan, before the
  // report succeeds.
  it('a plan priced as text is known at its price', async () => {
    const card = await approvedCard('7.50');
    const reply = await subscribe({ amount: '7.50', plancode: 'PDW5_CREDITCARD', windCaveSessionId: card });
    expect(reply.returnDescription).toBe('SUCCESS');
  });
});

describe('a payment that is not paid yet', () => {
  // Same session as approvedCard but without the decide step, so it stays pending.
  async function pendingCard(amount: string) {
    const { id } = (await post(`${sandbox.urls.cardGateway}/api/v1/sessions`, {
      amount,
      type: 'purchase',
      currency: 'FJD',
      merchantReference: 'TL App',
      callbackUrls: {
        approved: 'http://x.test/?s',
        declined: 'http://x.test/?d',
        cancelled: 'http://x.test/?c',
      },
    })) as { id: string };
    return id;
  }
  async function pendingWallet(amount: string) {
    const tID = String(1_700_000_000 + Math.floor(Math.random() * 1_000_000));
    await operator('/api/payments/selvoPaymentsGateway', { url: 'x.test', tID, amt: amount, cID: '12345' });
    return tID;
  }

  it.each([
    [
      'a recharge naming a pending card session',
      'card',
      '/api/recharge/recharge',
      {},
      'Card session is pending',
    ],
    [
      'a plan naming a pending card session',
      'card',
      '/api/subscriptions/subscribePlan',
      { plancode: 'PV60_CREDITCARD' },
      'Card session is pending',
    ],
    [
      'a recharge naming a pending wallet transaction',
      'wallet',
      '/api/recharge/recharge',
      {},
      'Wallet transaction is pending',
    ],
  ])('%s is refused and books nothing', async (_n, kind, path, extra, reason) => {
    // The plan row pays 5.00, the price of PV60, so that a price mismatch cannot be the reason for
    // the refusal; the recharges use 10.00.
    const amount = path.endsWith('subscribePlan') ? '5.00' : '10.00';
    const id = kind === 'card' ? await pendingCard(amount) : await pendingWallet(amount);
    const reply = await operator(path, {
      msisdn: '7000001',
      amount,
      ...extra,
      ...(kind === 'card' ? { windCaveSessionId: id } : { selvoTransactionId: id }),
    });
    // The whole reply is compared, so it may carry nothing beyond these two fields. The reason is
    // the text checkPayment builds from the kind of payment and its state, such as "Card session
    // is pending".
    expect(reply).toEqual({ rtnMsg: 'FAILED', returnDescription: reason });
    expect((await control.ledger()).purchases).toEqual([]);
  });

  it('the gateways tell the state of a payment: pending, then paid', async () => {
    const card = await pendingCard('10.00');
    // Fetches anew at each call, so the same helper shows the state before and after the decision.
    const session = async () =>
      (await (await fetch(`${sandbox.urls.cardGateway}/api/v1/sessions/${card}`)).json()) as {
        state: string;
      };
    expect((await session()).state).toBe('pending');
    await post(`${sandbox.urls.cardGateway}/pay/${card}/decide`, { decision: 'approved' });
    expect((await session()).state).toBe('approved');

    const tID = await pendingWallet('10.00');
    const status = () => operator('/api/payments/selvoTransactionStatus', { tID, cID: '12345' });
    expect(await status()).toMatchObject({ success: '1001', state: 'pending' });
    await post(`${sandbox.urls.walletGateway}/live/decide`, { tID, decision: 'success' });
    expect(await status()).toMatchObject({ success: '1001', state: 'confirmed', amount: '10.00' });
    // The comparison is strict about types: a known transaction answers with the string '1001', an
    // unknown one with the number 1004.
    expect(
      await operator('/api/payments/selvoTransactionStatus', { tID: '0000000000', cID: '12345' }),
    ).toEqual({ success: 1004, res: 'Transaction not found' });
  });
});
