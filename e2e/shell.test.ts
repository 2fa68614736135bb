/*
 * Tests the frame around the pages: the tab bar and its lock during the walkthrough, the chat
 * button, the page titles, the connection switcher and the first sign-in. Apart from the sign-in,
 * which starts with empty storage, the tests seed 7000001 and choose the walkthrough step through
 * `openTabs`. Most checks are on what is drawn, but the step and the number of connections are
 * read from localStorage, where the app keeps its stores. Where something must be absent, the
 * tests first wait for a related sign on the page or pause briefly, since a count does not wait.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupE2E, signedInSeed, type SeedOptions } from './harness';

const e2e = setupE2E();

type TestWindow = { __testNavigate?: (stack: string, route: string, params?: object) => void };

/** A device on which 7000001 signed in earlier: the app starts on the tabs. */
async function openTabs(options: SeedOptions = {}) {
  // The step passed here also settles the welcome card: the seed marks it as shown for any step
  // above 0, so steps 2 and 6 both start without it.
  const opened = await e2e.open('/', { localStorage: signedInSeed('7000001', options) });
  await opened.page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  return opened;
}

const tab = (page: Page, name: string) => page.getByTestId(`tab-${name}`);

/** Home has finished filling the stores for the number shown (its last request is the SIM state). */
async function homeLoaded(page: Page) {
  await page.getByTestId('base-view-spinner').waitFor({ state: 'detached', timeout: 10000 });
  // Polls the sandbox's log up to 50 times, 100 ms apart, so about five seconds plus the time of
  // the calls. When the request is seen, 300 ms more let its answer reach the app; if it never
  // comes, the helper throws instead of letting the test go on half loaded.
  for (let tries = 0; tries < 50; tries++) {
    const logged = (await e2e.control('/__sandbox/requests?path=/api/auth/login')) as unknown[];
    if (logged.length > 0) return page.waitForTimeout(300);
    await page.waitForTimeout(100);
  }
  throw new Error('Home never asked for the SIM state');
}

/**
 * Pairs of tab name and the test id of its page. Home is left out because it is already open at
 * the start, so its absence could not be checked.
 */
const ROOT_PAGES: [string, string][] = [
  ['services', 'my-services-screen'],
  ['payments', 'payment-screen'],
  ['shop', 'shop-screen'],
  ['myTelva', 'my-telva-screen'],
];

/**
 * Reads the step the app has saved, not its state in memory. Without a saved store the result is
 * `undefined`, not an exception.
 */
const tutorialStep = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('app-setting-store') ?? '{}').state?.tutorialStep);

test('below step 4 the other tabs ignore presses; from step 4 they open', async () => {
  const { page, errors } = await openTabs({ tutorialStep: 2 });
  const tip = page.getByTestId('tooltip-bubble');
  await tip.getByText('Real money balance').waitFor({ timeout: 10000 });
  // The tip's dim lies over the bar, so the presses are sent to the buttons themselves.
  for (const [name, testId] of ROOT_PAGES) {
    await tab(page, name).dispatchEvent('click');
    // Gives a page that opened against the rule time to mount; the count on the next line would
    // otherwise be taken too early to notice it.
    await page.waitForTimeout(200);
    assert.equal(await page.getByTestId(testId).count(), 0, `${name} opened at step 2`);
  }
  assert.equal(await tutorialStep(page), 2);

  // Taps on the dim close the balance card's tips one by one, and the last hands on to the Payments tip; a tap
  // on its button closes it without opening the tab.
  for (const title of ['Real money balance', 'Data', 'SMS', 'Calls']) {
    // Waiting for each title before the tap makes sure one tap closes one tip. The match is exact
    // because a short title such as "Data" could also be found inside other text.
    await tip.getByText(title, { exact: true }).waitFor({ timeout: 5000 });
    await page.mouse.click(200, 700);
  }
  await tip.getByText('Manage your payments effortlessly').waitFor({ timeout: 5000 });
  // Payments is skipped here since its button is the one the tip highlights; it is pressed
  // separately below.
  for (const [name, testId] of ROOT_PAGES.filter(([n]) => n !== 'payments')) {
    await tab(page, name).dispatchEvent('click');
    await page.waitForTimeout(200);
    assert.equal(await page.getByTestId(testId).count(), 0, `${name} opened at step 3`);
  }
  await page.getByTestId('tooltip-highlight').click();
  // Runs inside the page, where the `tutorialStep` helper does not exist, so the lookup is
  // repeated. The `undefined` fills the argument slot, so that the options land in third place.
  await page.waitForFunction(
    () => JSON.parse(localStorage.getItem('app-setting-store') ?? '{}').state?.tutorialStep === 4,
    undefined,
    { timeout: 5000 },
  );
  await tip.waitFor({ state: 'detached', timeout: 5000 });
  // The tap on the highlight must end the tip without reaching the tab. The pause lets a Payments
  // page opened by mistake appear before the count.
  await page.waitForTimeout(200);
  assert.equal(await page.getByTestId('payment-screen').count(), 0);

  // A real click is possible now: with the tip gone, no dim covers the bar.
  await tab(page, 'shop').click();
  await page.getByTestId('shop-screen').waitFor({ state: 'visible', timeout: 5000 });
  await tab(page, 'services').dispatchEvent('click');
  await page.getByTestId('my-services-screen').waitFor({ state: 'visible', timeout: 5000 });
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
  // The button is seen on the tabs first, so that its absence on the inner page means it was
  // hidden and not merely late.
  await page.getByTestId('chat-button').waitFor({ timeout: 5000 });
  await page.evaluate(() => (window as TestWindow).__testNavigate?.('myTelva', 'list_feedback'));
  await page.getByTestId('feedback-screen').waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await page.getByTestId('custom-tabbar').count(), 0);
  assert.equal(await page.getByTestId('chat-button').count(), 0);

  // Going to the stack's root brings the button back, which shows that hiding follows the route
  // and is not permanent.
  await page.evaluate(() => (window as TestWindow).__testNavigate?.('myTelva', 'root'));
  await page.getByTestId('my-telva-screen').waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('chat-button').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the chat button: offline its pop-up, online the chat page', async () => {
  const { page, errors } = await openTabs({ tutorialStep: 6 });
  // Home's own loads would fail offline with their pop-up: let them end first.
  await homeLoaded(page);
  await page.context().setOffline(true);
  await page.getByTestId('chat-button').click();
  await page.getByTestId('popup').waitFor({ timeout: 10000 });
  assert.equal(
    await page.getByTestId('popup-title').textContent(),
    'No internet connection\nPlease try again',
  );
  await page.getByText('Ok', { exact: true }).click();
  await page.getByTestId('popup').waitFor({ state: 'detached', timeout: 5000 });
  // Checked after the pop-up has gone: dismissing it must not open the chat page.
  assert.equal(await page.getByTestId('web-browser-view').count(), 0);

  await page.context().setOffline(false);
  await page.getByTestId('chat-button').click();
  await page.getByTestId('web-browser-view').waitFor({ timeout: 10000 });
  await page.getByTestId('web-browser-view').getByText('Customer Chat').waitFor({ timeout: 5000 });
  // A missing `src` becomes an empty string, which fails the prefix check below. The address is
  // passed as the message, so a failure shows what was loaded.
  const address = (await page.getByTestId('web-page').getAttribute('src')) ?? '';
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
  // Looks for the number of 7000001, so it works only while that line is the one shown. The search
  // stays inside the header because the sheet lists the same number in a row.
  await page.getByTestId('home-header').getByText('+6797000001').click();
  await page.getByTestId('bottom-sheet').getByText('Change connection').waitFor({ timeout: 5000 });
}

test('the switcher lists the numbers with their badges and switches the shown one', async () => {
  const { page, errors } = await openTabs({ tutorialStep: 6 });
  await page.getByText('Bula, Ana').waitFor({ timeout: 10000 });
  await openSwitcher(page);
  const sheet = page.getByTestId('bottom-sheet');
  // In the order of the seed, primary first. The badge of a linked number is its nickname, which
  // the seed takes from the first name on that sample account.
  const rows = [
    ['+6797000001', 'Primary'],
    ['+6797000002', 'Ben'],
    ['+6797000003', 'Cara'],
  ];
  for (const [row, [number, badge]] of rows.entries()) {
    const shown = sheet.getByTestId(`connection-row-${row}`);
    await shown.getByText(number, { exact: true }).waitFor({ timeout: 5000 });
    await shown.getByText(badge, { exact: true }).waitFor({ timeout: 5000 });
  }
  // Gone once the sheet has settled open.
  await page.getByTestId('chat-button').waitFor({ state: 'detached', timeout: 2000 });
  // The open sheet is tall enough for its last row.
  const overflow = await page.evaluate(
    () =>
      document.querySelector('[data-testid="connection-link-row"]')!.getBoundingClientRect().bottom -
      document.querySelector('[data-testid="bottom-sheet"]')!.getBoundingClientRect().bottom,
  );
  assert.ok(overflow <= 0.5, `the link row reaches ${overflow} below the sheet`);
  await sheet.getByText('+6797000002').click();
  await page.getByText('Bula, Ben').waitFor({ timeout: 10000 });
  await page.getByTestId('home-header').getByText('+6797000002').waitFor({ timeout: 5000 });
  // `hidden` accepts a sheet that stays mounted while closed as well as one that is removed.
  await sheet.waitFor({ state: 'hidden', timeout: 5000 });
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
  // Back on the tabs the switcher is there again, closed, and so is the chat button.
  await page.goBack();
  // The chat button is away while the sheet is open, so its return is the signal to wait for.
  // `isVisible` on the next line answers at once and needs that wait before it.
  await page.getByTestId('chat-button').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('bottom-sheet').isVisible(), false);
  await openSwitcher(page);
  await page.context().close();

  // Builds +6797000001 to +6797000010: index 0 gives "01" and index 9 gives "10". The first is the
  // signed-in number and becomes the primary one.
  const ten = Array.from({ length: 10 }, (_, i) => `+67970000${String(i + 1).padStart(2, '0')}`);
  const connections = ten.map((number, i) => ({ id: number, number, isPrimary: i === 0 }));
  const opened = await e2e.open('/', { localStorage: signedInSeed('7000001', { tutorialStep: 6 }) });
  // The seed stores the sample account's own list on the device, so the ten numbers are written to
  // the cloud document of the signed-in user, and the reload below makes the app fetch them.
  await e2e.control('/__sandbox/cloud/document', {
    path: 'myConnections/+6797000001',
    data: { connections },
  });
  await opened.page.reload();
  await opened.page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  // Opening the switcher before the fetched list has arrived would show the old one, link row
  // included. The fallbacks keep the poll going while the store is missing or incomplete.
  await opened.page.waitForFunction(
    () => JSON.parse(localStorage.getItem('connections-store-v2') ?? '{}').state?.connections?.length === 10,
    undefined,
    { timeout: 10000 },
  );
  await openSwitcher(opened.page);
  assert.equal(await opened.page.getByText(' Link another device').count(), 0);
  // The first context is closed by now, but its collected errors are still at hand, so both
  // sessions are judged together.
  assert.deepEqual([...errors, ...opened.errors], []);
  await opened.page.context().close();
});

test('7000001 signs in, sees the welcome card, then the bell tip', async () => {
  // No storage is passed, so the app has no user and starts at the login page.
  const { page, errors } = await e2e.open('/');
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await page.getByTestId('login-number-input').fill('7000001');
  await page.getByTestId('login-sign-in-button').click();
  await page.getByTestId('timer-view').waitFor({ timeout: 10000 });
  // The code is generated by the sandbox, so it can be read only after the sign-in press; the
  // timer's appearance shows that the app has moved on to the code step.
  const sent = (await e2e.control('/__sandbox/otp/7000001')) as { code: string };
  await page.getByTestId('otp-input').fill(sent.code);
  await page.getByTestId('verify-button').click();
  await page.getByText('Welcome to\nMy Telvaro').waitFor({ timeout: 10000 });
  // Nothing is pressed between the two waits, so the tip has to follow the welcome card by itself.
  await page.getByText('Find your notifications here').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});
