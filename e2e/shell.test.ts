import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupE2E, signedInSeed, type SeedOptions } from './harness';

const e2e = setupE2E();

type TestWindow = { __testNavigate?: (stack: string, route: string, params?: object) => void };

/** A device on which 7000001 signed in earlier: the app starts on the tabs. */
async function openTabs(options: SeedOptions = {}) {
  const opened = await e2e.open('/', { localStorage: signedInSeed('7000001', options) });
  await opened.page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  return opened;
}

const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

const ROOT_PAGES: [string, string][] = [
  ['services', 'my-services-screen'],
  ['payments', 'payment-screen'],
  ['shop', 'shop-screen'],
  ['myTelva', 'my-telva-screen'],
];

test('below step 4 the other tabs ignore presses; from step 4 they open', async () => {
  const { page, errors } = await openTabs({ tutorialStep: 2 });
  for (const [name, testId] of ROOT_PAGES) {
    await tab(page, name).click();
    await page.waitForTimeout(200);
    assert.equal(await page.getByTestId(testId).count(), 0, `${name} opened at step 2`);
  }
  await page.evaluate(() => {
    const raw = JSON.parse(localStorage.getItem('app-setting-store') ?? '{}');
    raw.state.tutorialStep = 4;
    localStorage.setItem('app-setting-store', JSON.stringify(raw));
  });
  await page.reload();
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  await tab(page, 'shop').click();
  await page.getByTestId('shop-screen').waitFor({ state: 'visible', timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('seeded at step 6 the tabs switch to their pages', async () => {
  const { page, errors } = await openTabs({ tutorialStep: 6 });
  for (const [name, testId] of ROOT_PAGES) {
    await tab(page, name).click();
    await page.getByTestId(testId).waitFor({ state: 'visible', timeout: 5000 });
  }
  await tab(page, 'home').click();
  await page.getByTestId('home-screen').waitFor({ state: 'visible', timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('inner routes opened through the test seam hide the bar and the chat button', async () => {
  const { page, errors } = await openTabs({ tutorialStep: 6 });
  await page.getByTestId('chat-button').waitFor({ timeout: 5000 });
  await page.evaluate(() => (window as TestWindow).__testNavigate?.('myTelva', 'list_feedback'));
  await page.getByTestId('feedback-screen').waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await page.getByTestId('custom-tabbar').count(), 0);
  assert.equal(await page.getByTestId('chat-button').count(), 0);

  await page.evaluate(() => (window as TestWindow).__testNavigate?.('myTelva', 'root'));
  await page.getByTestId('my-telva-screen').waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('chat-button').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the chat button: offline its pop-up, online the chat page', async () => {
  const { page, errors } = await openTabs({ tutorialStep: 6 });
  await page.context().setOffline(true);
  await page.getByTestId('chat-button').click();
  await page.getByTestId('popup').waitFor({ timeout: 10000 });
  assert.equal(
    await page.getByTestId('popup-title').textContent(),
    'No internet connection\nPlease try again',
  );
  await page.getByText('Ok', { exact: true }).click();
  await page.getByTestId('popup').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await page.getByTestId('web-browser-view').count(), 0);

  await page.context().setOffline(false);
  await page.getByTestId('chat-button').click();
  await page.getByTestId('web-browser-view').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('web-browser-view').textContent(), 'Customer Chat');
  const address = (await page.getByTestId('web-browser-url').textContent()) ?? '';
  assert.ok(address.startsWith(`${e2e.sandbox.urls.webPages}/`), address);
  assert.deepEqual(errors, []);
  await page.context().close();
});

// The steps below rely on the tab page header, the switcher rows and the welcome card of the other branches.

test('page titles: "Bula, Ana", "My Services", "My Payments", "My Account"', async () => {
  const { page, errors } = await openTabs({ tutorialStep: 6 });
  await page.getByText('Bula, Ana').waitFor({ timeout: 10000 });
  for (const [name, title] of [
    ['services', 'My Services'],
    ['payments', 'My Payments'],
    ['myTelva', 'My Account'],
  ]) {
    await tab(page, name).click();
    await page.getByText(title, { exact: true }).first().waitFor({ state: 'visible', timeout: 5000 });
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** The number in the Home page's header opens the switcher. */
async function openSwitcher(page: Page) {
  await page.getByText('+679 700 0001').first().click();
  await page.getByText('Change connection').waitFor({ timeout: 5000 });
}

test('the switcher lists the numbers with their badges and switches the shown one', async () => {
  const { page, errors } = await openTabs({ tutorialStep: 6 });
  await page.getByText('Bula, Ana').waitFor({ timeout: 10000 });
  await openSwitcher(page);
  for (const badge of ['Primary', 'Ben', 'Cara']) {
    await page.getByText(badge, { exact: true }).waitFor({ timeout: 5000 });
  }
  assert.equal(await page.getByTestId('chat-button').count(), 0);
  await page.getByText('+679 700 0002').last().click();
  await page.getByText('Bula, Ben').waitFor({ timeout: 10000 });
  await page.getByTestId('chat-button').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('" Link another device" opens the add form over the tabs; ten numbers have no link row', async () => {
  const { page, errors } = await openTabs({ tutorialStep: 6 });
  await page.getByText('Bula, Ana').waitFor({ timeout: 10000 });
  await openSwitcher(page);
  await page.getByText(' Link another device').click();
  await page.getByTestId('add-new-connection-screen').waitFor({ timeout: 5000 });
  await page.context().close();

  const ten = Array.from({ length: 10 }, (_, i) => `+67970000${String(i + 1).padStart(2, '0')}`);
  const connections = ten.map((number, i) => ({ id: number, number, isPrimary: i === 0 }));
  const opened = await e2e.open('/', { localStorage: signedInSeed('7000001', { tutorialStep: 6 }) });
  await e2e.control('/__sandbox/cloud/document', {
    path: 'myConnections/+6797000001',
    data: { connections },
  });
  await opened.page.reload();
  await opened.page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  await opened.page.waitForFunction(
    () => JSON.parse(localStorage.getItem('connections-store-v2') ?? '{}').state?.connections?.length === 10,
    undefined,
    { timeout: 10000 },
  );
  await openSwitcher(opened.page);
  assert.equal(await opened.page.getByText(' Link another device').count(), 0);
  assert.deepEqual([...errors, ...opened.errors], []);
  await opened.page.context().close();
});

test('7000001 signs in, sees the welcome card, then the bell tip', async () => {
  const { page, errors } = await e2e.open('/');
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('login-number-input').fill('7000001');
  await page.getByTestId('login-sign-in-button').click();
  await page.getByTestId('timer-view').waitFor({ timeout: 10000 });
  const sent = (await e2e.control('/__sandbox/otp/7000001')) as { code: string };
  await page.getByTestId('otp-input').fill(sent.code);
  await page.getByTestId('verify-button').click();
  await page.getByText('Welcome to\nMy Telvaro').waitFor({ timeout: 10000 });
  await page.getByText('Find your notifications here').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});
