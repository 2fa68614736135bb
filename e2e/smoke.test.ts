import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setupE2E } from './harness';

const e2e = setupE2E();

test('the web export loads without a page error and the sandbox answers', async () => {
  const { page, errors } = await e2e.open('/');
  // The intro first, then the sign-in branch: either shows that the app has started.
  await page
    .locator('[data-testid="splash-screen"], [data-testid="auth-router"]')
    .first()
    .waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  const health = (await e2e.control('/__sandbox/health')) as { ok: boolean };
  assert.equal(health.ok, true);
  await page.context().close();
});
