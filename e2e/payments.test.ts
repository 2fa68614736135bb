/*
 * Walks through the Payments tab for a prepaid and a post-paid line and checks that its links open
 * the right pages. openPayments signs in by seeded storage and stops once the tab is visible; the
 * tests then search inside the payments and history locators, so equal texts on other mounted
 * pages do not match. Screens can pile up in the navigation stack, which is why several lookups
 * take the last match.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupE2E, signedInSeed } from './harness';

const e2e = setupE2E();

async function openPayments(number: string) {
  const opened = await e2e.open('/', { localStorage: signedInSeed(number, { tutorialStep: 6 }) });
  await opened.page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  await opened.page.getByTestId('tab-payments').click();
  await opened.page.getByTestId('payment-screen').waitFor({ state: 'visible', timeout: 15000 });
  return opened;
}

const payments = (page: Page) => page.getByTestId('payment-screen');
/**
 * last() picks the copy latest in the document, since opening pages over one another can leave
 * more than one mounted.
 */
const history = (page: Page) => page.getByTestId('view-payments-screen').last();

/**
 * The button is searched inside the page being left, as pages beneath it may have a back button
 * too.
 */
async function back(page: Page, from: string) {
  await page.getByTestId(from).last().getByTestId('back-button').click();
}

test('a prepaid line: "Pre-Paid", and "Show all" leads to the history whose rows open their pages', async () => {
  const { page, errors } = await openPayments('7000001');
  await payments(page).getByText('Pre-Paid', { exact: true }).waitFor({ timeout: 10000 });
  await payments(page)
    .getByTestId('payments-number-card')
    .getByText('+6797000001')
    .waitFor({ timeout: 5000 });
  await payments(page).getByText('Show all', { exact: true }).click();
  await history(page).getByText('View Payments', { exact: true }).waitFor({ timeout: 10000 });
  await history(page).getByText('+6797000001', { exact: true }).waitFor({ timeout: 5000 });

  for (const [row, target] of [
    ['Recharge', 'mobile-recharge-screen'],
    ['Buy Plans', 'purchase-plan-screen'],
    ['View my Bill', 'web-browser-view'],
  ]) {
    // An exact name keeps a row from matching another button whose name merely contains the same
    // words.
    await history(page).getByRole('button', { name: row, exact: true }).click();
    await page.getByTestId(target).last().waitFor({ state: 'visible', timeout: 10000 });
    if (target === 'web-browser-view')
      await page.getByTestId(target).last().getByText('Telvaro', { exact: true }).waitFor();
    // The history has to be visible again before the next round, because that round presses
    // another of its rows.
    await page.goBack();
    await history(page).waitFor({ state: 'visible', timeout: 10000 });
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a post-paid line: its card; "Bill" opens the bill page, and offline the "No Internet" pop-up', async () => {
  const { page, errors } = await openPayments('7000002');
  const card = payments(page).getByTestId('post-paid-section');
  await card.waitFor({ timeout: 15000 });
  await card.getByText('Current Unbilled').waitFor({ timeout: 5000 });
  // Read after the card's own text has appeared, so the missing upgrade offer is not just a page
  // that is still loading.
  assert.equal(await payments(page).getByText('Upgrade your Data Plan').count(), 0);
  await card.getByTestId('post-paid-bill').click();
  const bill = page.getByTestId('web-browser-view').last();
  await bill.getByText('Telvaro', { exact: true }).waitFor({ timeout: 10000 });
  await back(page, 'web-browser-view');
  await card.waitFor({ state: 'visible', timeout: 10000 });

  // The connection is cut once the card is loaded, so the press itself is what meets the missing
  // network. It is restored after the pop-up is closed.
  await page.context().setOffline(true);
  await card.getByTestId('post-paid-bill').click();
  await page.getByTestId('popup').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('popup-title').textContent(), 'No Internet');
  await page.getByText('OK', { exact: true }).click();
  await page.context().setOffline(false);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the banner opens the page of its link', async () => {
  const { page, errors } = await openPayments('7000001');
  await payments(page).getByTestId('payments-banner').click();
  // Its link is "balance_low": the recharge page.
  await page.getByTestId('mobile-recharge-screen').last().waitFor({ state: 'visible', timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});
