/*
 * Tests of the Home tab: the card for each kind of line, switching between connections, the usage
 * rows, the tutorial tips, and what happens when balances fail or come late or the device is
 * offline. `openHome` starts the app signed in; some tests then steer the sandbox through
 * `control` to make a request fail or lag, and one reads the app's stored balances as well as the
 * screen. Such a rule has to be set before the action that sends the request.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupE2E, signedInSeed, type SeedOptions } from './harness';

const e2e = setupE2E();

/** A device on which `number` signed in earlier: the app starts on the Home tab. */
async function openHome(number: string, options: SeedOptions = {}) {
  // `options` is spread last, so a test can replace the stored tutorial step 6 with its own, as
  // the tips test does with 2.
  const opened = await e2e.open('/', { localStorage: signedInSeed(number, { tutorialStep: 6, ...options }) });
  await opened.page.getByTestId('home-screen').waitFor({ timeout: 30000 });
  return opened;
}

const card = (page: Page, kind: 'prepaid' | 'post-paid' | 'broadband') =>
  page.getByTestId(`${kind}-section`).first();
/**
 * The type kept for `number` in the app's stored balances, or undefined when the store or the
 * entry is absent. The number goes in as an argument because the function runs in the browser and
 * cannot see variables of the test.
 */
const storedLineType = (page: Page, number: string) =>
  page.evaluate(
    (n) => JSON.parse(localStorage.getItem('user-store-v2') ?? '{}').state?.balances?.[n]?.type,
    number,
  );

/**
 * `shown` is the full number as listed, such as +6797000002. `last()` settles on one match, since
 * a click on a locator with several is refused. The new card is not awaited here, so callers do
 * that where they need it.
 */
async function switchTo(page: Page, shown: string) {
  await page.getByTestId('home-header-number').click();
  await page.getByText('Change connection').waitFor({ timeout: 5000 });
  await page.getByText(shown, { exact: true }).last().click();
}

test('7000001: the prepaid card, strip, hero, banner, five products and the listing', async () => {
  const { page, errors } = await openHome('7000001');
  await card(page, 'prepaid').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('prepaid-balance').first().textContent(), '$15.29');
  assert.equal(await page.getByTestId('usage-amount-data').first().textContent(), '12GB remaining of 20GB');
  await page.getByText('Bula, Ana').waitFor({ timeout: 5000 });
  // The strip draws after the card.
  await page.locator('[data-testid^="home-strip-"][data-testid$="1"]').first().waitFor({ timeout: 10000 });
  await page.getByTestId('home-hero').waitFor();
  await page.getByTestId('home-banner').waitFor({ timeout: 10000 });
  await page.locator('[data-testid="home-product-p01_korin_x5"]').waitFor({ timeout: 10000 });
  // The photo and price parts share the `home-product-` prefix, so they are left out and each
  // product counts once.
  assert.equal(
    await page
      .locator('[data-testid^="home-product-"]:not([data-testid*="-photo"]):not([data-testid*="-price"])')
      .count(),
    5,
  );

  // The banner's link ("data_plan") opens the plan catalogue for the prepaid line.
  await page.getByTestId('home-banner').click();
  await page.getByTestId('purchase-plan-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.goBack();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByText('View all').click();
  await page.getByTestId('shop-item-listing-screen').waitFor({ state: 'visible', timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('switching to 7000002 and 7000003 redraws the card and the greeting', async () => {
  const { page, errors } = await openHome('7000001');
  await card(page, 'prepaid').waitFor({ timeout: 15000 });
  await switchTo(page, '+6797000002');
  await card(page, 'post-paid').waitFor({ timeout: 10000 });
  await page.getByText('Bula, Ben').waitFor({ timeout: 10000 });
  await switchTo(page, '+6797000003');
  await card(page, 'broadband').waitFor({ timeout: 10000 });
  await page.getByText('Bula, Cara').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('usage-amount-data').first().textContent(), '150GB of 200GB');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test("7000010's rows open the plan usage with their params", async () => {
  const { page, errors } = await openHome('7000010');
  await card(page, 'post-paid').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('credit-available').textContent(), '$74.50');
  assert.equal(await page.getByTestId('credit-limit').textContent(), '$100.00');
  assert.equal(await page.getByTestId('post-paid-unbilled').textContent(), '$25.50');
  assert.equal(await page.getByTestId('post-paid-recharge-balance').textContent(), '$10');
  // Of these rows only data carries a plan type. The whole query is compared, so an extra or
  // missing parameter fails as well. Going back to Home readies the page for the next row.
  for (const [row, params] of [
    ['data', { type: 'data', planType: 'Business Flex 30' }],
    ['sms', { type: 'sms' }],
    ['calls', { type: 'call' }],
    ['roaming', { type: 'roaming' }],
  ] as const) {
    await page.getByTestId(`usage-row-${row}`).first().click();
    await page.getByTestId('post-paid-plan-usage-screen').waitFor({ state: 'visible', timeout: 10000 });
    const query = new URL(page.url()).searchParams;
    assert.deepEqual(Object.fromEntries(query), params, page.url());
    await page.goBack();
    await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 10000 });
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a getBalances 500 shows its pop-up, and the card comes 2 s after "Ok"', async () => {
  const { page, errors } = await openHome('7000001');
  // The first start stores its balances; the reload starts without them, as the first start after a sign-in.
  await card(page, 'prepaid').waitFor({ timeout: 15000 });
  // Runs on the reload below, before the app's own scripts, and empties the stored balances once;
  // the mark in sessionStorage keeps later loads of this tab untouched. Framed pages are skipped.
  await page.addInitScript(() => {
    if (window !== window.top || sessionStorage.getItem('__balancesDropped')) return;
    const stored = JSON.parse(localStorage.getItem('user-store-v2') ?? '{}');
    if (stored.state) stored.state.balances = {};
    localStorage.setItem('user-store-v2', JSON.stringify(stored));
    sessionStorage.setItem('__balancesDropped', '1');
  });
  // Every load fails until the rule is cleared, so the start's loads all end in the pop-up.
  await e2e.control('/__sandbox/fail', { path: '/api/subscriptions/getBalances', status: 500, times: 0 });
  await page.reload();
  await page.getByTestId('popup').waitFor({ timeout: 15000 });
  assert.equal(
    await page.getByTestId('popup-title').textContent(),
    'Something went wrong.\nPlease try again.',
  );
  await page.getByTestId('home-card-empty').waitFor();
  // The rule is cleared before the pop-up is closed, so the load that follows "Ok" can succeed.
  await e2e.control('/__sandbox/fail/clear', {});
  await page.getByText('Ok', { exact: true }).click();
  const dismissed = Date.now();
  await card(page, 'prepaid').waitFor({ timeout: 10000 });
  // The 2 s are checked with 100 ms to spare because the clock is read only after the click has
  // returned: a card at 1950 ms passes, one at 1500 ms fails.
  assert.ok(Date.now() - dismissed >= 1900, `card after ${Date.now() - dismissed} ms`);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a delayed reply for the old number leaves the new card', async () => {
  const { page, errors } = await openHome('7000001');
  await card(page, 'prepaid').waitFor({ timeout: 15000 });
  // The reply for 7000002 is held back 2500 ms, and the switch to 7000003 follows after a 300 ms
  // pause. The 3000 ms wait further down outlasts the delay, so the old reply has arrived when the
  // card is checked.
  await e2e.control('/__sandbox/fail', { path: '/api/subscriptions/getBalances', delayMs: 2500 });
  await switchTo(page, '+6797000002');
  await page.waitForTimeout(300);
  await switchTo(page, '+6797000003');
  await card(page, 'broadband').waitFor({ timeout: 10000 });
  await page.waitForTimeout(3000);
  // `card` takes the first match, so this count is 1 or 0: it tells that the card is there.
  assert.equal(await card(page, 'broadband').count(), 1);
  assert.equal(await page.getByTestId('post-paid-section').count(), 0);
  assert.equal(await storedLineType(page, '+6797000003'), 'broadband');
  // The late reply is kept, for the number it was asked for.
  assert.equal(await storedLineType(page, '+6797000002'), 'postpaid');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a stored step 2 runs the card tips through to the Payments tab tip', async () => {
  const { page, errors } = await openHome('7000001', { tutorialStep: 2 });
  await card(page, 'prepaid').waitFor({ timeout: 15000 });
  // The tips must come in this order: each title has to show before "Next" is pressed, and the
  // "Next" of "Calls" leads on to the Payments tip.
  for (const title of ['Real money balance', 'Data', 'SMS', 'Calls']) {
    const bubble = page.getByTestId('tooltip-bubble');
    await bubble.getByText(title, { exact: true }).waitFor({ timeout: 10000 });
    await bubble.getByText('Next', { exact: true }).click();
  }
  await page.getByText('Manage your payments effortlessly').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"Pay Bill" offline says "No Internet" and opens nothing', async () => {
  const { page, errors } = await openHome('7000010');
  await card(page, 'post-paid').waitFor({ timeout: 15000 });
  // The connection is cut only after the card has loaded, so the pop-up comes from the button and
  // not from the start.
  await page.context().setOffline(true);
  await page.getByText('Pay Bill', { exact: true }).click();
  await page.getByTestId('popup').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('popup-title').textContent(), 'No Internet');
  await page.getByText('Please check your internet connection and try again').waitFor();
  assert.equal(await page.getByTestId('web-browser-view').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});
