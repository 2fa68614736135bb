/*
 * Covers linking, renaming, making primary and deleting connections, along with failed and
 * unanswered writes. The account's list document in the sandbox's cloud is the reference: after a
 * change the test reads it and compares it, in order, with the rows on screen. The form and pop-up
 * helpers only carry out the steps, and the tests decide what should follow. Faults set on the
 * sandbox are cleared before the test moves on, so that the closing checks can reach the cloud
 * again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, setupE2E, signedInSeed } from './harness';

const e2e = setupE2E();

type TestWindow = { __testNavigate?: (stack: string, route: string, params?: object) => void };
type Entry = { id: string; number: string; isPrimary: boolean; nickName?: string };

/** A number as a header or the switcher shows it, spaced or not. */
const shown = (local: string) => new RegExp(`^\\+679 ?${local.slice(0, 3)} ?${local.slice(3)}$`);

const ACCOUNT_LIST = 'myConnections/+6797000001';

/**
 * A document without data counts as an empty list. The path is encoded because it holds both "/"
 * and "+", which mean something else in an address.
 */
async function cloudList(): Promise<Entry[]> {
  const doc = (await e2e.control(`/__sandbox/cloud/document?path=${encodeURIComponent(ACCOUNT_LIST)}`)) as {
    data: { connections: Entry[] } | null;
  };
  return doc.data?.connections ?? [];
}

/** The rows of "My Connections" as shown: number and label. */
async function shownList(page: Page): Promise<string[]> {
  // The "+679" in the prefix limits the match to rows named after a number. Since the first row is
  // awaited, an empty list ends in a time-out and not in an empty result.
  const rows = page.locator('[data-testid^="connection-row-+679"]');
  await rows.first().waitFor({ timeout: 10000 });
  // The pencil is a glyph of the icon font, outside the text.
  const texts = await rows.evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText));
  // The glyph goes first, so that the space left beside it is tidied with the rest. Line breaks
  // between number and label become one space: a row reading '+6797000002', a break, 'Ben' and the
  // pencil comes out as '+6797000002 Ben'.
  return texts.map((t) =>
    t
      .replace(/[\u{F0000}-\u{FFFFD}]/gu, '')
      .replace(/\s+/g, ' ')
      .trim(),
  );
}

/**
 * A primary entry shows "Primary" in place of its nickname. Eva's entry gives '+6797000005 Eva',
 * and an entry without a nickname gives just the number, since trim() removes the space left over.
 */
const expected = (list: Entry[]) =>
  list.map((c) => [c.number, c.isPrimary ? 'Primary' : (c.nickName ?? '')].join(' ').trim());

/**
 * The row count is awaited first because a list that has just grown or shrunk may not be redrawn
 * yet. The comparison then covers numbers, labels and order, and the cloud list is returned for
 * the caller's own checks.
 */
async function expectListMatchesCloud(page: Page) {
  const cloud = await cloudList();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="connection-row-+679"]').length === n,
    cloud.length,
    { timeout: 10000 },
  );
  assert.deepEqual(await shownList(page), expected(cloud));
  return cloud;
}

/**
 * One name serves as connection name, first name and, in lower case, the start of the e-mail
 * address. It ends with the request for a code and waits for nothing, because either the code step
 * or a pop-up may follow.
 */
async function fillForm(page: Page, number: string, name: string) {
  await page.getByTestId('connection-number').fill(number);
  await page.getByTestId('connection-name').fill(name);
  await page.getByTestId('connection-email').fill(`${name.toLowerCase()}@net.example`);
  await page.getByTestId('connection-first-name').fill(name);
  await page.getByTestId('connection-last-name').fill('Lal');
  await page.getByText('Send verification code').click();
}

/**
 * textContent() keeps line breaks, so a title on two lines has to be compared with its "\n".
 */
async function popupTitle(page: Page) {
  await page.getByTestId('popup').waitFor({ timeout: 10000 });
  return page.getByTestId('popup-title').textContent();
}

/**
 * Waits until the pop-up is gone, so a later check cannot find the old one. It does not suit a
 * pop-up that is replaced by another, because then one stays on screen.
 */
async function closePopup(page: Page) {
  await page.getByTestId('popup-button').click();
  await page.getByTestId('popup').waitFor({ state: 'detached', timeout: 5000 });
}

async function openEdit(page: Page, id: string) {
  await page.getByTestId(`edit-connection-${id}`).click();
  await page.getByTestId('edit-connection-screen').waitFor({ timeout: 5000 });
}

test('link a number from the switcher, then rename, make primary and delete in "My Connections"', async () => {
  const { page, errors } = await e2e.open('/', {
    localStorage: signedInSeed('7000001', { tutorialStep: 6 }),
  });
  await page.getByText('Bula, Ana').waitFor({ timeout: 30000 });

  // Link 7000006 (no profile yet) from the switcher.
  await page.getByText(shown('7000001')).first().click();
  await page.getByText(' Link another device').click();
  await page.getByTestId('add-new-connection-screen').waitFor({ timeout: 5000 });
  await fillForm(page, '7000006', 'Fay');
  await page.getByTestId('verify-number-screen').waitFor({ timeout: 10000 });
  let code: string | undefined;
  // The code is read from the sandbox in place of a text message. Up to 50 tries with 200 ms
  // between them give it about ten seconds, and the assertion after the loop turns a missing code
  // into a clear failure.
  for (let i = 0; i < 50 && !code; i++) {
    code = ((await e2e.control('/__sandbox/otp/7000006')) as { code?: string }).code;
    if (!code) await page.waitForTimeout(200);
  }
  assert.ok(code, 'no code was sent to 7000006');
  await page.getByTestId('otp-input').fill(code);
  await page.getByText('Add connection').click();
  await page.getByTestId('verify-number-screen').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 10000 });
  await page.getByText(shown('7000001')).first().click();
  await page.getByText(shown('7000006')).last().waitFor({ timeout: 5000 });
  await page.getByText('Fay', { exact: true }).waitFor({ timeout: 5000 });
  // The new number is added at the end and the existing entries keep their places.
  assert.deepEqual(
    (await cloudList()).map((c) => c.id),
    ['+6797000001', '+6797000002', '+6797000003', '+6797000006'],
  );
  // 7000006 had no profile before, so the first name found here must have been written by the
  // linking.
  const profile = (await e2e.control(
    `/__sandbox/cloud/document?path=${encodeURIComponent('userInformations/+6797000006')}`,
  )) as { data: Record<string, unknown> };
  assert.equal(profile.data.firstName, 'Fay');
  await page.getByTestId('bottom-sheet-backdrop').click();
  await page.getByText('Change connection').waitFor({ state: 'hidden', timeout: 5000 });

  // "My Connections", while another device links 7000005 meanwhile.
  await page.evaluate(() => (window as TestWindow).__testNavigate?.('myTelva', 'manage_connection'));
  await page.getByTestId('manage-connection-screen').waitFor({ timeout: 5000 });
  await expectListMatchesCloud(page);
  // The list is written directly to the cloud, without going through the page. The rename that
  // follows has to build on the cloud's current list; saving the one the page loaded earlier would
  // drop Eva.
  const elsewhere = [
    ...(await cloudList()),
    { id: '+6797000005', number: '+6797000005', isPrimary: false, nickName: 'Eva' },
  ];
  await e2e.control('/__sandbox/cloud/document', { path: ACCOUNT_LIST, data: { connections: elsewhere } });

  await openEdit(page, '+6797000006');
  await page.getByTestId('connection-name').fill('Fay L');
  await page.getByText('Update connection').click();
  await page.getByTestId('manage-connection-screen').waitFor({ timeout: 10000 });
  let cloud = await expectListMatchesCloud(page);
  assert.equal(cloud.find((c) => c.id === '+6797000006')?.nickName, 'Fay L');
  assert.ok(
    cloud.some((c) => c.id === '+6797000005'),
    'the entry added meanwhile was lost',
  );

  await openEdit(page, '+6797000006');
  await page.getByRole('checkbox', { name: 'Mark as primary' }).click();
  await page.getByText('Update connection').click();
  await page.getByTestId('manage-connection-screen').waitFor({ timeout: 10000 });
  cloud = await expectListMatchesCloud(page);
  // Comparing the whole filtered list proves that the former primary lost its mark, not merely
  // that the new one gained it. The entry must also have moved to the front.
  assert.deepEqual(
    cloud.filter((c) => c.isPrimary).map((c) => c.id),
    ['+6797000006'],
  );
  assert.equal(cloud[0].id, '+6797000006');

  await openEdit(page, '+6797000002');
  await page.getByText('Delete connection').click();
  await page.getByText('Confirm').click();
  await page.getByTestId('manage-connection-screen').waitFor({ timeout: 10000 });
  cloud = await expectListMatchesCloud(page);
  assert.ok(!cloud.some((c) => c.id === '+6797000002'));

  // A failed write shows its pop-up and changes nothing.
  await e2e.control('/__sandbox/fail', {
    party: 'cloud',
    path: '/v1/documents/myConnections/*',
    status: 500,
    times: 0,
  });
  await openEdit(page, '+6797000003');
  await page.getByTestId('connection-name').fill('Cara N');
  await page.getByText('Update connection').click();
  assert.equal(await popupTitle(page), 'Updating connection failed');
  await closePopup(page);
  await e2e.control('/__sandbox/fail/clear', {});
  await page.getByTestId('edit-connection-screen').getByTestId('back-button').click();
  await page.getByTestId('manage-connection-screen').waitFor({ timeout: 10000 });
  // The variable still holds the list as it was after the deletion, so both the cloud and the
  // screen are compared with the state before the failed rename.
  assert.deepEqual(await cloudList(), cloud);
  assert.deepEqual(await shownList(page), expected(cloud));

  assert.deepEqual(errors, []);
  await page.context().close();
});

test('linking an inactive number without a profile shows its two pop-ups and opens no code step', async () => {
  const { page, errors } = await e2e.open('/', {
    localStorage: signedInSeed('7000001', { tutorialStep: 6 }),
  });
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  // Removes the profile before the number is entered, since the case under test is an inactive
  // number that has none.
  await e2e.control('/__sandbox/cloud/document', { path: 'userInformations/+6797000004', data: null });
  await page.evaluate(() => (window as TestWindow).__testNavigate?.('myTelva', 'manage_connection'));
  await page.getByTestId('manage-connection-screen').waitFor({ timeout: 5000 });
  await page.getByText('Link another service').click();
  await page.getByTestId('add-new-connection-screen').waitFor({ timeout: 5000 });
  await fillForm(page, '7000004', 'Dan');
  assert.equal(await popupTitle(page), 'Account is Inactive.\nContact Customer care');
  // The follow-up takes the place of the first pop-up as it closes.
  await page.getByTestId('popup-button').click();
  // Waits for the second title instead of for the pop-up to go away, because the one follows the
  // other directly.
  await page
    .getByTestId('popup-title')
    .getByText('Sim is inactive', { exact: true })
    .waitFor({ timeout: 5000 });
  await closePopup(page);
  assert.equal(await page.getByTestId('verify-number-screen').count(), 0);
  // The missing screen alone would not rule out a code sent in the background. The sandbox's
  // request log shows that none was asked for.
  const codes = (await e2e.control('/__sandbox/requests?party=operator&path=/api/auth/sendOTP')) as unknown[];
  assert.deepEqual(codes, []);
  assert.deepEqual(errors, []);
  await page.context().close();
});

test('a rename the cloud never answers ends in its pop-up at the request time-out', async () => {
  // Taken from the environment, with 30 seconds when it is unset, so the steps of the clock below
  // follow the configured limit.
  const timeoutMs = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? 30_000);
  const { page, errors } = await e2e.open('/', {
    localStorage: signedInSeed('7000001', { tutorialStep: 6 }),
  });
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  // Time runs as usual until the test moves it on.
  await page.clock.install();
  await page.evaluate(() => (window as TestWindow).__testNavigate?.('myTelva', 'manage_connection'));
  await page.getByTestId('manage-connection-screen').waitFor({ timeout: 5000 });
  const before = await expectListMatchesCloud(page);

  // Held in real time long past the moment the test moves the page's clock on; longer would only keep the
  // sandbox waiting after the test.
  await e2e.control('/__sandbox/fail', {
    party: 'cloud',
    path: '/v1/documents/myConnections/*',
    delayMs: 20_000,
    times: 0,
  });
  await openEdit(page, '+6797000002');
  await page.getByTestId('connection-name').fill('Ben K');
  await page.getByText('Update connection').click();
  // The list is read before it is written: the read is the call held.
  await eventually(
    async () => (await e2e.control('/__sandbox/requests?party=cloud')) as { path: string }[],
    (log) => log.some((r) => decodeURIComponent(r.path).startsWith('/v1/documents/myConnections/')),
  );
  // With the default of 30,000 ms this jumps 29,000 ms and expects no pop-up; the next 1,000 ms
  // reach the limit. The page's clock also keeps running by itself, and the second held back
  // leaves room for that.
  await page.clock.fastForward(timeoutMs - 1_000);
  assert.equal(await page.getByTestId('popup').count(), 0, 'failed before the time-out');

  await page.clock.fastForward(1_000);
  assert.equal(await popupTitle(page), 'Updating connection failed');
  await closePopup(page);
  // The form keeps the name that was typed, so a failed rename does not cost the user the input.
  assert.equal(await page.getByTestId('connection-name').inputValue(), 'Ben K');
  await e2e.control('/__sandbox/fail/clear', {});
  await page.getByTestId('edit-connection-screen').getByTestId('back-button').click();
  await page.getByTestId('manage-connection-screen').waitFor({ timeout: 10000 });
  // The list must show the old name again, so the text left in the form has not leaked into it.
  assert.deepEqual(await shownList(page), expected(before));

  assert.deepEqual(errors, []);
  await page.context().close();
});
