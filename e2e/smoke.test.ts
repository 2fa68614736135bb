import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setupE2E } from './harness';

const e2e = setupE2E();

test('the web export loads without a page error and the sandbox answers', async () => {
  const { page, errors } = await e2e.open('/');
  await page.getByTestId('app-first-screen').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
  const health = (await e2e.control('/__sandbox/health')) as { ok: boolean };
  assert.equal(health.ok, true);
  await page.context().close();
});
