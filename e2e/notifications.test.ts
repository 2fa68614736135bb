/*
 * Pushes messages and remote-config values through the sandbox and checks what the running app
 * shows or opens for them. Most message tests follow one path: openTabs starts a signed-in app,
 * sendPush repeats a message until a device has it, and the test then looks for a card, a banner
 * or a new route. The update tests use startWithRemoteConfig instead, because their values must be
 * published before the start that reads them. Checks that something does not appear come after a
 * wait, as count() answers at once and would pass too early.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupE2E, signedInSeed } from './harness';

const e2e = setupE2E();

/**
 * The target comes from the sandbox's sample promotion, so this address has to agree with that
 * sample.
 */
const OFFER_PAGE = 'https://offers.telvaro.example/promotion';

/**
 * sendPush treats "quit" apart from the other states: that message is for the next start, so no
 * delivery to a running app is awaited.
 */
type PushState = 'foreground' | 'background' | 'opened' | 'quit';
type PushRequest = {
  target?: 'device' | 'topic:promotion';
  state: PushState;
  data: Record<string, string>;
  notification?: { title: string; body: string };
};

/** The app on the tabs for `number`, signed in earlier, with the notification permission given or not. */
async function openTabs(number: string, { granted = true, path = '/' } = {}) {
  // An empty permissions list opens the context without granting notifications, which is the case
  // the permission test needs.
  const opened = await e2e.open(path, {
    localStorage: signedInSeed(number, { tutorialStep: 6 }),
    permissions: granted ? ['notifications'] : [],
  });
  await opened.page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  return opened;
}

/**
 * Sends a push message. Only a device that is listening (its shell mounted, a poll open) gets it, and a topic
 * message only once the device has subscribed, so the send is repeated until the sandbox delivered it.
 */
async function sendPush({ target = 'device', ...message }: PushRequest) {
  // The deadline is looked at after a send, so at least one attempt is made; with pauses of 250
  // ms, 15 seconds allow about 60 attempts at most.
  const end = Date.now() + 15000;
  for (;;) {
    const reply = (await e2e.control('/__sandbox/push', { target, ...message })) as { delivered: number };
    if (message.state === 'quit' || reply.delivered >= 1) return;
    if (Date.now() > end) throw new Error(`push to ${target} was never delivered`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/**
 * The query and hash are left out, so comparisons concern the route alone.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, path: string) {
  await page.waitForURL((url) => url.pathname === path, { timeout: 10000 });
}

test('a foreground promotion shows its picture, opens its page when tapped, and closes', async () => {
  const { page, errors } = await openTabs('7000001');
  const context = page.context();
  // Routed on the context and not on the page, because the tap opens the offer in a new tab that a
  // page route would not cover.
  await context.route('https://offers.telvaro.example/**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      body: '<title>Offer</title><h1>Telvaro offer</h1>',
    }),
  );
  const promotion = (await e2e.control('/__sandbox/push/sample-promotion')) as Record<string, string>;
  // The listener is set before the push, or a quickly loaded picture could be missed. The query is
  // cut off so that the match holds whatever parameters the request carries.
  const picture = page.waitForResponse((r) => r.url().startsWith(promotion.imageURL.split('?')[0]));

  await sendPush({ target: 'topic:promotion', state: 'foreground', data: promotion });
  await page.getByTestId('promo-card').waitFor({ state: 'visible', timeout: 10000 });
  assert.equal((await picture).status(), 200);
  // boundingBox gives null for an element that is not visible; the wait above makes the "!" hold.
  // The expected ratio is 1000 / 800 = 1.25, so a card 320 wide must be between 393.6 and 406.4
  // high.
  const box = (await page.getByTestId('promo-card').boundingBox())!;
  // h 1000, w 800: the card keeps the picture's aspect.
  assert.ok(Math.abs(box.height / box.width - 1.25) < 0.02, `card ${box.width} x ${box.height}`);
  // A promotion posts no local notification.
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('local-notification').count(), 0);

  // Waiting for the new tab starts together with the click; started afterwards, it could miss the
  // event and time out.
  const [offer] = await Promise.all([
    context.waitForEvent('page'),
    page.getByTestId('promo-picture').click(),
  ]);
  await offer.waitForLoadState();
  assert.equal(offer.url(), OFFER_PAGE);
  // Back to the app's tab: a tab in the background gets no animation frames.
  await offer.close();
  await page.bringToFront();
  await page.getByTestId('promo-card').waitFor({ state: 'detached', timeout: 5000 });

  // A second one closes by its cross, without opening anything.
  await sendPush({ target: 'topic:promotion', state: 'foreground', data: promotion });
  await page.getByTestId('promo-card').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('promo-close').click();
  await page.getByTestId('promo-card').waitFor({ state: 'detached', timeout: 5000 });
  // The offer tab was closed above, so one page means that the cross opened no other.
  assert.equal(context.pages().length, 1);
  assert.deepEqual(errors, []);
  await context.close();
});

// The same message type leads to a route that depends on the line: 7000001 ends at /2/prepaid and
// 7000002 at /1/postpaid. The last row shows that "background" reaches the same page as "opened".
for (const [number, state, path] of [
  ['7000001', 'opened', '/buy_plan/2/prepaid'],
  ['7000002', 'opened', '/buy_plan/1/postpaid'],
  ['7000001', 'background', '/buy_plan/2/prepaid'],
] as const) {
  test(`"data_plan" in the background (state ${state}) opens ${path} for ${number}`, async () => {
    const { page, errors } = await openTabs(number);
    await sendPush({ state, data: { type: 'data_plan' }, notification: { title: 'Data', body: 'Low' } });
    await waitForPath(page, path);
    await page.getByTestId('purchase-plan-screen').waitFor({ state: 'visible', timeout: 5000 });
    assert.equal(await page.getByTestId('local-notification').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('a foreground "balance_low" shows a banner; its tap opens recharge', async () => {
  const { page, errors } = await openTabs('7000001');
  await sendPush({
    state: 'foreground',
    data: { type: 'balance_low' },
    notification: { title: 'Balance low', body: 'Top up now' },
  });
  const banner = page.getByTestId('local-notification');
  await banner.waitFor({ state: 'visible', timeout: 10000 });
  // textContent joins title and body without a separator of its own, so the pattern allows any
  // text between them. A null becomes an empty string and fails the match with a readable message.
  assert.match((await banner.textContent()) ?? '', /Balance low.*Top up now/);
  // Nothing opens before the tap.
  assert.equal(await page.getByTestId('mobile-recharge-screen').count(), 0);
  await banner.click();
  await page.getByTestId('mobile-recharge-screen').waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(pathOf(page), '/recharge');
  await banner.waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a "quit" message is handled once after the next start', async () => {
  const { page, errors } = await openTabs('7000002');
  await sendPush({
    state: 'quit',
    data: { type: 'data_plan' },
    notification: { title: 'Data', body: 'Plans' },
  });
  assert.equal(await page.getByTestId('purchase-plan-screen').count(), 0);
  // Loading the address again in the same context starts the app anew while its stored sign-in
  // stays, which is what a next start needs here.
  await page.goto(`${e2e.sandbox.webUrl}/`);
  await waitForPath(page, '/buy_plan/1/postpaid');
  await page.getByTestId('purchase-plan-screen').waitFor({ state: 'visible', timeout: 5000 });

  // The sandbox gives the message once: the start after it stays on the tabs.
  await page.goto(`${e2e.sandbox.webUrl}/`);
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  // Leaves time for a second, unwanted navigation to show up before the count is read.
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('purchase-plan-screen').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('without the notification permission no message shows or opens anything', async () => {
  const { page, errors } = await openTabs('7000001', { granted: false });
  const promotion = (await e2e.control('/__sandbox/push/sample-promotion')) as Record<string, string>;
  // sendPush throws when the sandbox reports no delivery, so getting past these three calls shows
  // that the messages did reach a device. What the checks below prove is therefore that the app
  // stays silent, not that a message was lost.
  await sendPush({
    state: 'foreground',
    data: { type: 'balance_low' },
    notification: { title: 'B', body: 'L' },
  });
  await sendPush({ state: 'opened', data: { type: 'data_plan' } });
  await sendPush({ target: 'topic:promotion', state: 'foreground', data: promotion });
  await page.waitForTimeout(2500);
  assert.equal(await page.getByTestId('local-notification').count(), 0);
  assert.equal(await page.getByTestId('promo-card').count(), 0);
  assert.equal(await page.getByTestId('purchase-plan-screen').count(), 0);
  assert.ok(!pathOf(page).startsWith('/buy_plan'), pathOf(page));
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('the link /home/recharge opens recharge over Home signed in, and nothing signed out', async () => {
  const { page, errors } = await e2e.open('/home/recharge', {
    localStorage: signedInSeed('7000001', { tutorialStep: 6 }),
  });
  await page.getByTestId('mobile-recharge-screen').waitFor({ state: 'visible', timeout: 30000 });
  // The Home page lies under it in the home tab's stack.
  assert.equal(await page.getByTestId('home-screen').count(), 1);
  // Mounted but covered: a count of 1 alone would also hold if Home were still the page in front.
  assert.equal(await page.getByTestId('home-screen').isVisible(), false);
  await page.context().close();

  // The second start has no sign-in seed. The same link must then end at the login page, with
  // neither the tabs nor the recharge page mounted behind it.
  const signedOut = await e2e.open('/home/recharge');
  await signedOut.page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await signedOut.page.getByText('Welcome', { exact: true }).waitFor();
  assert.equal(await signedOut.page.getByTestId('tabs-router').count(), 0);
  assert.equal(await signedOut.page.getByTestId('mobile-recharge-screen').count(), 0);
  assert.deepEqual([...errors, ...signedOut.errors], []);
  await signedOut.page.context().close();
});

test('each tab page bell opens the inbox, which shows its empty text after loading', async () => {
  const { page, errors } = await openTabs('7000001');
  for (const [tab, tabPage] of [
    ['home', 'home-screen'],
    ['services', 'my-services-screen'],
    ['payments', 'payment-screen'],
    ['shop', 'shop-screen'],
    ['myTelva', 'my-telva-screen'],
  ]) {
    await page.getByTestId(`tab-${tab}`).click();
    // The bell is looked up inside its own tab page. Pages of tabs visited earlier may stay
    // mounted, and a click on a locator with several matches throws.
    await page.getByTestId(tabPage).getByTestId('home-header-bell').click();
    const inbox = page.getByTestId('notifications');
    await inbox.waitFor({ timeout: 5000 });
    assert.equal(await inbox.getByText('Notifications', { exact: true }).isVisible(), true);
    // The heading is expected at once, but the empty text is waited for because it appears after
    // loading.
    await inbox.getByText('No notification available', { exact: true }).waitFor({ timeout: 5000 });
    await inbox.getByTestId('back-button').click();
    // Without this wait the next round could find the inbox that is still closing and take it for
    // the one its own bell opened.
    await inbox.waitFor({ state: 'detached', timeout: 5000 });
  }
  assert.deepEqual(errors, []);
  await page.context().close();
});

/** The app started with these remote-config values published; resolves once the app has read them. */
async function startWithRemoteConfig(values: Record<string, unknown>) {
  // The order matters: the values are published while the app is already open, the listener is
  // set, and then the reload makes the app read them. A listener set after the reload could miss
  // the response.
  const { page, errors } = await openTabs('7000001');
  await e2e.control('/__sandbox/remote-config', { values });
  const read = page.waitForResponse((r) => r.url().includes('/v1/remote-config'), { timeout: 30000 });
  await page.reload();
  await read;
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  return { page, errors };
}

test('a published 1.0.1 asks for the update with "Update now" and "Not now"; "Not now" hides it', async () => {
  // Both uses of "platform" in the published text must come out as the store's name, so replacing
  // just the first one would fail the check below.
  const { page, errors } = await startWithRemoteConfig({
    latest_version: '1.0.1',
    force_update: false,
    version_update_description: 'Get it on the platform. The platform has it.',
  });
  const dialog = page.getByTestId('app-update');
  await dialog.getByText('Update Required', { exact: true }).waitFor({ timeout: 10000 });
  await dialog.getByText('Get it on the Play Store. The Play Store has it.').waitFor();
  await dialog.getByText('Update now', { exact: true }).waitFor();
  await dialog.getByText('Not now', { exact: true }).click();
  await dialog.waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a forced update has no "Not now" and stays after "Update now"', async () => {
  const { page, errors } = await startWithRemoteConfig({ latest_version: '1.0.1', force_update: true });
  const dialog = page.getByTestId('app-update');
  await dialog.getByText('Update Required', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await dialog.getByText('Not now', { exact: true }).count(), 0);
  await dialog.getByText('Update now', { exact: true }).click();
  // Gives the dialog time to close if the press were to dismiss it; checking at once would prove
  // nothing.
  await page.waitForTimeout(500);
  assert.equal(await dialog.getByText('Update Required', { exact: true }).isVisible(), true);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a published 1.0.0 shows no dialog', async () => {
  // force_update is true here on purpose: without a newer version the flag alone must not bring up
  // the dialog. Together with the tests above this sets the border between 1.0.0 and 1.0.1.
  const { page, errors } = await startWithRemoteConfig({ latest_version: '1.0.0', force_update: true });
  await page.waitForTimeout(1500);
  assert.equal(await page.getByTestId('app-update').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});
