/*
 * Covers starts and exits off the usual path: links opened while signed out, a deep link while
 * signed in, and a registration whose user leaves before it has finished. Tests open the app
 * through the harness, which resets the sandbox, wait for a screen, then assert which routers and
 * screens are mounted and that no page error occurred. The registration test also reads the
 * sandbox's cloud documents and request log, since its outcome is not shown on the screen the user
 * went back to.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signUpSam } from './forms';
import { setupE2E, signedInSeed } from './harness';

const e2e = setupE2E();

type CloudDocument = { exists: boolean; data: Record<string, unknown> | null };
type LoggedRequest = { method: string; path: string };

/**
 * The path is encoded because the numbers start with "+", which a query string would otherwise
 * read as a space.
 */
const cloudDocument = async (path: string) =>
  (await e2e.control(`/__sandbox/cloud/document?path=${encodeURIComponent(path)}`)) as CloudDocument;
/**
 * Decoding the logged paths lets a test compare with a plain "+6797000006" even if the request
 * carried it as "%2B6797000006".
 */
const cloudRequests = async () =>
  ((await e2e.control('/__sandbox/requests?party=cloud')) as LoggedRequest[]).map(
    (r) => `${r.method} ${decodeURIComponent(r.path)}`,
  );

/**
 * The check runs at least once, and the deadline is looked at only after a failed check. An error
 * thrown by the check ends the wait at once.
 */
async function until(check: () => Promise<boolean>, what: string, timeoutMs = 10000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

for (const path of ['/my_profile', '/recharge']) {
  test(`signed out, a link to ${path} leaves the app on sign-in`, async () => {
    const { page, errors } = await e2e.open(path);
    await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
    await page.getByText('Welcome', { exact: true }).waitFor();
    // `count()` does not wait, so these zeros mean something only after the sign-in page has been
    // seen.
    assert.equal(await page.getByTestId('my-profile-screen').count(), 0);
    assert.equal(await page.getByTestId('mobile-recharge-screen').count(), 0);
    assert.equal(await page.getByTestId('tabs-router').count(), 0);
    assert.deepEqual(errors, []);
    await page.context().close();
  });
}

test('signed in, a link to /recharge opens the recharge page over the tabs', async () => {
  const { page, errors } = await e2e.open('/recharge', {
    localStorage: signedInSeed('7000001', { tutorialStep: 6 }),
  });
  await page.getByTestId('mobile-recharge-screen').waitFor({ timeout: 30000 });
  // The recharge page has no way back of its own yet, and the browser's history starts at the link; the
  // tabs are mounted under it, hidden, so going back lands on them.
  assert.equal(await page.getByTestId('mobile-recharge-screen').isVisible(), true);
  // A count of one together with "not visible" tells mounted but covered from not mounted at all.
  assert.equal(await page.getByTestId('tabs-router').count(), 1);
  assert.equal(await page.getByTestId('tabs-router').isVisible(), false);
  assert.equal(await page.getByTestId('auth-router').count(), 0);
  // `compareDocumentPosition` returns a bit mask, so the FOLLOWING bit is tested on its own. A
  // missing element gives false and fails the assertion.
  const order = await page.evaluate(() => {
    const tabs = document.querySelector('[data-testid="tabs-router"]');
    const recharge = document.querySelector('[data-testid="mobile-recharge-screen"]');
    return tabs && recharge
      ? (tabs.compareDocumentPosition(recharge) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
      : false;
  });
  assert.ok(order, 'the recharge page comes after the tabs in the stack');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('leaving the code page right after "Verify your account" still leaves both documents of the registration', async () => {
  const { page, errors } = await e2e.open('/');
  await page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  await signUpSam(page);
  await page.getByTestId('timer-view').waitFor({ timeout: 10000 });
  const { code } = (await e2e.control('/__sandbox/otp/7000006')) as { code: string };

  // The profile write is slow to answer; the user leaves while it is on its way.
  await e2e.control('/__sandbox/fail', {
    party: 'cloud',
    path: '/v1/documents/userInformations/*',
    delayMs: 2000,
  });
  await page.getByTestId('otp-input').fill(code);
  await page.getByTestId('verify-button').click();
  // Going back must wait until the write has been logged. The reply is held for 2000 ms, so the
  // user then leaves while the app is still waiting for it.
  await until(
    async () => (await cloudRequests()).includes('PUT /v1/documents/userInformations/+6797000006'),
    'the profile write',
  );
  await page.getByTestId('header-back').click();
  await page.getByTestId('signup-screen').waitFor({ timeout: 10000 });

  // The connection list is polled because it may be written after the code page is gone; the exact
  // comparisons follow once it exists.
  await until(async () => (await cloudDocument('myConnections/+6797000006')).exists, 'the connection list');
  assert.deepEqual(await cloudDocument('userInformations/+6797000006'), {
    exists: true,
    data: { firstName: 'Sam', lastName: 'Vula', email: 'sam.vula@net.example', phoneNumber: '+6797000006' },
  });
  assert.deepEqual(await cloudDocument('myConnections/+6797000006'), {
    exists: true,
    data: {
      connections: [{ id: '+6797000006', number: '+6797000006', isPrimary: true, connectionType: 'prepaid' }],
    },
  });
  assert.equal(await page.getByTestId('result-success').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});
