/*
 * Checks the screen that shows a web page in a frame: a chat page sized by the height it reports,
 * and a card gateway page whose end is reported to a waiting caller. The gateway tests create a
 * card session in the sandbox and open its page under a session key, with a recorder already
 * waiting on that key. They then approve the payment or go back, and compare the recorded
 * outcomes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createCardSession } from './cardSessions';
import { setupE2E, signedInSeed } from './harness';

const e2e = setupE2E();

type TestWindow = {
  __testNavigate?: (stack: string, route: string, params?: object) => void;
  __outcomes?: string[];
  __testExpectGatewayOutcome?: (sessionKey: string) => Promise<string>;
};

async function openTabs() {
  const opened = await e2e.open('/', { localStorage: signedInSeed('7000001', { tutorialStep: 6 }) });
  await opened.page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  return opened;
}

test('the chat page shows in the frame at its reported height, the spinner goes, back returns', async () => {
  const { page, errors } = await openTabs();
  await page.getByTestId('chat-button').click();
  await page.getByTestId('web-browser-view').waitFor({ timeout: 10000 });
  const frame = page.frameLocator('[data-testid="web-page"]');
  assert.equal(await frame.getByTestId('web-page-title').innerText({ timeout: 10000 }), 'Customer Chat');
  await page.getByTestId('web-page-spinner').waitFor({ state: 'detached', timeout: 10000 });
  // The page's height message sizes the frame.
  const reported = await frame
    .locator('body')
    .evaluate((b: HTMLElement) => Math.max(b.offsetHeight, b.scrollHeight));
  // The height message arrives asynchronously, so the frame is polled until it fits.
  // `offsetHeight` and `scrollHeight` are whole numbers, hence the rounding of the frame's
  // possibly fractional height.
  await page.waitForFunction(
    (h) =>
      Math.round(document.querySelector('[data-testid="web-page"]')!.getBoundingClientRect().height) === h,
    reported,
    { timeout: 5000 },
  );
  await page.getByTestId('back-button').click();
  await page.getByTestId('web-browser-view').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** Opens the gateway page at `url` under a session key, and records every outcome reported under it. */
async function openGatewayPage(page: Awaited<ReturnType<typeof openTabs>>['page'], url: string) {
  // A script text: the test runner's compiler would wrap named functions in helpers the page lacks.
  await page.evaluate(`(() => {
    const w = window;
    const key = 'e2e-' + Date.now();
    w.__outcomes = [];
    const wait = () => w.__testExpectGatewayOutcome(key).then((o) => { w.__outcomes.push(o); wait(); });
    wait();
    w.__testNavigate('home', 'wind_cave', { url: ${JSON.stringify(url)}, title: 'Card Payment', sessionKey: key });
  })()`);
}
/**
 * The recorder waits anew after each outcome, so a second report would lengthen this list. It is
 * undefined until `openGatewayPage` has run.
 */
const outcomes = (page: Awaited<ReturnType<typeof openTabs>>['page']) =>
  page.evaluate(() => (window as unknown as TestWindow).__outcomes);

test('a card return in the frame reports its outcome once and removes the frame', async () => {
  const { page, errors } = await openTabs();
  const { page: url } = await createCardSession(e2e.sandbox.urls, '10.00');
  await openGatewayPage(page, url);
  const frame = page.frameLocator('[data-testid="web-page"]');
  await frame.getByTestId('approve').click({ timeout: 15000 });
  await page.getByTestId('web-page-removed').waitFor({ timeout: 10000 });
  // The whole list is compared, so a `closed` or a repeated `success` recorded by now would fail.
  assert.deepEqual(await outcomes(page), ['success']);
  // The spinner stays up for the completion.
  await page.getByTestId('web-page-spinner').waitFor({ timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a gateway page left by its back arrow reports only that it was closed', async () => {
  const { page, errors } = await openTabs();
  const { page: url } = await createCardSession(e2e.sandbox.urls, '10.00');
  await openGatewayPage(page, url);
  // The button is awaited but not clicked: the page has loaded and the payment is still undecided
  // when the user leaves.
  await page.frameLocator('[data-testid="web-page"]').getByTestId('approve').waitFor({ timeout: 15000 });
  assert.deepEqual(await outcomes(page), []);
  await page.getByTestId('back-button').click();
  await page.getByTestId('web-browser-view').waitFor({ state: 'detached', timeout: 5000 });
  // The outcome passes through a promise, so it may land after the screen has gone; reading at
  // once could still find an empty list.
  await page.waitForFunction(() => (window as unknown as TestWindow).__outcomes?.length === 1, undefined, {
    timeout: 5000,
  });
  assert.deepEqual(await outcomes(page), ['closed']);
  assert.deepEqual(errors, []);
  await page.context().close();
});
