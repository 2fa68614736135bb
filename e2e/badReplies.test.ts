/*
 * Gives the app replies of an unexpected shape and checks that it shows something sensible and
 * stays usable. The order matters: each test resets the sandbox, plants its data, and only then
 * opens the app through openTabs, which leaves the sandbox as it is. The reset at the start keeps
 * one test's planted data out of the next. For pushes, sendPush returns once a device has received
 * the message, so the test still has to wait for what the app does with it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setupE2E, signedInSeed } from './harness';

const e2e = setupE2E();

type CloudDocument = { exists: boolean; data: Record<string, unknown> | null };

/** The app on the tabs for `number`, on the sandbox state the test has seeded since `e2e.sandbox.reset()`. */
async function openTabs(number: string) {
  // Without resetSandbox: false, opening the page would be free to wipe the state the test has
  // just planted. The notification permission is granted up front for the test that sends pushes.
  const opened = await e2e.open('/', {
    localStorage: signedInSeed(number, { tutorialStep: 6 }),
    permissions: ['notifications'],
    resetSandbox: false,
  });
  await opened.page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  return opened;
}

/** Sends an opened-notification message of `type` to the device, once it is listening. */
async function sendPush(type: string) {
  // The deadline is looked at after a try, so at least one message is always sent. A reply with
  // nothing delivered means that no device was listening yet, and it is tried again after 250 ms
  // until 15 seconds have passed.
  const end = Date.now() + 15000;
  for (;;) {
    const reply = (await e2e.control('/__sandbox/push', {
      target: 'device',
      state: 'opened',
      data: { type },
      notification: { title: 'Telvaro', body: type },
    })) as { delivered: number };
    // Stops at the first delivery, so the device is not sent the same message again.
    if (reply.delivered >= 1) return;
    if (Date.now() > end) throw new Error(`push ${type} was never delivered`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

test('a null usage row: the page shows its empty graph instead of failing, and the tabs keep working', async () => {
  e2e.sandbox.reset();
  // One row that is null, which is a different case from an empty list: code that loops over the
  // rows meets a value without fields.
  await e2e.control('/__sandbox/operator/lines/7000010', { Data: [null] });
  const { page, errors } = await openTabs('7000010');
  const home = page.getByTestId('home-screen');
  await home.getByText('Data Balances', { exact: true }).first().click();

  const usage = page.getByTestId('post-paid-plan-usage-screen');
  await usage.getByTestId('vertical-graph').waitFor({ timeout: 10000 });
  // The pattern asks for a non-space after "updated", so the wait ends only when some value
  // follows the label.
  await usage
    .getByTestId('last-updated')
    .getByText(/Last {2}updated {2}\S/)
    .waitFor({ timeout: 5000 });
  // The empty graph is recognised by having no labels and exactly one "100%". These counts do not
  // wait, which is why the graph and the update time are awaited first.
  assert.equal(await usage.getByTestId(/^graph-label-/).count(), 0);
  assert.equal(await usage.getByText('100%', { exact: true }).count(), 1);
  assert.equal(await page.getByTestId('screen-failed').count(), 0);

  await usage.getByTestId('back-button').click();
  await home.waitFor({ state: 'visible', timeout: 5000 });
  await page.getByTestId('tab-shop').click();
  await page.getByTestId('shop-screen').waitFor({ state: 'visible', timeout: 10000 });
  await page.getByTestId('tab-home').click();
  await home.waitFor({ state: 'visible', timeout: 5000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('usage amounts sent as text are shown as the numbers they hold', async () => {
  e2e.sandbox.reset();
  await e2e.control('/__sandbox/operator/lines/7000010', {
    Data: [{ id: 'd1', title: 'Plan data', value: '12.5', maxValue: '40' }],
  });
  const { page, errors } = await openTabs('7000010');
  await page.getByTestId('home-screen').getByText('Data Balances', { exact: true }).first().click();
  const usage = page.getByTestId('post-paid-plan-usage-screen');
  await usage
    .getByTestId(/^graph-amount-/)
    .first()
    .waitFor({ timeout: 10000 });
  // Comparing the whole list also proves that there is a single amount, and that it comes from
  // value ('12.5') and not from maxValue ('40').
  assert.deepEqual(await usage.getByTestId(/^graph-amount-/).allTextContents(), ['12.5 GB remaining']);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a "data_plan" push for a line type the app does not know opens nothing and raises no page error', async () => {
  // The account's connection list in the cloud gives the primary line a type outside the three.
  e2e.sandbox.reset();
  const path = 'myConnections/+6797000001';
  const stored = (await e2e.control(
    `/__sandbox/cloud/document?path=${encodeURIComponent(path)}`,
  )) as CloudDocument;
  // Only the primary entry gets the unknown type; its other fields and the other connections stay
  // as they were, so nothing else can explain the outcome.
  const connections = (stored.data?.connections as Record<string, unknown>[]).map((c) =>
    c.isPrimary ? { ...c, connectionType: 'fibre' } : c,
  );
  await e2e.control('/__sandbox/cloud/document', { path, data: { ...stored.data, connections } });

  const { page, errors } = await openTabs('7000001');
  // Every address the app goes to from now on.
  await page.evaluate(() => {
    const paths: string[] = [];
    // The page's window and the wrappers below share this one array, so addresses pushed later are
    // there when the test reads it back.
    (window as unknown as { visited: string[] }).visited = paths;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound to history because the browser's own methods throw when called without it as their
      // receiver.
      const original = history[name].bind(history);
      history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
        // A call without an address changes only the state and is not recorded. Relative addresses
        // are resolved first and the query is dropped, so '/recharge?a=1' would be kept as
        // '/recharge'.
        if (url) paths.push(new URL(String(url), location.href).pathname);
        original(data, unused, url);
      };
    }
  });
  await sendPush('data_plan');
  // A message that can be opened, sent after it, shows that the first one has been handled.
  await sendPush('balance_low');
  await page.getByTestId('mobile-recharge-screen').waitFor({ state: 'visible', timeout: 10000 });
  const visited = await page.evaluate(() => (window as unknown as { visited: string[] }).visited);
  // With '/' left out, exactly one '/recharge' must remain. It belongs to the second message, so
  // the first one opened nothing, not even a page that was replaced at once.
  assert.deepEqual(
    visited.filter((p) => p !== '/'),
    ['/recharge'],
  );
  assert.equal(await page.getByTestId('purchase-plan-screen').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});
