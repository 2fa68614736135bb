/*
 * Buys data roaming packages and checks both what the user sees and what the sandbox received.
 * `openRoaming` brings a seeded line to the roaming page and `openPackages` goes on to the list.
 * From there a prepaid line passes through checkout and the payment gateway and is checked in the
 * ledger, while a post-paid line orders directly and is checked in the log of operator requests.
 * Refusals and delays are set in the sandbox before the package is bought.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, pressInGatewayFrame, readLedger, readRequests, setupE2E, signedInSeed } from './harness';

const e2e = setupE2E();
const PACKAGE_PATH = '/api/subscriptions/subscribeRoamingPackage';

/**
 * Opens the data roaming page by its link. For a post-paid line the Home page loads the balances first, as
 * it does when the app starts, so that the package page knows the line type.
 */
async function openRoaming(number: string, path = '/myTelva/data_roaming', viaHome = false) {
  const opened = await e2e.open(viaHome ? '/' : path, {
    localStorage: signedInSeed(number, { tutorialStep: 6 }),
  });
  if (viaHome) {
    // The section's appearance is the sign that Home knows the line is post-paid; leaving earlier
    // could open the package page without a line type.
    await opened.page.getByTestId('post-paid-section').first().waitFor({ timeout: 30000 });
    await opened.page.goto(`${e2e.sandbox.webUrl}${path}`);
  }
  await opened.page.getByTestId('data-roaming-screen').last().waitFor({ timeout: 30000 });
  return opened;
}

/**
 * `last()` takes the final match in document order, for when more than one copy of a screen is
 * mounted. The locator is resolved anew at each use, so it stays usable across navigation.
 */
const roaming = (page: Page) => page.getByTestId('data-roaming-screen').last();
const packages = (page: Page) => page.getByTestId('data-roaming-package-screen').last();

async function openPackages(page: Page) {
  await roaming(page).getByRole('button', { name: 'Purchase Plan', exact: true }).click();
  await packages(page).waitFor({ state: 'visible', timeout: 10000 });
}

test('a prepaid line buys "Package two" with the wallet; roaming shows on; one payment, one recharge of 35.00', async () => {
  const { page, errors } = await openRoaming('7000001');
  await openPackages(page);
  await packages(page).getByTestId('roaming-package-2-buy').click();

  const checkout = page.getByTestId('mobile-recharge-payment-screen').last();
  await checkout.waitFor({ state: 'visible', timeout: 10000 });
  await checkout.getByText('Roaming', { exact: true }).waitFor({ timeout: 5000 });
  await checkout.getByText('Package two', { exact: true }).waitFor({ timeout: 5000 });
  // Counts do not wait, so these absence checks come after the checkout's texts have appeared; on
  // a page still empty they would pass without proving anything.
  assert.equal(await checkout.getByTestId('gifted-to').count(), 0);
  assert.equal(await checkout.getByText('Real Money').count(), 0);
  await checkout.getByText('Selvo', { exact: true }).click();
  await checkout.getByTestId('pay-now').click();
  await page.getByTestId('popup-button').click();
  await pressInGatewayFrame(page, 'success');

  const success = page.getByTestId('result-success').last();
  await success.getByText('Purchase successful!').waitFor({ timeout: 20000 });
  await success.getByText('Return to home').click();
  await roaming(page).getByText('Turned on 01/01/24').waitFor({ timeout: 10000 });
  assert.equal(await roaming(page).getByText('Purchase Plan').count(), 0);

  const ledger = await readLedger(e2e);
  // One wallet transaction, marked as used, whose `tID` is also the recharge's `paymentId`: this
  // ties the single recharge to the single payment. Comparing the whole `purchases` array makes a
  // second recharge fail too.
  assert.equal(ledger.walletTransactions.length, 1);
  assert.ok(ledger.walletTransactions[0].usedBy);
  assert.deepEqual(ledger.purchases, [
    {
      path: '/api/recharge/recharge',
      number: '7000001',
      amount: '35.00',
      paymentId: ledger.walletTransactions[0].tID,
    },
  ]);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("the root stack's /data_roaming opens the same package list", async () => {
  const { page, errors } = await openRoaming('7000001', '/data_roaming');
  await openPackages(page);
  for (const name of ['Package one', 'Package two', 'Package three'])
    await packages(page).getByText(name, { exact: true }).waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a post-paid line buys a package on its account; roaming shows on', async () => {
  // `undefined` keeps the default path, so that `viaHome` can be given as the third argument.
  const { page, errors } = await openRoaming('7000002', undefined, true);
  await openPackages(page);
  await packages(page).getByTestId('roaming-package-1-buy').click();
  const success = page.getByTestId('result-success').last();
  await success.getByText('Purchase successful!').waitFor({ timeout: 20000 });
  await success.getByText('Return to home').click();
  await roaming(page).getByText('Turned on 01/01/24').waitFor({ timeout: 10000 });
  const sent = await readRequests(e2e, { party: 'operator', path: PACKAGE_PATH });
  // Comparing the full list of bodies also checks that exactly one order went out. The number is
  // sent in its local form, without the +679 prefix used in the seeded storage.
  assert.deepEqual(
    sent.map((r) => r.body),
    [{ msisdn: '7000002', packageName: 'Package one' }],
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a refused post-paid package: "Failure", and "Return to home" leads back to the list', async () => {
  const { page, errors } = await openRoaming('7000002', undefined, true);
  // Set after the page has opened and before the purchase. The refusal is expressed by
  // `returnCode` in the reply, which the app must turn into the failure page.
  await e2e.control('/__sandbox/fail', {
    path: PACKAGE_PATH,
    reply: { returnCode: '1002', returnDescription: 'Package not available' },
  });
  await openPackages(page);
  await packages(page).getByTestId('roaming-package-3-buy').click();
  const failure = page.getByTestId('result-failure').last();
  await failure.getByText('Failure', { exact: true }).waitFor({ timeout: 20000 });
  await failure.getByText('Return to home').click();
  await packages(page).getByTestId('roaming-package-1').waitFor({ state: 'visible', timeout: 10000 });
  // `attached` is enough here, since the roaming page lies beneath the visible package list. It
  // shows that the way back ended at the list with the earlier page still mounted.
  await roaming(page).waitFor({ state: 'attached' });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('two fast presses of "Buy now" send one package request', async () => {
  const { page, errors } = await openRoaming('7000002', undefined, true);
  // Without a `reply` this control just slows the answer, and the purchase still succeeds. The 1.5
  // seconds keep the first request pending while the second press of the double click lands.
  await e2e.control('/__sandbox/fail', { path: PACKAGE_PATH, delayMs: 1500 });
  await openPackages(page);
  await packages(page).getByTestId('roaming-package-2-buy').dblclick();
  await page.getByTestId('result-success').last().waitFor({ timeout: 20000 });
  // Waits for at least one request, not for exactly one, so that a duplicate reaches the assertion
  // below as a length of 2.
  const sent = await eventually(
    () => readRequests(e2e, { party: 'operator', path: PACKAGE_PATH }),
    (list) => list.length > 0,
  );
  assert.equal(sent.length, 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});
