/*
 * Takes the login page through its outcomes: a known number signing in, a new one registering, a
 * wrong code, and lines that are inactive or expired. The usual path is `openLogin`, `toCodePage`,
 * `sentCode`, then `enterCode`, with the code read back from the sandbox instead of a phone. The
 * results are checked on screen, in the cloud documents and in the operator's request log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signUpSam } from './forms';
import { setupE2E } from './harness';

const e2e = setupE2E();

type SentCode = { code?: string; error?: string };
type CloudDocument = { exists: boolean; data: Record<string, unknown> | null };

/** Opens the app on a first start: the intro video plays, then the login page shows. */
async function openLogin() {
  // No stored user is passed, which is what leads to the login page; the 30 seconds below include
  // the intro video.
  const opened = await e2e.open('/');
  await opened.page.getByTestId('login-screen').waitFor({ timeout: 30000 });
  return opened;
}

/** The code page for a number, from the login page. */
async function toCodePage(page: Page, number: string) {
  await page.getByTestId('login-number-input').fill(number);
  await page.getByTestId('login-sign-in-button').click();
  await page.getByTestId('verify-otp-screen').waitFor({ timeout: 10000 });
}

/** The code the operator sent to the number, once the page shows its countdown. */
async function sentCode(page: Page, number: string): Promise<string> {
  // The countdown has to show first: asked earlier, the sandbox might not have a code for the
  // number yet.
  await page.getByTestId('timer-view').waitFor({ timeout: 10000 });
  const sent = (await e2e.control(`/__sandbox/otp/${number}`)) as SentCode;
  assert.ok(sent.code, `no code was sent to ${number}`);
  return sent.code;
}

async function enterCode(page: Page, code: string) {
  await page.getByTestId('otp-input').fill(code);
  await page.getByTestId('verify-button').click();
}

/**
 * Compares the three texts exactly, line breaks and trailing spaces included, and leaves the
 * pop-up open. The caller presses the button, since what follows differs from case to case.
 */
async function expectPopup(page: Page, title: string, description: string, button: string) {
  await page.getByTestId('popup').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('popup-title').textContent(), title);
  assert.equal(await page.getByTestId('popup-description').textContent(), description);
  assert.equal(await page.getByTestId('popup-button').textContent(), button);
}

/**
 * The path needs encoding because it holds a slash and a plus: `myConnections/+6797000006` is sent
 * as `myConnections%2F%2B6797000006`. A bare plus in a query is commonly read as a space.
 */
const cloudDocument = async (path: string) =>
  (await e2e.control(`/__sandbox/cloud/document?path=${encodeURIComponent(path)}`)) as CloudDocument;

test('a prepaid number signs in with its code, lands on the tabs and stays signed in after a reload', async () => {
  const { page, errors } = await openLogin();
  await toCodePage(page, '7000001');
  assert.equal(await page.getByTestId('verify-number').textContent(), '+679 700 0001');
  await enterCode(page, await sentCode(page, '7000001'));
  await page.getByTestId('tabs-router').waitFor({ timeout: 10000 });

  // The code is not entered again, so reaching the tabs after this depends on what the browser
  // context has stored.
  await page.reload();
  await page.getByTestId('tabs-router').waitFor({ timeout: 30000 });
  assert.equal(await page.getByTestId('login-screen').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a new number registers: profile and connection list in the cloud, success page, then the tabs', async () => {
  const { page, errors } = await openLogin();
  await signUpSam(page);

  await enterCode(page, await sentCode(page, '7000006'));
  const success = page.getByTestId('result-success');
  await success.waitFor({ timeout: 10000 });
  assert.match((await success.textContent()) ?? '', /Registration\nSuccessful/);
  // The seven digits typed become `+6797000006`, used both as the document key and inside the
  // data. The strict comparison also fails on any extra field.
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

  await page.getByTestId('result-primary-button').click();
  await page.getByTestId('tabs-router').waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a wrong code shows its message and keeps the user on the code page', async () => {
  const { page, errors } = await openLogin();
  await toCodePage(page, '7000002');
  const code = await sentCode(page, '7000002');
  // Guarantees a wrong code: `000000` is entered unless that is the very code sent, in which case
  // `111111` is.
  await enterCode(page, code === '000000' ? '111111' : '000000');
  await expectPopup(page, 'Error', 'Cannot verify OTP. Please try again', 'Try again');
  await page.getByTestId('popup-button').click();
  await page.getByTestId('popup').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('verify-otp-screen').count(), 1);
  assert.equal(await page.getByTestId('tabs-router').count(), 0);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('an inactive line is stopped and sent back; an expired one is led to recharge', async () => {
  const { page, errors } = await openLogin();
  await toCodePage(page, '7000004');
  await expectPopup(page, 'Error', 'Account is Inactive.\nContact Customer care', 'Ok');
  await page.getByTestId('popup-button').click();
  // "Ok" leads back to the login page, and the second number starts from there in the same
  // session. Both waits are needed so that `toCodePage` does not type into a page still changing.
  await page.getByTestId('verify-otp-screen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('login-screen').waitFor({ timeout: 10000 });

  await toCodePage(page, '7000005');
  await expectPopup(page, 'Error', 'Account is Expired.\nRecharge to continue using ', 'Ok');
  await page.getByTestId('popup-button').click();
  await page.getByTestId('mobile-recharge-screen').waitFor({ timeout: 10000 });

  // Read after both numbers, so the empty list shows that neither line had a code requested,
  // although each reached the code page.
  const sent = (await e2e.control('/__sandbox/requests?party=operator&path=/api/auth/sendOTP')) as unknown[];
  assert.deepEqual(sent, []);
  assert.deepEqual(errors, []);
  await page.context().close();
});
