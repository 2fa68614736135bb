/*
 * Checks the Services page for prepaid, post-paid and broadband lines, then the plan and usage
 * pages reached from Home's post-paid card. `openTabs` starts the app as a given sample number
 * with the walkthrough finished; the first three tests go on through `openServices`, and the last
 * two stay on Home. For the usage pages, `graphRows` turns the bars into label and amount pairs,
 * and `backToHome` returns so that the next row can be opened. All tests share one harness but use
 * a fresh browser context each.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupE2E, signedInSeed } from './harness';

const e2e = setupE2E();

/** A device on which `number` signed in earlier, walkthrough finished: the app starts on Home. */
async function openTabs(number: string) {
  const opened = await e2e.open('/', { localStorage: signedInSeed(number, { tutorialStep: 6 }) });
  await opened.page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  return opened;
}

async function openServices(page: Page) {
  await page.getByTestId('tab-services').click();
  await page.getByTestId('services-content').waitFor({ timeout: 15000 });
}

const services = (page: Page) => page.getByTestId('my-services-screen');

/** Whether a text stands exactly so somewhere on the Services page. */
const onServices = (page: Page, text: string) => services(page).getByText(text, { exact: true }).first();

test('a prepaid line: its number card, banner and actions; the data plan action opens the catalogue', async () => {
  const { page, errors } = await openTabs('7000001');
  await openServices(page);
  // Exact matching keeps a short text such as "Pre-Paid" or "$0.50" from being met by a longer one
  // that contains it.
  for (const text of ['Pre-Paid', '$15.29', 'Purchased Credit', '$0.50', 'Free Money', 'Buy recharge']) {
    await onServices(page, text).waitFor({ timeout: 5000 });
  }
  await services(page).getByTestId('services-banner').waitFor({ timeout: 5000 });
  // Checked after the waits above, because a count is taken at once and would also be 0 on a page
  // not yet drawn.
  assert.equal(await services(page).getByText('Current Unbilled').count(), 0);
  await services(page).getByText('Get a data plan now').click();
  await page.getByTestId('purchase-plan-screen').waitFor({ state: 'visible', timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('switched to the post-paid line: its card and unbilled amount; "Pay Bill" offline says "No Internet"', async () => {
  const { page, errors } = await openTabs('7000001');
  await openServices(page);
  await services(page).getByTestId('home-header-number').click();
  await page.getByText('Change connection').waitFor({ timeout: 5000 });
  // Rows count from 0 and the seed sorts the primary number first, so with 7000001 signed in row 1
  // is a linked number, here the post-paid 7000002.
  await page.getByTestId('connection-row-1').click();
  await services(page).getByTestId('post-paid-section').waitFor({ timeout: 15000 });
  const unbilled = services(page).getByTestId('current-unbilled-card');
  await unbilled.getByText('Current Unbilled').waitFor({ timeout: 5000 });
  // Looked up inside the unbilled card, so a zero amount elsewhere on the page cannot satisfy it.
  assert.equal(await unbilled.getByText('$0.00', { exact: true }).count(), 1);
  assert.equal(await services(page).getByText('Upgrade your Data Plan').count(), 0);

  // The network is cut after the card has loaded, so the pop-up can be put down to "Pay Bill" and
  // not to the page's own reads.
  await page.context().setOffline(true);
  await unbilled.getByText('Pay Bill').click();
  await page.getByTestId('popup').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('popup-title').textContent(), 'No Internet');
  await page.getByText('OK', { exact: true }).click();
  // With the pop-up dismissed, the bill page must not have opened behind it.
  assert.equal(await page.getByTestId('web-browser-view').count(), 0);
  await page.context().setOffline(false);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a broadband line: "Broadband" without a credit box', async () => {
  const { page, errors } = await openTabs('7000003');
  await openServices(page);
  await onServices(page, 'Broadband').waitFor({ timeout: 5000 });
  // A broadband line loses the credit box but keeps the recharge action, hence 0 for the one and 1
  // for the other.
  assert.equal(await services(page).getByTestId('credit-box').count(), 0);
  assert.equal(await services(page).getByText('Buy recharge').count(), 1);
  assert.deepEqual(errors, []);
  await page.context().close();
});

// The pages below are opened from the Home page's post-paid card.

/** The labels and amount texts of the usage page's bars. */
async function graphRows(page: Page) {
  const usage = page.getByTestId('post-paid-plan-usage-screen');
  // The text reads below return at once with whatever exists, so the graph has to be there first.
  await usage.getByTestId('vertical-graph').waitFor({ timeout: 10000 });
  const labels = await usage.getByTestId(/^graph-label-/).allTextContents();
  const amounts = await usage.getByTestId(/^graph-amount-/).allTextContents();
  // Pairs the two lists by position, for example `['Plan data', '12.5 GB remaining']`. A label
  // without an amount gets `undefined`, which the callers' comparison then reports.
  return labels.map((label, i) => [label, amounts[i]]);
}

async function backToHome(page: Page) {
  // Searched within the usage page because other pages, such as "My plans", have a `back-button`
  // of their own.
  await page.getByTestId('post-paid-plan-usage-screen').getByTestId('back-button').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 5000 });
}

test('from Home as 7000002: the card header opens "My plans", rows open their usage', async () => {
  const { page, errors } = await openTabs('7000002');
  const home = page.getByTestId('home-screen');
  await home.getByText('Business Plus 50').first().click();
  const plans = page.getByTestId('my-post-paid-plan-screen');
  await plans.getByText('Data Booster').waitFor({ timeout: 10000 });
  const titles = ['Business Plus 50', 'Roaming Pack', 'Data Booster'];
  // Checks the order of the cards too: `plan-card-0` must carry the first title, `plan-card-1` the
  // second.
  for (const [i, title] of titles.entries()) {
    assert.equal(await plans.getByTestId(`plan-card-${i}`).getByText(title, { exact: true }).count(), 1);
  }
  await plans.getByTestId('plan-toggle-0').click();
  await plans.getByTestId('plan-benefits-0').getByText('Unlimited').waitFor({ timeout: 5000 });
  await plans.getByText('See less').waitFor();
  await plans.getByTestId('back-button').click();

  // Each entry names the row to press on Home and the exact bars expected behind it. The row's
  // name is also the assertion message, so a failure tells which balance was wrong.
  for (const [row, shown] of [
    ['Data Balances', [['Plan data', '12.5 GB remaining']]],
    ['SMS Balances', [['SMS Bundle', '420 remaining']]],
    ['Voice Balances', [['Plan minutes', '512 min remaining']]],
  ] as const) {
    await home.getByText(row, { exact: true }).first().click();
    assert.deepEqual(await graphRows(page), shown, row);
    await backToHome(page);
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('from Home as 7000010: the fixed roaming rows, the roaming plans, and two plan cards', async () => {
  const { page, errors } = await openTabs('7000010');
  const home = page.getByTestId('home-screen');
  await home.getByText('Roaming Balances', { exact: true }).first().click();
  // The labels are compared as raw text, so the line breaks inside them are part of what is
  // checked.
  assert.deepEqual(await graphRows(page), [
    ['Roaming\nData', '50 GB remaining'],
    ['Online roam\ndata', '30 GB remaining'],
    ['Shared roaming\ndata', '20 GB remaining'],
    ['Free roaming\nseconds', '60 sec remaining'],
    ['Free roaming\nsms', '70 remaining'],
  ]);
  await page.getByText('View roaming plans').click();
  await page.getByTestId('purchase-plan-screen').waitFor({ state: 'visible', timeout: 5000 });
  // Leaves the purchase page through the browser's history, which must lead back to the usage
  // page; `backToHome` then uses that page's own button.
  await page.goBack();
  await page.getByTestId('post-paid-plan-usage-screen').waitFor({ state: 'visible', timeout: 5000 });
  await backToHome(page);

  // The header shows the line's plan name; its codes PP50, PPMISSING and PPDATA have two plan documents.
  await home.getByText('Business Flex 30').first().click();
  const plans = page.getByTestId('my-post-paid-plan-screen');
  await plans.getByText('Data Booster').waitFor({ timeout: 10000 });
  // The anchors and digits limit the match to the cards themselves, so a longer id that merely
  // begins with `plan-card-0` is not counted.
  assert.equal(await plans.getByTestId(/^plan-card-\d+$/).count(), 2);
  for (const [i, title] of ['Business Plus 50', 'Data Booster'].entries()) {
    assert.equal(await plans.getByTestId(`plan-card-${i}`).getByText(title, { exact: true }).count(), 1);
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});
