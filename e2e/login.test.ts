/*
 * Tests of the login page from a first start with nothing seeded: which typed numbers reach the
 * code step and which end in a pop-up. Besides the screen, several check the sandbox's log of
 * cloud requests, which shows whether a profile was looked up, for which number and in what order.
 * No test goes past the code page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { setupE2E } from './harness';

const e2e = setupE2E();

type LoggedRequest = { party: string; method: string; path: string };

/** Opens the app on a first start: the intro video plays, then the login page shows. */
async function openLogin() {
  const opened = await e2e.open('/');
  await opened.page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  return opened;
}

async function signInWith(page: Page, typed: string) {
  await page.getByTestId('login-number-input').fill(typed);
  await page.getByTestId('login-sign-in-button').click();
}

/**
 * Texts are compared exactly, down to "OK" against "Ok". The pop-up is left open, so a test that
 * goes on with the page closes it itself.
 */
async function expectPopup(page: Page, title: string, description: string, button: string) {
  const popup = page.getByTestId('popup');
  await popup.waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('popup-title').innerText(), title);
  assert.equal(await page.getByTestId('popup-description').innerText(), description);
  assert.equal(await page.getByTestId('popup-button').innerText(), button);
}

/**
 * Paths are decoded first because the plus sign may be logged percent-encoded: `%2B6797000001`
 * becomes `+6797000001`.
 */
const profileReads = async () =>
  ((await e2e.control('/__sandbox/requests?party=cloud')) as LoggedRequest[]).filter((r) =>
    decodeURIComponent(r.path).startsWith('/v1/documents/userInformations/'),
  );

test('a registered number, pasted with its country code, reaches the code step', async () => {
  const { page, errors } = await openLogin();
  // The field drops the spaces and the +679 and keeps 7000001, while the profile is looked up
  // under the full +6797000001.
  await signInWith(page, '+679 700 0001');
  assert.equal(await page.getByTestId('login-number-input').inputValue(), '7000001');
  await page.getByTestId('verify-otp-screen').waitFor({ timeout: 10000 });
  const reads = await profileReads();
  assert.deepEqual(
    reads.map((r) => decodeURIComponent(r.path)),
    ['/v1/documents/userInformations/+6797000001'],
  );
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('"Sign in" pressed before the cloud sign-in has answered waits for it, then reads the profile', async () => {
  await e2e.control('/__sandbox/fail', { party: 'cloud', path: '/v1/accounts/anonymous', delayMs: 1500 });
  const { page, errors } = await openLogin();
  await signInWith(page, '7000001');
  await page.getByTestId('verify-otp-screen').waitFor({ timeout: 10000 });
  const log = (await e2e.control('/__sandbox/requests?party=cloud')) as (LoggedRequest & {
    hasAuthorization: boolean;
  })[];
  const signIns = log.filter((r) => r.path === '/v1/accounts/anonymous');
  const reads = log.filter((r) => decodeURIComponent(r.path).startsWith('/v1/documents/userInformations/'));
  assert.equal(signIns.length, 1);
  assert.deepEqual(
    reads.map((r) => [decodeURIComponent(r.path), r.hasAuthorization]),
    [['/v1/documents/userInformations/+6797000001', true]],
  );
  // `filter` keeps the same objects, so `indexOf` finds their places in the log; the sign-in has
  // to stand before the read.
  assert.ok(log.indexOf(signIns[0]) < log.indexOf(reads[0]));
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an invalid number shows its pop-up and reads nothing', async () => {
  const { page, errors } = await openLogin();
  await signInWith(page, '12345');
  await expectPopup(page, 'Invalid Number', 'Please try again.', 'OK');
  // Read once the pop-up shows, so a lookup sent before the number was refused would be in the
  // log.
  assert.deepEqual(await profileReads(), []);
  await page.getByTestId('popup-button').click();
  await page.getByTestId('popup').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('login-number-input').inputValue(), '12345');
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a number without a profile is told to register and stays on the login page', async () => {
  const { page, errors } = await openLogin();
  await signInWith(page, '7000006');
  await expectPopup(page, 'Number not registered', 'Please register your number', 'Ok');
  assert.equal(await page.getByTestId('verify-otp-screen').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('with the cloud unreachable the lookup shows its "Error" pop-up', async () => {
  const { page, errors } = await openLogin();
  // Set after the login page has loaded. With `times` 0 the rule holds until the reset further
  // down, so the lookup meets it.
  await e2e.control('/__sandbox/fail', { party: 'cloud', path: '/*', drop: true, times: 0 });
  await signInWith(page, '7000001');
  await expectPopup(page, 'Error', 'Something went wrong. Please try again.', 'Ok');
  assert.equal(await page.getByTestId('verify-otp-screen').count(), 0);
  // The button is usable again once the pop-up is closed.
  await page.getByTestId('popup-button').click();
  // The reset comes before the second press. The page is not reloaded, so the number typed earlier
  // is still in the field.
  await e2e.control('/__sandbox/reset', {});
  await page.getByTestId('login-sign-in-button').click();
  await page.getByTestId('verify-otp-screen').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});
