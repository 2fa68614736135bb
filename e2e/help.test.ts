/*
 * Browser tests of the pages reached from the account tab: surveys, FAQ, the store map and
 * feedback. Each test starts the app from a seeded localStorage, drives it by test ids, then
 * asserts that the page raised no errors and closes its context. One sandbox and one browser serve
 * the whole file, while each `open` gives a fresh profile and resets the sandbox, so nothing
 * stored in one test reaches the next. Within a test the storage does survive a reload, which the
 * feedback test builds on.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupE2E, signedInSeed } from './harness';

/**
 * Called at file level because it registers the `before` and `after` hooks; `open` works only
 * inside a test, once `before` has started the sandbox and the browser.
 */
const e2e = setupE2E();

type TestWindow = { __testNavigate?: (stack: string, route: string, params?: object) => void };

/**
 * The device position for the map test. The same pair is written out in the expected map region
 * and directions address there, so a change here must be made in those strings too.
 */
const HARBOUR = { latitude: -18.1416, longitude: 178.4419 };
/**
 * Indexed by `Date.getDay()`, so the first entry is Sunday and the last is Saturday; `DAY_NAMES`
 * runs in the same order.
 */
const HARBOUR_HOURS = [
  'Closed',
  '8:30 AM - 5:00 PM',
  '8:30 AM - 5:00 PM',
  '8:30 AM - 5:00 PM',
  '8:30 AM - 5:00 PM',
  '8:30 AM - 5:00 PM',
  '9:00 AM - 1:00 PM',
];
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thurs', 'Fri', 'Sat'];

/**
 * Returns with the account tab showing. The permission and position are set before any row is
 * opened, so they are in place by the time the map screen loads.
 */
async function openAccount(number = '7000001', grantLocation = false) {
  const opened = await e2e.open('/', { localStorage: signedInSeed(number, { tutorialStep: 6 }) });
  if (grantLocation) {
    await opened.page.context().grantPermissions(['geolocation']);
    await opened.page.context().setGeolocation(HARBOUR);
  }
  await showAccountTab(opened.page);
  return opened;
}

async function showAccountTab(page: Page) {
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  await page.getByTestId('tab-myTelva').click();
  await page.getByTestId('my-telva-screen').waitFor({ state: 'visible', timeout: 10000 });
}

const row = (page: Page, slug: string) => page.getByTestId(`row-${slug}`);

test('"Surveys" lists the cards; a card opens its page under its title, offline "No Internet"', async () => {
  const { page, errors } = await openAccount();
  await row(page, 'survey').click();
  await page.getByTestId('survey-listing-screen').waitFor({ timeout: 10000 });
  // Cards count from 0, so card 3 is the fourth. Waiting for it matters because `allTextContents`
  // does not wait and would return whatever titles exist at that moment.
  await page.getByTestId('survey-card-3').waitFor({ timeout: 10000 });
  assert.deepEqual(await page.getByTestId('survey-title').allTextContents(), [
    'Network quality',
    'My Telvaro app',
    'Store visit',
    'Coverage at home',
  ]);
  await page.getByText('Featured Survey').waitFor();

  await page.context().setOffline(true);
  await page.getByTestId('survey-card-1').click();
  await page.getByText('No Internet', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByText('OK', { exact: true }).click();
  await page.getByTestId('popup').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('web-browser-view').count(), 0);

  await page.context().setOffline(false);
  await page.getByTestId('survey-card-1').click();
  await page.getByTestId('web-browser-view').waitFor({ timeout: 10000 });
  assert.ok((await page.getByTestId('web-browser-view').textContent())?.includes('My Telvaro app'));
  assert.equal(
    await page.locator('iframe[data-testid="web-page"]').getAttribute('src'),
    'https://surveys.telvaro.example/app',
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"FAQ" filters by category and by "iou"', async () => {
  const { page, errors } = await openAccount();
  await row(page, 'faq').click();
  await page.getByTestId('faq-screen').waitFor({ timeout: 10000 });
  await page.getByText('How do I sign in?').waitFor({ timeout: 10000 });
  const questions = page.getByTestId('faq-list').getByRole('button');
  assert.equal(await questions.count(), 8);

  await page.getByTestId('faq-segment-account').click();
  assert.deepEqual(await questions.allTextContents(), [
    'How do I sign in?',
    'Can I add another number to my account?',
  ]);
  await page.getByTestId('faq-segment-all').click();
  await page.getByTestId('faq-search').fill('iou');
  assert.deepEqual(await questions.allTextContents(), ['What is an IOU?', 'How do I pay back an IOU?']);
  // The search text is still "iou" here, so the two filters combine: neither IOU question belongs
  // to roaming, and the list is empty.
  await page.getByTestId('faq-segment-roaming').click();
  assert.equal(await questions.count(), 0);

  await page.getByTestId('faq-segment-all').click();
  await page.getByText('What is an IOU?').click();
  await page.getByText(/emergency credit advance/).waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"Find a store" at a store: markers, the sheet with "0m Away", hours, directions to the web map, and a searched place', async () => {
  const { page, errors } = await openAccount('7000001', true);
  await row(page, 'findStore').click();
  await page.getByTestId('locate-us-screen').waitFor({ timeout: 10000 });
  const map = page.getByTestId('map-view');
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="map-view"]')?.getAttribute('data-region') ===
      '-18.1416,178.4419,0.01,0.005',
    undefined,
    { timeout: 10000 },
  );
  await page.getByTestId('map-marker-4').waitFor({ timeout: 10000 });
  assert.equal(await page.locator('[data-testid^="map-marker-"]').count(), 5);
  await page.getByTestId('map-own-position').waitFor();

  await page.getByTestId('map-marker-0').click();
  const sheet = page.getByTestId('store-sheet');
  await sheet.getByText('Telvaro Harbour Central').waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await page.getByTestId('store-distance').textContent(), '0m Away');
  const today = new Date().getDay();
  // A closed day keeps a trailing space and no day name, and `textContent` is not trimmed: Sunday
  // expects "Closed ", Wednesday "8:30 AM - 5:00 PM Wed".
  const hours = HARBOUR_HOURS[today] === 'Closed' ? 'Closed ' : `${HARBOUR_HOURS[today]} ${DAY_NAMES[today]}`;
  assert.equal(await page.getByTestId('store-hours').textContent(), hours);

  // The wait starts before the click and is awaited after it; otherwise the new page could open
  // before anything listens for it.
  const opened = page.context().waitForEvent('page', { timeout: 10000 });
  await sheet.getByText('Get Directions').click();
  const webMap = await opened;
  await webMap.waitForLoadState();
  assert.equal(webMap.url(), `${e2e.sandbox.urls.webPages}/maps/@-18.1416,178.4419?q=`);
  assert.equal(await webMap.getByTestId('map-position').textContent(), '-18.1416,178.4419');
  await webMap.close();

  // The sheet is a dialog over the page, named by the store.
  const dialog = page.getByRole('dialog', { name: 'Telvaro Harbour Central' });
  await dialog.getByTestId('bottom-sheet-backdrop').click();
  await dialog.waitFor({ state: 'hidden', timeout: 5000 });
  await page.getByPlaceholder('Search for location').fill('Su');
  await page.getByText('Summit Park, Hill Street, Northside').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="map-view"]')?.getAttribute('data-region') ===
      '-17.7765,177.4356,0.0922,0.0421',
    undefined,
    { timeout: 10000 },
  );
  assert.equal(await page.locator('[data-testid^="map-marker-"]').count(), 6);
  assert.ok(await map.isVisible());
  assert.deepEqual(errors, []);
  await page.context().close();
});

/**
 * Goes to the list through the window hook. A reload gives the page a new window without the hook,
 * so the wait is needed on every call, not just the first.
 */
const openFeedbackList = async (page: Page) => {
  await page.waitForFunction(() => typeof (window as TestWindow).__testNavigate === 'function', undefined, {
    timeout: 30000,
  });
  await page.evaluate(() => (window as TestWindow).__testNavigate?.('myTelva', 'list_feedback'));
  await page.getByTestId('feedback-screen').waitFor({ state: 'visible', timeout: 10000 });
};
/**
 * Gives the titles in document order as they stand now. It does not wait, so callers first wait
 * for the list.
 */
const rowTitles = (page: Page) => page.getByTestId('feedback-row-title').allTextContents();

test('feedback: six samples after the spinner; a complaint added, kept after a reload, cancelled, and unseen by another number', async () => {
  const { page, errors } = await openAccount();
  await openFeedbackList(page);
  await page.getByTestId('feedback-spinner').waitFor({ timeout: 5000 });
  // Rows count from 0: row 5 completes the six samples, and row 7 after the reload means those six
  // plus the two added.
  await page.getByTestId('feedback-row-5').waitFor({ timeout: 5000 });
  assert.equal((await rowTitles(page)).length, 6);
  assert.equal(await page.getByTestId('feedback-spinner').count(), 0);

  for (const title of ['Dropped calls', 'Slow evenings']) {
    await page.getByTestId('add-new-feedback').click();
    await page.getByTestId('add-feedback-screen').waitFor({ state: 'visible', timeout: 5000 });
    await page.getByTestId('feedback-title').fill(title);
    await page.getByTestId('feedback-about').fill('Network');
    await page.getByTestId('feedback-details').fill(`${title} near the harbour`);
    await page.getByTestId('submit-complaint').click();
    await page.getByText('Thank you for letting us know').waitFor({ timeout: 5000 });
    await page.getByText('We will be in touch with you shortly').waitFor();
    await page.getByText('Return to home').click();
    await page.getByTestId('feedback-screen').waitFor({ state: 'visible', timeout: 5000 });
  }
  assert.deepEqual((await rowTitles(page)).slice(0, 3), [
    'Slow evenings',
    'Dropped calls',
    'No phone service',
  ]);
  // Day and month are padded and the year is cut to two digits: 5 March 2031 gives 05/03/31. Both
  // new complaints carry today's date, so `first()` avoids a match on two elements, which a
  // locator wait rejects.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  await page
    .getByText(`Submitted: ${pad(now.getDate())}/${pad(now.getMonth() + 1)}/${pad(now.getFullYear() % 100)}`)
    .first()
    .waitFor();

  // The seeding script runs again on this load but finds its mark in sessionStorage and writes
  // nothing, so the list read back is what the app itself saved.
  await page.reload();
  await openFeedbackList(page);
  await page.getByTestId('feedback-row-7').waitFor({ timeout: 5000 });
  assert.deepEqual((await rowTitles(page)).slice(0, 2), ['Slow evenings', 'Dropped calls']);

  await page.getByTestId('feedback-row-0').click();
  await page.getByTestId('feedback-details-screen').waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('cancel-complaint').click();
  await page.getByTestId('feedback-screen').waitFor({ state: 'visible', timeout: 5000 });
  // Cancelling takes "Slow evenings" out, 8 rows to 7. The wait is on the row count because the
  // screen may show before the list is redrawn.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="feedback-row-title"]').length === 7,
    undefined,
    { timeout: 5000 },
  );
  assert.equal((await rowTitles(page))[0], 'Dropped calls');

  // Another number signs in on the same device: its list is its own.
  const other = signedInSeed('7000002', { tutorialStep: 6 });
  // Written straight into storage, as the seeding script does its writes only once in a tab. Keys
  // absent from the seed stay, so the first number's complaints remain on the device.
  await page.evaluate((seed: Record<string, string>) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, other);
  await page.reload();
  await openFeedbackList(page);
  await page.getByTestId('feedback-row-5').waitFor({ timeout: 5000 });
  const titles = await rowTitles(page);
  assert.equal(titles.length, 6);
  assert.ok(!titles.includes('Dropped calls'));
  const file = await page.evaluate(() => JSON.parse(localStorage.getItem('feedbacks_store') ?? '{}'));
  assert.equal(file.state.feedbacksByAccount['+6797000001'][0].title, 'Dropped calls');
  assert.deepEqual(errors, []);
  await page.context().close();
});
