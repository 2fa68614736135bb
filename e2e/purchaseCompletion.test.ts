/*
 * Checks that a purchase report left unanswered in an earlier run is sent again by the app when it
 * starts, and exactly once. The test prepares both sides first: a paid card session at the gateway
 * and a matching record in the app's storage. It then watches the sandbox's ledger, the stored
 * list and the line's credit, and reloads the app to show that nothing is repeated.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  approvedCardSession,
  eventually,
  moneyRow,
  pendingPurchasesSeed,
  readLedger,
  readRequests,
  setupE2E,
  signedInSeed,
} from './harness';

const e2e = setupE2E();
const reportPath = '/api/recharge/recharge';

test('a report left without an answer is sent once after the app starts: one use, one credit', async () => {
  // Reset by hand here, and not by the open below, because the approved session has to exist
  // before the app starts.
  e2e.sandbox.reset();
  const before = (await moneyRow(e2e, '7000001', 'Purchased Credit'))?.total ?? 0;
  const sessionId = await approvedCardSession(e2e, '10.00');
  // The session id stands in both paymentId and the body; the ledger entry below must name that
  // same payment.
  const pending = {
    paymentId: sessionId,
    endpoint: 'recharge',
    body: { msisdn: '7000001', amount: '10.00', windCaveSessionId: sessionId },
    reloadNumber: '+6797000001',
    markRoaming: false,
    createdAt: Date.now() - 60_000,
  };
  const { page, errors } = await e2e.open('/', {
    localStorage: { ...signedInSeed('7000001', { tutorialStep: 6 }), ...pendingPurchasesSeed([pending]) },
    resetSandbox: false,
  });
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });

  const ledger = await eventually(
    () => readLedger(e2e),
    (l) => l.purchases.length > 0,
  );
  assert.deepEqual(ledger.purchases, [
    { path: reportPath, number: '7000001', amount: '10.00', paymentId: sessionId },
  ]);
  assert.ok(ledger.cardSessions.find((s) => s.id === sessionId)?.usedBy);

  // The kept report is gone from storage, and it is not sent again, not even on a reload of the app.
  await eventually(
    () => page.evaluate(() => localStorage.getItem('pending-purchases-v1')),
    (text) => text !== null && JSON.parse(text).state.pendingPurchases.length === 0,
  );
  await page.reload();
  await page.getByTestId('custom-tabbar').waitFor({ timeout: 30000 });
  // Time for a wrong second report to arrive before the requests are counted.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  assert.equal((await readRequests(e2e, { party: 'operator', path: reportPath })).length, 1);
  // 10.00 adds 100,000 units, so the balance row counts 10,000 units to the dollar.
  assert.equal((await moneyRow(e2e, '7000001', 'Purchased Credit'))?.total, before + 100_000);
  assert.deepEqual(errors, []);
  await page.context().close();
});
