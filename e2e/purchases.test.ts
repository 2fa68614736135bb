/*
 * Drives the app in a real browser against a sandbox operator and card gateway, and checks that a
 * purchase ends in the right message and the right bookkeeping. A test signs in through seeded
 * storage, walks the screens to a result or pop-up, then compares three records: the operator's
 * request log (what was sent), the ledger (what was booked) and the line's credit (what the
 * customer gained). Request and ledger counts are absolute, so a test relies on starting with
 * empty logs, while credit is compared with a reading taken before the purchase. Failure rules
 * must be set before the step that triggers the request. The tests end by checking that the page
 * collected no errors and closing its browser context.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  eventually,
  gatewayFrame,
  moneyRow,
  pressInGatewayFrame,
  readLedger,
  readRequests,
  setupE2E,
  signedInSeed,
} from './harness';

const e2e = setupE2E();
/**
 * True when the text lacks the "could not confirm" wording; used to show that a success is not
 * mixed with that warning.
 */
const NOT_CONFIRMED_FREE = (text: string) => !text.includes('We could not confirm');
/**
 * The \s* lets the two sentences be split by a line break or a space, because the text comes from
 * innerText, which follows the layout.
 */
const NOT_CONFIRMED = /We could not confirm this purchase\.\s*Check your balance before you try again\./;

/**
 * Registers a failure rule in the sandbox. The rule names a path and a status; the tests add
 * times, delayMs or after to say how often, how late, or whether the booking happens first.
 */
const fail = (rule: object) => e2e.control('/__sandbox/fail', rule);

/**
 * Starts the app already signed in. Step 6 marks the walkthrough as finished, and the seed then
 * also counts the welcome card as shown, so neither covers the buttons the tests press.
 */
async function openHome(number = '7000001') {
  const opened = await e2e.open('/', { localStorage: signedInSeed(number, { tutorialStep: 6 }) });
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  return opened;
}

/**
 * Lookups for Home buttons are scoped to this element, so the same words on another screen in the
 * page do not match.
 */
const home = (page: Page) => page.getByTestId('home-screen');
/**
 * Reads the total in the backend's units, where $1 is 10,000: a $10 recharge adds 100,000 and a $5
 * IOU adds 50,000. A line without this row counts as 0, so a first purchase can still be compared.
 */
const credit = async (number = '7000001') => (await moneyRow(e2e, number, 'Purchased Credit'))?.total ?? 0;

/**
 * Returns the whole text of the result screen, title and message together, so callers match parts
 * of it. The last match is taken because an earlier result can still be in the page when a flow
 * produces a second one.
 */
async function resultTitle(page: Page, kind: 'success' | 'failure') {
  const result = page.getByTestId(`result-${kind}`).last();
  await result.waitFor({ timeout: 20000 });
  return result.innerText();
}

/**
 * Returns once the first amount chip is there, so callers can press a chip or fill in a pin
 * straight away.
 */
async function openRecharge(page: Page) {
  await home(page).getByText('Recharge', { exact: true }).first().click();
  await page.getByTestId('recharge-chip-0').waitFor({ timeout: 15000 });
}

/** On the payment screen: chooses the card, presses "Pay now" and "Yes". */
async function payByCard(page: Page) {
  // Both a recharge and a plan purchase arrive at this screen, which is why the recharge tests and
  // the "Talk 60" test can share these steps. On return the gateway page is opening, and the
  // caller decides how the payment ends.
  await page.getByTestId('mobile-recharge-payment-screen').waitFor({ timeout: 15000 });
  await page.getByText('Credit/Debit Card', { exact: true }).click();
  await page.getByTestId('pay-now').click();
  await page.getByTestId('popup-button').filter({ hasText: 'Yes' }).click();
}

test('a $10 chip paid by card: approved once, one report, one credit', async () => {
  const { page, errors } = await openHome();
  // Read before paying, so the later check measures the gain and does not depend on the sample
  // line's opening credit.
  const before = await credit();
  await openRecharge(page);
  // Chips count from 0, so this is the second one. The next line pins its value to $10, which the
  // other card tests rely on without checking again.
  await page.getByTestId('recharge-chip-1').click();
  assert.equal(await page.getByTestId('recharge-amount').inputValue(), '$10');
  await page.getByTestId('recharge-continue').click();
  await payByCard(page);
  await pressInGatewayFrame(page, 'approve');
  assert.match(await resultTitle(page, 'success'), /Purchase successful!/);

  // The success screen is awaited first, so the report has been answered by the time the ledger is
  // read.
  const ledger = await readLedger(e2e);
  assert.equal(ledger.cardSessions.length, 1);
  assert.deepEqual(
    ledger.purchases.map(({ path, number, amount }) => ({ path, number, amount })),
    [{ path: '/api/recharge/recharge', number: '7000001', amount: '10.00' }],
  );
  // The ledger shows what was booked; the log also shows attempts. One entry here rules out a
  // repeated report that the operator merely ignored.
  assert.equal((await readRequests(e2e, { party: 'operator', path: '/api/recharge/recharge' })).length, 1);
  // $10 at 10,000 units a dollar is 100,000. A double credit would give 200,000 even if the ledger
  // held one entry.
  assert.equal(await credit(), before + 100_000);
  assert.deepEqual(errors, []);
  await page.context().close();
});

// Makes one test for each way a card payment can end unpaid. The first word is both the test id of
// the gateway button and part of the test's name; the second is the title expected on the result
// screen.
for (const [button, title] of [
  ['decline', 'Purchase declined!'],
  ['cancel', 'Purchase cancelled!'],
] as const) {
  test(`a card payment the gateway ends with ${button}: "${title}", no report, "Try again" back on the payment screen`, async () => {
    const { page, errors } = await openHome();
    await openRecharge(page);
    await page.getByTestId('recharge-chip-1').click();
    await page.getByTestId('recharge-continue').click();
    await payByCard(page);
    await pressInGatewayFrame(page, button);
    assert.match(await resultTitle(page, 'failure'), new RegExp(title));
    await page.getByTestId('result-primary-button').last().click();
    // The failed flow leads back to the payment screen, not to Home, so the customer can pay again
    // without choosing the amount anew.
    await page.getByTestId('mobile-recharge-payment-screen').last().waitFor({ timeout: 10000 });
    // Checks the log as well as the ledger: an unpaid session must not even be reported, which is
    // stricter than the operator refusing the report.
    assert.deepEqual(await readRequests(e2e, { party: 'operator', path: '/api/recharge/recharge' }), []);
    assert.deepEqual((await readLedger(e2e)).purchases, []);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

// Covers both sides of the one-use rule: the first round books the pin, the second sends the same
// pin and must leave ledger and credit as they were.
test('a voucher pin recharges once; the same pin again is refused', async () => {
  const { page, errors } = await openHome();
  const before = await credit();
  await openRecharge(page);
  await page.getByTestId('recharge-pin').fill('123412341234');
  await page.getByTestId('recharge-continue').click();
  await page
    .getByTestId('popup-title')
    .filter({ hasText: 'Recharge successful!' })
    .waitFor({ timeout: 15000 });
  await page.getByTestId('popup-button').click();
  // Home must be visible again before the second round, since openRecharge presses a button on it.
  await home(page).waitFor({ state: 'visible', timeout: 10000 });

  await openRecharge(page);
  await page.getByTestId('recharge-pin').fill('123412341234');
  // Two fast presses: one request.
  await page.getByTestId('recharge-continue').click();
  // The force option skips the checks that would hold the press back while the button is disabled
  // or covered. The button may also be gone by now, so a failed press is swallowed; the request
  // count below is what decides.
  await page
    .getByTestId('recharge-continue')
    .click({ force: true })
    .catch(() => undefined);
  await page
    .getByTestId('popup-title')
    .filter({ hasText: 'Please check recharge pin and try again.' })
    .waitFor({ timeout: 15000 });
  // Two requests are one for each round. A third would mean the second fast press had got through.
  assert.equal(
    (await readRequests(e2e, { party: 'operator', path: '/api/recharge/rechargebySerial' })).length,
    2,
  );
  // The whole entry is compared, so this also shows that a pin recharge is booked without a
  // payment id, unlike one paid by card.
  assert.deepEqual((await readLedger(e2e)).purchases, [
    { path: '/api/recharge/rechargebySerial', number: '7000001', amount: '10.00' },
  ]);
  // The credit rises by one $10 voucher, 100,000 units, although two requests were sent.
  assert.equal(await credit(), before + 100_000);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an IOU is given once; the second is refused and its "Recharge now" opens recharge', async () => {
  const { page, errors } = await openHome();
  const before = await credit();
  await home(page).getByText('Purchase IOU', { exact: true }).click();
  await page.getByTestId('purchase-iou-screen').waitFor({ timeout: 15000 });
  // Waits for the price to show before buying, because the same $5.00 is what the ledger and the
  // credit are checked against.
  await page.getByText('$5.00', { exact: true }).waitFor();
  await page.getByTestId('iou-buy').click();
  await page.getByTestId('popup-button').filter({ hasText: 'Yes' }).click();
  await page
    .getByTestId('popup-title')
    .filter({ hasText: 'IOU purchase successful' })
    .waitFor({ timeout: 15000 });
  await page.getByTestId('popup-button').click();
  await home(page).waitFor({ state: 'visible', timeout: 10000 });

  // The same steps again, now with an IOU outstanding, so the confirmation is still offered and
  // the refusal comes after it.
  await home(page).getByText('Purchase IOU', { exact: true }).click();
  await page.getByTestId('iou-buy').click();
  await page.getByTestId('popup-button').filter({ hasText: 'Yes' }).click();
  await page
    .getByTestId('popup-title')
    .filter({ hasText: 'You already have an IOU to pay back' })
    .waitFor({ timeout: 15000 });
  // The button is chosen by its text because this pop-up must offer a way on to recharge; the chip
  // awaited next proves that the recharge page really opened.
  await page.getByTestId('popup-button').filter({ hasText: 'Recharge now' }).click();
  await page.getByTestId('recharge-chip-0').waitFor({ timeout: 15000 });

  // The second attempt also reaches the operator, so the refusal answers a real request. The
  // ledger check that follows shows that it booked nothing.
  assert.equal(
    (await readRequests(e2e, { party: 'operator', path: '/api/subscriptions/subscribeIOU' })).length,
    2,
  );
  assert.deepEqual((await readLedger(e2e)).purchases, [
    { path: '/api/subscriptions/subscribeIOU', number: '7000001', amount: '5.00' },
  ]);
  // The $5.00 the page promises.
  assert.equal(await credit(), before + 50_000);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"Talk 60" bought by card from the catalogue is reported with its card code', async () => {
  const { page, errors } = await openHome();
  await home(page).getByText('Purchase Plan', { exact: true }).click();
  await page.getByTestId('purchase-plan-screen').waitFor({ timeout: 15000 });
  // The card is looked up by plan id, and "Buy now" is then pressed inside it, since the other
  // plan cards carry the same button text.
  const card = page.getByTestId('plan-card-v01_talk_5');
  await card.waitFor({ timeout: 15000 });
  await card.getByText('Buy now').click();
  await payByCard(page);
  await pressInGatewayFrame(page, 'approve');
  assert.match(await resultTitle(page, 'success'), /Purchase successful!/);
  const { purchases } = await readLedger(e2e);
  // The code is the point of this check: it has to be the plan's card-payment code, which tells
  // the operator how the plan was paid for.
  assert.deepEqual(
    purchases.map(({ path, amount, code }) => ({ path, amount, code })),
    [{ path: '/api/subscriptions/subscribePlan', amount: '5.00', code: 'PV60_CREDITCARD' }],
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

// Both plans are bought in one session, the broken one first, so the test also shows that a failed
// purchase leaves the list usable.
test('a post-paid roaming plan is bought directly; the one without codes fails with no request', async () => {
  const { page, errors } = await openHome('7000002');
  await home(page).getByText('Subscription', { exact: true }).click();
  await page.getByTestId('purchase-plan-screen').waitFor({ timeout: 15000 });
  await page.getByText('Postpaid Plans').waitFor();
  await page.getByTestId('plan-card-r03_roam_nocode').getByText('Buy now').click();
  await page.getByTestId('popup-button').filter({ hasText: 'Confirm and continue' }).click();
  assert.match(await resultTitle(page, 'failure'), /Purchase failed!/);
  // Must be read before the second plan is bought, because that purchase uses the same path and
  // would fill the log.
  assert.deepEqual(
    await readRequests(e2e, { party: 'operator', path: '/api/subscriptions/subscribeRoamingPlan' }),
    [],
  );
  // Leads from the failure back to the plan list, where the next card is looked up.
  await page.getByTestId('result-primary-button').last().click();

  const roam = page.getByTestId('plan-card-r01_roam_au');
  await roam.waitFor({ timeout: 10000 });
  await roam.getByText('Buy now').click();
  // The confirmation has to name the chosen plan before it is accepted, so a pop-up left from the
  // first plan cannot be confirmed by mistake.
  await page.getByTestId('popup-description').filter({ hasText: 'Roam Australia 5GB' }).waitFor();
  await page.getByTestId('popup-button').filter({ hasText: 'Confirm and continue' }).click();
  const title = await resultTitle(page, 'success');
  assert.match(title, /Purchase successful!/);
  // The success text must not carry the "could not confirm" warning as well; matching the title
  // alone would miss that.
  assert.ok(NOT_CONFIRMED_FREE(title));
  const requests = await readRequests(e2e, {
    party: 'operator',
    path: '/api/subscriptions/subscribeRoamingPlan',
  });
  // Compares the complete bodies: one request, holding just the line and the plan code. The plan
  // without codes adds nothing, and no payment id is sent for a direct purchase.
  assert.deepEqual(
    requests.map((r) => r.body),
    [{ msisdn: '7000002', code: 'QRAU5_SUBSCRIPTION' }],
  );
  assert.deepEqual((await readLedger(e2e)).purchases, [
    {
      path: '/api/subscriptions/subscribeRoamingPlan',
      number: '7000002',
      amount: '20.00',
      code: 'QRAU5_SUBSCRIPTION',
    },
  ]);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an expired line recharges by pin from the sign-in code page and then signs in', async () => {
  // Opened without seeded storage, so the app starts signed out on the login screen.
  const { page, errors } = await e2e.open('/');
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('login-number-input').fill('7000005');
  await page.getByTestId('login-sign-in-button').click();
  await page
    .getByTestId('popup-description')
    .filter({ hasText: 'Account is Expired.' })
    .waitFor({ timeout: 15000 });
  // Closing the "expired" message is what brings up the pin field, so the recharge is reached
  // without a session.
  await page.getByTestId('popup-button').click();
  await page.getByTestId('recharge-pin').waitFor({ timeout: 15000 });
  await page.getByTestId('recharge-pin').fill('123412341234');
  await page.getByTestId('recharge-continue').click();
  await page
    .getByTestId('popup-title')
    .filter({ hasText: 'Recharge successful!' })
    .waitFor({ timeout: 15000 });
  await page.getByTestId('popup-button').click();
  // The booking is for the number typed at login, which shows that the pin was applied to that
  // line although nobody is signed in.
  assert.deepEqual((await readLedger(e2e)).purchases, [
    { path: '/api/recharge/rechargebySerial', number: '7000005', amount: '10.00' },
  ]);

  // Back on the code page, then to the number page: the line is active now, so the code is sent.
  await page.getByTestId('verify-otp-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('verify-change-number').click();
  await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('login-number-input').fill('7000005');
  await page.getByTestId('login-sign-in-button').click();
  await page.getByTestId('timer-view').waitFor({ timeout: 15000 });
  // The timer can show before the sandbox has the code to hand, so the code is polled for until it
  // is a string.
  const sent = await eventually(
    () => e2e.control('/__sandbox/otp/7000005') as Promise<{ code?: string }>,
    (s) => typeof s.code === 'string',
  );
  // The check given to eventually returns only with a string code, which is why the non-null mark
  // holds here.
  await page.getByTestId('otp-input').fill(sent.code!);
  await page.getByTestId('verify-button').click();
  await page.getByTestId('tabs-router').waitFor({ timeout: 30000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a report failing 500 twice: never "Purchase failed!", "Try again" stays on the payment screen, a new payment screen shows the booking: one booking, one card session', async () => {
  const { page, errors } = await openHome();
  const before = await credit();
  // The rule covers exactly two answers: the first report and the resend. The third report goes
  // through, which is what the end of the test needs.
  await fail({ path: '/api/recharge/recharge', status: 500, times: 2 });
  await openRecharge(page);
  await page.getByTestId('recharge-chip-1').click();
  await page.getByTestId('recharge-continue').click();
  await payByCard(page);
  await pressInGatewayFrame(page, 'approve');
  assert.match(await resultTitle(page, 'failure'), NOT_CONFIRMED);

  // "Try again" shows the payment screen, which sends the kept report again: the second 500.
  await page.getByTestId('result-primary-button').last().click();
  // The first failure screen may still be in the page, so its text alone would not prove a resend.
  // Waiting for the second logged request makes sure the next text is read after that report went
  // out.
  await eventually(
    () => readRequests(e2e, { party: 'operator', path: '/api/recharge/recharge' }),
    (r) => r.length === 2,
  );
  const second = await resultTitle(page, 'failure');
  assert.match(second, NOT_CONFIRMED);
  // "Purchase failed!" would invite the customer to pay again for something already charged, so it
  // must not appear beside the warning.
  assert.ok(!second.includes('Purchase failed!'));
  // Its "Return to home", then a new payment screen from the recharge page.
  await page.getByTestId('result-secondary-button').last().click();
  await home(page).waitFor({ state: 'visible', timeout: 10000 });
  await openRecharge(page);
  // The same $10 is chosen again, as a customer would who believes the first try was lost.
  await page.getByTestId('recharge-chip-1').click();
  await page.getByTestId('recharge-continue').click();
  // The kept report lands now, and the new screen shows it before it offers "Pay now".
  assert.match(await resultTitle(page, 'success'), /Purchase successful!/);

  const ledger = await readLedger(e2e);
  // One session after two visits to the payment screen means the card was charged once; the second
  // visit settled the first payment.
  assert.equal(ledger.cardSessions.length, 1);
  // The payment id ties the booking to that one session, so the report that landed is the kept one
  // and not a new purchase.
  assert.deepEqual(ledger.purchases, [
    {
      path: '/api/recharge/recharge',
      number: '7000001',
      amount: '10.00',
      paymentId: ledger.cardSessions[0].id,
    },
  ]);
  assert.equal(await credit(), before + 100_000);
  assert.deepEqual(errors, []);
  await page.context().close();
});

// Two ways to lose the gateway's return: leaving the browser view inside the running app, and
// loading the app afresh.
for (const leave of ['the back arrow', 'a restart of the app'] as const) {
  test(`a card payment approved whose return was never caught (${leave}) is still reported once`, async () => {
    const { page, errors } = await openHome();
    const before = await credit();
    await openRecharge(page);
    await page.getByTestId('recharge-chip-1').click();
    await page.getByTestId('recharge-continue').click();
    await payByCard(page);
    // The approve button is awaited but not pressed. Once it shows, the session exists at the
    // gateway and can be read from the ledger.
    await gatewayFrame(page).getByTestId('approve').waitFor({ timeout: 15000 });
    // Approved at the gateway while the page is still redirecting; the app never sees the return.
    const [session] = (await readLedger(e2e)).cardSessions;
    // Sent from the test process, so the gateway marks the session approved while the page in the
    // app stays where it is.
    await fetch(`${e2e.sandbox.urls.cardGateway}/pay/${session.id}/decide`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ decision: 'approved' }),
    });
    if (leave === 'the back arrow') {
      await page.getByTestId('web-browser-view').last().getByTestId('back-button').click();
      // The payment screen asks the gateway before it offers another payment: paid, so it is reported.
      assert.match(await resultTitle(page, 'success'), /Purchase successful!/);
    } else {
      // A full page load drops whatever the app held in memory, so the report has to come from
      // what outlasts the page.
      await page.goto(`${e2e.sandbox.webUrl}/`);
      await home(page).waitFor({ timeout: 30000 });
    }
    // After the restart no result screen is awaited, so the ledger is polled until the report
    // arrives.
    const ledger = await eventually(
      () => readLedger(e2e),
      (l) => l.purchases.length > 0,
    );
    assert.equal(ledger.cardSessions.length, 1);
    // The entry must carry the id of the session approved above, which proves that this payment
    // was reported and no other was started.
    assert.deepEqual(ledger.purchases, [
      { path: '/api/recharge/recharge', number: '7000001', amount: '10.00', paymentId: session.id },
    ]);
    assert.equal(await credit(), before + 100_000);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('a direct roaming plan whose answer is a 502 after booking: "could not confirm", and one booking', async () => {
  const { page, errors } = await openHome('7000002');
  await home(page).getByText('Subscription', { exact: true }).click();
  await page.getByTestId('purchase-plan-screen').waitFor({ timeout: 15000 });
  // With after set, the operator books the plan first and then answers 502, so the app sees a
  // failure for a purchase that exists.
  await fail({ path: '/api/subscriptions/subscribeRoamingPlan', status: 502, after: true });
  const roam = page.getByTestId('plan-card-r01_roam_au');
  await roam.waitFor({ timeout: 15000 });
  await roam.getByText('Buy now').click();
  await page.getByTestId('popup-button').filter({ hasText: 'Confirm and continue' }).click();
  const title = await resultTitle(page, 'failure');
  assert.match(title, NOT_CONFIRMED);
  assert.ok(!title.includes('Purchase failed!'));
  // "Try again" only leads back to the list: nothing is sent again.
  await page.getByTestId('result-primary-button').last().click();
  await page.getByTestId('plan-card-r01_roam_au').waitFor({ state: 'visible', timeout: 10000 });
  // A request that should not happen cannot be waited for, so half a second is left for a stray
  // one to reach the log before counting.
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.equal(
    (await readRequests(e2e, { party: 'operator', path: '/api/subscriptions/subscribeRoamingPlan' })).length,
    1,
  );
  // The booking stands although the app showed a failure, which is why the message tells the
  // customer to check the balance first.
  assert.deepEqual((await readLedger(e2e)).purchases, [
    {
      path: '/api/subscriptions/subscribeRoamingPlan',
      number: '7000002',
      amount: '20.00',
      code: 'QRAU5_SUBSCRIPTION',
    },
  ]);
  assert.deepEqual(errors, []);
  await page.context().close();
});

// The app has shown the balances of 7000001 when it is switched to 7000002, whose own balances do
// not arrive. A purchase must then be stopped before it is sent.
test('a switch to the post-paid line while its balances fail: no purchase on the wrong line', async () => {
  const { page, errors } = await openHome('7000001');
  // The first number's balances have to be on screen before the rule below is set; otherwise there
  // would be no old balance that could leak to the other line.
  await page.getByTestId('prepaid-section').first().waitFor({ timeout: 15000 });
  // Every balances read from now on fails, and only after a long wait: no pop-up of the Home page comes
  // up while the walk runs, and the new number's balances are never there.
  await fail({ path: '/api/subscriptions/getBalances', status: 500, delayMs: 25000, times: 0 });
  await page.getByTestId('home-header-number').click();
  await page.getByText('Change connection').waitFor({ timeout: 5000 });
  // The list shows numbers with the country code, so 7000002 is looked up as +6797000002.
  await page.getByText('+6797000002', { exact: true }).last().click();
  // The plan catalogue of a prepaid line, as a link would open it: its plans go to the payment screen.
  await page.goto(`${e2e.sandbox.webUrl}/home/buy_plan/0/prepaid`);
  // Loading the address restarts the app, hence the long wait. The switched number has to survive
  // that restart for the rest of the test to mean anything.
  await page.getByTestId('purchase-plan-screen').last().waitFor({ timeout: 30000 });
  const card = page.getByTestId('plan-card-v01_talk_5').last();
  await card.waitFor({ timeout: 15000 });
  await card.getByText('Buy now').click();
  const checkout = page.getByTestId('mobile-recharge-payment-screen').last();
  await checkout.waitFor({ timeout: 15000 });
  // The balance of the other number is not offered as this one's.
  assert.equal(await checkout.getByTestId('real-money-balance').textContent(), '$0.00');
  // No card is chosen here, unlike in payByCard, so the purchase goes ahead with the method the
  // screen has preselected.
  await checkout.getByTestId('pay-now').click();
  await page.getByTestId('popup-button').filter({ hasText: 'Yes' }).click();
  // The refusal is a native alert and not a result screen, so it has its own test id.
  await page
    .getByTestId('native-alert-message')
    .filter({ hasText: 'The balances of this number are not loaded yet.' })
    .waitFor({ timeout: 10000 });

  // Neither the subscribe path nor the gift path may be called, since a purchase for the wrong
  // line could go out by either one. The ledger check then covers the remaining paths.
  assert.deepEqual(
    await readRequests(e2e, { party: 'operator', path: '/api/subscriptions/subscribePlan' }),
    [],
  );
  assert.deepEqual(await readRequests(e2e, { party: 'operator', path: '/api/subscriptions/giftPlan' }), []);
  assert.deepEqual((await readLedger(e2e)).purchases, []);
  assert.deepEqual(errors, []);
  await page.context().close();
});
