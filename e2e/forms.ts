import type { Page } from 'playwright-core';

/**
 * From the login page, opens the sign-up form, fills it in for Sam Vula on 7000006 and sends it; waits for the
 * code page.
 */
export async function signUpSam(page: Page) {
  await page.getByTestId('login-register-button').click();
  await page.getByTestId('signup-screen').waitFor({ timeout: 10000 });
  await page.getByTestId('signup-number-input').fill('7000006');
  await page.getByTestId('signup-first-name-input').fill('Sam');
  await page.getByTestId('signup-last-name-input').fill('Vula');
  await page.getByTestId('signup-email-input').fill('sam.vula@net.example');
  await page.getByTestId('signup-button').click();
  await page.getByTestId('verify-otp-screen').waitFor({ timeout: 10000 });
}
