/*
 * Buys credit and plans through the app's screens and checks each result against the sandbox's
 * records. The helpers carry the shared steps: openHome signs in, openRecharge and payByCard lead
 * to the gateway page, and pressInGatewayFrame decides the payment there. A test then compares
 * what the app shows with the accepted purchases, and mostly also with the request log or the
 * credit. This way a double charge, a report sent twice or a success shown for a refused purchase
 * would fail. Credit is compared with its value before the purchase, so the sample line's opening
 * balance does not matter.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  eventually,
  moneyRow,
  pressInGatewayFrame,
  readLedger,
  readRequests,
  setupE2E,
  signedInSeed,
} from './harness';

const e2e = setupE2E();
/**
 * True when the text lacks the notice, so it is used as a condition that must hold for a plain
 * success.
 */
const NOT_CONFIRMED_FREE = (text: string) => !text.includes('We could not confirm');

async function openHome(number = '7000001') {
  const opened = await e2e.open('/', { localStorage: signedInSeed(number, { tutorialStep: 6 }) });
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  return opened;
}

const home = (page: Page) => page.getByTestId('home-screen');
/**
 * A line without this money row counts as 0, so a first credit can still be compared with the
 * value before it.
 */
const credit = async (number = '7000001') => (await moneyRow(e2e, number, 'Purchased Credit'))?.total ?? 0;

/**
 * Earlier result pages may remain mounted, so the last one is read. The 20 seconds cover the
 * report that follows the gateway's answer.
 */
async function resultTitle(page: Page, kind: 'success' | 'failure') {
  const result = page.getByTestId(`result-${kind}`).last();
  await result.waitFor({ timeout: 20000 });
  return result.innerText();
}

/**
 * Home can show the word in several places; the first match is pressed, and the first amount chip
 * proves that the page is ready.
 */
async function openRecharge(page: Page) {
  await home(page).getByText('Recharge', { exact: true }).first().click();
  await page.getByTestId('recharge-chip-0').waitFor({ timeout: 15000 });
}

/** On the payment screen: chooses the card, presses "Pay now" and "Yes". */
async function payByCard(page: Page) {
  await page.getByTestId('mobile-recharge-payment-screen').waitFor({ timeout: 15000 });
  await page.getByText('Credit/Debit Card', { exact: true }).click();
  await page.getByTestId('pay-now').click();
  // Filtering by "Yes" picks the confirming button, as the pop-up can hold more than one with this
  // test id.
  await page.getByTestId('popup-button').filter({ hasText: 'Yes' }).click();
}

test('a $10 chip paid by card: approved once, one report, one credit', async () => {
  const { page, errors } = await openHome();
  const before = await credit();
  await openRecharge(page);
  // Chips are numbered from 0, so this is the second one; the field check below confirms that it
  // stands for $10.
  await page.getByTestId('recharge-chip-1').click();
  assert.equal(await page.getByTestId('recharge-amount').inputValue(), '$10');
  await page.getByTestId('recharge-continue').click();
  await payByCard(page);
  await pressInGatewayFrame(page, 'approve');
  assert.match(await resultTitle(page, 'success'), /Purchase successful!/);

  const ledger = await readLedger(e2e);
  assert.equal(ledger.cardSessions.length, 1);
  // paymentId is left out of the comparison because the gateway makes a new id for each session.
  assert.deepEqual(
    ledger.purchases.map(({ path, number, amount }) => ({ path, number, amount })),
    [{ path: '/api/recharge/recharge', number: '7000001', amount: '10.00' }],
  );
  assert.equal((await readRequests(e2e, { party: 'operator', path: '/api/recharge/recharge' })).length, 1);
  // $10 is 100,000 units at 10,000 units to the dollar; a credit given twice would show 200,000.
  assert.equal(await credit(), before + 100_000);
  assert.deepEqual(errors, []);
  await page.context().close();
});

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
    // On this failure page the primary button returns to the payment screen, so another payment
    // can be started from there.
    await page.getByTestId('result-primary-button').last().click();
    await page.getByTestId('mobile-recharge-payment-screen').last().waitFor({ timeout: 10000 });
    // Both are checked: an empty request log shows that the app reported nothing, and an empty
    // ledger that the operator accepted nothing.
    assert.deepEqual(await readRequests(e2e, { party: 'operator', path: '/api/recharge/recharge' }), []);
    assert.deepEqual((await readLedger(e2e)).purchases, []);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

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
  // Home must be back in front before recharge is opened a second time from it.
  await home(page).waitFor({ state: 'visible', timeout: 10000 });

  await openRecharge(page);
  await page.getByTestId('recharge-pin').fill('123412341234');
  // Two fast presses: one request.
  await page.getByTestId('recharge-continue').click();
  // force skips the checks that would make the click wait for a button that is covered or
  // disabled. The error is swallowed because the button may already be gone, which is a valid
  // outcome too.
  await page
    .getByTestId('recharge-continue')
    .click({ force: true })
    .catch(() => undefined);
  await page
    .getByTestId('popup-title')
    .filter({ hasText: 'Please check recharge pin and try again.' })
    .waitFor({ timeout: 15000 });
  // One request from the first recharge and one from the two fast presses; a press that got
  // through twice would make it 3.
  assert.equal(
    (await readRequests(e2e, { party: 'operator', path: '/api/recharge/rechargebySerial' })).length,
    2,
  );
  // The refused pin was requested but not accepted, so the ledger holds one purchase against two
  // requests.
  assert.deepEqual((await readLedger(e2e)).purchases, [
    { path: '/api/recharge/rechargebySerial', number: '7000001', amount: '10.00' },
  ]);
  assert.equal(await credit(), before + 100_000);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an IOU is given once; the second is refused and its "Recharge now" opens recharge', async () => {
  const { page, errors } = await openHome();
  const before = await credit();
  await home(page).getByText('Purchase IOU', { exact: true }).click();
  await page.getByTestId('purchase-iou-screen').waitFor({ timeout: 15000 });
  await page.getByText('$5.00', { exact: true }).waitFor();
  await page.getByTestId('iou-buy').click();
  await page.getByTestId('popup-button').filter({ hasText: 'Yes' }).click();
  await page
    .getByTestId('popup-title')
    .filter({ hasText: 'IOU purchase successful' })
    .waitFor({ timeout: 15000 });
  await page.getByTestId('popup-button').click();
  await home(page).waitFor({ state: 'visible', timeout: 10000 });

  await home(page).getByText('Purchase IOU', { exact: true }).click();
  await page.getByTestId('iou-buy').click();
  await page.getByTestId('popup-button').filter({ hasText: 'Yes' }).click();
  // The refusal comes from the operator: the request count below includes this second attempt,
  // while the ledger keeps just the first.
  await page
    .getByTestId('popup-title')
    .filter({ hasText: 'You already have an IOU to pay back' })
    .waitFor({ timeout: 15000 });
  await page.getByTestId('popup-button').filter({ hasText: 'Recharge now' }).click();
  await page.getByTestId('recharge-chip-0').waitFor({ timeout: 15000 });

  assert.equal(
    (await readRequests(e2e, { party: 'operator', path: '/api/subscriptions/subscribeIOU' })).length,
    2,
  );
  assert.deepEqual((await readLedger(e2e)).purchases, [
    { path: '/api/subscriptions/subscribeIOU', number: '7000001', amount: '2.00' },
  ]);
  // The accepted amount of 2.00 gives 2 x 10,000 = 20,000 units, and the refused attempt adds
  // nothing.
  assert.equal(await credit(), before + 20_000);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"Talk 60" bought by card from the catalogue is reported with its card code', async () => {
  const { page, errors } = await openHome();
  await home(page).getByText('Purchase Plan', { exact: true }).click();
  await page.getByTestId('purchase-plan-screen').waitFor({ timeout: 15000 });
  const card = page.getByTestId('plan-card-v01_talk_5');
  await card.waitFor({ timeout: 15000 });
  await card.getByText('Buy now').click();
  await payByCard(page);
  await pressInGatewayFrame(page, 'approve');
  assert.match(await resultTitle(page, 'success'), /Purchase successful!/);
  const { purchases } = await readLedger(e2e);
  // The code is what tells a card purchase of this plan apart, so it is compared along with path
  // and amount.
  assert.deepEqual(
    purchases.map(({ path, amount, code }) => ({ path, amount, code })),
    [{ path: '/api/subscriptions/subscribePlan', amount: '5.00', code: 'PV60_CREDITCARD' }],
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a post-paid roaming plan is bought directly; the one without codes fails with no request', async () => {
  const { page, errors } = await openHome('7000002');
  await home(page).getByText('Subscription', { exact: true }).click();
  await page.getByTestId('purchase-plan-screen').waitFor({ timeout: 15000 });
  await page.getByText('Postpaid Plans').waitFor();
  await page.getByTestId('plan-card-r03_roam_nocode').getByText('Buy now').click();
  await page.getByTestId('popup-button').filter({ hasText: 'Confirm and continue' }).click();
  assert.match(await resultTitle(page, 'failure'), /Purchase failed!/);
  // The failure must be decided inside the app: with no code to send, no roaming request may reach
  // the operator.
  assert.deepEqual(
    await readRequests(e2e, { party: 'operator', path: '/api/subscriptions/subscribeRoamingPlan' }),
    [],
  );
  // Leads back to the plan list, where the next plan is then bought without starting over.
  await page.getByTestId('result-primary-button').last().click();

  const roam = page.getByTestId('plan-card-r01_roam_au');
  await roam.waitFor({ timeout: 10000 });
  await roam.getByText('Buy now').click();
  await page.getByTestId('popup-description').filter({ hasText: 'Roam Australia 5GB' }).waitFor();
  await page.getByTestId('popup-button').filter({ hasText: 'Confirm and continue' }).click();
  const title = await resultTitle(page, 'success');
  assert.match(title, /Purchase successful!/);
  // A success page that also says the purchase could not be confirmed would pass the title match,
  // so that notice is ruled out separately.
  assert.ok(NOT_CONFIRMED_FREE(title));
  const requests = await readRequests(e2e, {
    party: 'operator',
    path: '/api/subscriptions/subscribeRoamingPlan',
  });
  // The whole list is compared, which also proves a single request. The number goes out without
  // its country code.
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
  const { page, errors } = await e2e.open('/');
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('login-number-input').fill('7000005');
  await page.getByTestId('login-sign-in-button').click();
  // The pop-up comes from the code page, and its button leads to recharge although nobody is
  // signed in yet.
  await page
    .getByTestId('popup-description')
    .filter({ hasText: 'Account is Expired.' })
    .waitFor({ timeout: 15000 });
  await page.getByTestId('popup-button').click();
  await page.getByTestId('recharge-pin').waitFor({ timeout: 15000 });
  await page.getByTestId('recharge-pin').fill('123412341234');
  await page.getByTestId('recharge-continue').click();
  await page
    .getByTestId('popup-title')
    .filter({ hasText: 'Recharge successful!' })
    .waitFor({ timeout: 15000 });
  await page.getByTestId('popup-button').click();
  // The pin is credited to the number typed at sign-in, as there is no signed-in line to take it
  // from.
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
  // The timer can show before the sandbox has the code on record, so it is polled until code is a
  // string. That check is also what makes the "!" below hold.
  const sent = await eventually(
    () => e2e.control('/__sandbox/otp/7000005') as Promise<{ code?: string }>,
    (s) => typeof s.code === 'string',
  );
  await page.getByTestId('otp-input').fill(sent.code!);
  await page.getByTestId('verify-button').click();
  // Reaching the tabs proves that the recharged line can complete the sign-in that was refused
  // before.
  await page.getByTestId('tabs-router').waitFor({ timeout: 30000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});
