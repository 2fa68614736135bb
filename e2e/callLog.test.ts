/*
 * Walks through the call log in one page: the first batch of rows, the period filter, then one
 * call opened and closed. The screen is reached by a navigation hook on the window instead of by
 * taps. State carries over between the steps, since the filter is opened twice to see that the
 * first choice was kept.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setupE2E, signedInSeed } from './harness';

const e2e = setupE2E();

/**
 * The hook is optional, and the call uses "?.", so without it nothing happens and the wait for the
 * screen that follows times out.
 */
type TestWindow = { __testNavigate?: (stack: string, route: string, params?: object) => void };

test('the call log: two days of calls, the period filter sheet and a call opened', async () => {
  const { page, errors } = await e2e.open('/', {
    localStorage: signedInSeed('7000001', { tutorialStep: 6 }),
  });
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  await page.evaluate(() => (window as TestWindow).__testNavigate?.('services', 'call_log'));
  const callLog = page.getByTestId('call-log-screen');
  await callLog.waitFor({ state: 'visible', timeout: 10000 });
  await callLog.getByText('Call Log', { exact: true }).waitFor();

  // The first batch: two days of three calls (the list may ask for more once it is drawn, 2 s later).
  const days = callLog.getByText('20th June', { exact: true });
  // count() does not wait, so the first heading is awaited and both counts are then taken straight
  // away, before more rows can be added: 2 days with 3 calls each make 6.
  await days.first().waitFor({ timeout: 5000 });
  assert.equal(await days.count(), 2);
  assert.equal(await callLog.getByTestId('call-log-row').count(), 6);

  const sheet = page.getByTestId('date-period-sheet');
  /** Whether a period's radio shows its brand-red dot. */
  const chosen = (period: number) =>
    page
      .getByTestId(`period-radio-${period}-dot`)
      .evaluate((dot) => getComputedStyle(dot).backgroundColor === 'rgb(227, 0, 14)');
  const filter = callLog.getByRole('button', { name: 'Filter', exact: true });

  await filter.click();
  await sheet.waitFor({ state: 'visible', timeout: 5000 });
  // Period 0 goes with "All", the choice at the start, and period 1 with "Last month".
  assert.equal(await chosen(0), true);
  await sheet.getByRole('radio', { name: 'Last month' }).click();
  await sheet.waitFor({ state: 'hidden', timeout: 5000 });

  await filter.click();
  await sheet.waitFor({ state: 'visible', timeout: 5000 });
  assert.equal(await chosen(1), true);
  assert.equal(await chosen(0), false);
  // The dot's colour is what a user sees, the checked state what assistive technology reads. Both
  // are checked, as one could change without the other.
  assert.equal(await sheet.getByRole('radio', { name: 'Last month' }).isChecked(), true);
  assert.equal(await sheet.getByRole('radio', { name: 'All' }).isChecked(), false);
  // Choosing a period closes the sheet by itself. This time nothing is chosen, so it is closed by
  // its backdrop.
  await page.getByTestId('bottom-sheet-backdrop').click();
  await sheet.waitFor({ state: 'hidden', timeout: 5000 });

  const firstCall = callLog.getByTestId('call-log-row').first();
  const payType = firstCall.getByText('Pay type: real money', { exact: true });
  // Zero here and "detached" at the end show that a closed row does not hold its details at all,
  // rather than hiding them.
  assert.equal(await payType.count(), 0);
  const header = firstCall.getByRole('button');
  assert.equal(await header.getAttribute('aria-expanded'), 'false');
  await header.click();
  await payType.waitFor({ timeout: 5000 });
  assert.equal(await header.getAttribute('aria-expanded'), 'true');
  await firstCall.getByText('Call type: Call out', { exact: true }).waitFor();
  await firstCall.getByText('10:10am', { exact: false }).waitFor();
  await header.click();
  await payType.waitFor({ state: 'detached', timeout: 5000 });

  assert.deepEqual(errors, []);
});
