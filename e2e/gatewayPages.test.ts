/*
 * Frames the sandbox's card and wallet gateway pages in a small host page and checks both sides of
 * a visit: the messages the framed page posts to its parent, and the state the sandbox's ledger
 * holds afterwards. A test resets the sandbox, creates a card session or wallet transaction,
 * passes its address to the framing helper, and acts inside the iframe. Messages pile up in arrays
 * on the host window, which the tests poll. The tests share one sandbox and one browser, and close
 * the browser context they opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { createCardSession } from './cardSessions';
import { setupE2E } from './harness';

/**
 * `sandbox` and `browser` are filled in by a `before` hook, so they can be read inside a test body
 * but not while the module loads. The loop that registers the card tests therefore uses literals
 * only.
 */
const e2e = setupE2E();

type Ledger = {
  cardSessions: { id: string; state: string }[];
  walletTransactions: { tID: string; state: string }[];
};

/** A page that shows `url` in an iframe, as the web build's in-app browser does, and keeps the frame's messages. */
async function frame(
  url: string,
): Promise<{ page: Page; messages: () => Promise<string[]>; heights: () => Promise<number[]> }> {
  // The context is made here and not with `e2e.open`, so nothing resets the sandbox or collects
  // page errors. The caller resets before creating its session and closes the context at the end.
  const context = await e2e.browser.newContext();
  const page = await context.newPage();
  // The listener script stands before the iframe, so it is registered before the framed page can
  // post its first message. Messages that arrive while the content is still loading are kept in
  // the arrays.
  await page.setContent(`<!doctype html><body>
<script>
  window.__seen = [];
  window.__heights = [];
  window.addEventListener('message', (e) => {
    if (e.data && e.data.type === 'navigation') window.__seen.push(e.data.url);
    if (e.data && e.data.type === 'height') window.__heights.push(e.data.value);
  });
</script>
<iframe id="gateway" src="${url}" style="width:400px;height:600px"></iframe></body>`);
  return {
    page,
    // Each call reads the array afresh and returns a snapshot, so a caller that waits for
    // something has to call again.
    messages: () => page.evaluate(() => (window as unknown as { __seen: string[] }).__seen),
    heights: () => page.evaluate(() => (window as unknown as { __heights: number[] }).__heights),
  };
}

async function waitForMessage(messages: () => Promise<string[]>, expected: string) {
  // A hundred tries with 100 ms between them give about ten seconds. The whole history is
  // searched, so a message that came before the call counts too, and two calls in a row do not
  // prove the order of their messages.
  for (let i = 0; i < 100; i++) {
    if ((await messages()).includes(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`no navigation message for ${expected}; got ${JSON.stringify(await messages())}`);
}

// The query word and the ledger state are separate columns because they differ: approving returns
// with `success` but is recorded as `approved`.
for (const [button, query, state] of [
  ['approve', 'success', 'approved'],
  ['decline', 'decline', 'declined'],
  ['cancel', 'cancel', 'cancelled'],
] as const) {
  test(`the card page tells its parent where it goes when ${button} is pressed`, async () => {
    e2e.sandbox.reset();
    const session = await createCardSession(e2e.sandbox.urls, '12.50');
    const { page, messages } = await frame(session.page);
    await waitForMessage(messages, session.page);
    const gateway = page.frameLocator('#gateway');
    assert.equal(await gateway.getByTestId('amount').innerText(), 'FJD 12.50');
    await gateway.getByTestId(button).click();
    // This form has a slash before the question mark, which a browser adds to an address without a
    // path. Messages are compared as whole strings, so one message cannot satisfy both waits
    // below.
    const returnAddress = `${e2e.sandbox.urls.paymentCallback}/?${query}`;
    // Announced before it goes (the address as given) and again by the return page on load (as the browser shows it).
    await waitForMessage(messages, `${e2e.sandbox.urls.paymentCallback}?${query}`);
    await waitForMessage(messages, returnAddress);
    const ledger = (await e2e.control('/__sandbox/ledger')) as Ledger;
    assert.equal(ledger.cardSessions.find((s) => s.id === session.id)?.state, state);
    await page.context().close();
  });
}

test('the wallet page confirms a transaction and tells its parent the wallet success page', async () => {
  e2e.sandbox.reset();
  // The first ten of the thirteen digits are whole seconds: 1700000000123 gives "1700000000".
  const tID = String(Date.now()).slice(0, 10);
  const reply = (await fetch(`${e2e.sandbox.urls.operator}/api/payments/selvoPaymentsGateway`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ url: 'telvaro.example', tID, amt: '5.00', cID: '10001', iDet: 'test' }),
  }).then((r) => r.json())) as { success: string; res: string };
  assert.equal(reply.success, '1001');
  // The reply's `res` is the address of the wallet page, used only once the success code has been
  // checked.
  const { page, messages } = await frame(reply.res);
  await page.frameLocator('#gateway').getByTestId('success').click();
  await waitForMessage(messages, `${e2e.sandbox.urls.walletGateway}/live/success.php?tID=${tID}`);
  const ledger = (await e2e.control('/__sandbox/ledger')) as Ledger;
  assert.equal(ledger.walletTransactions.find((t) => t.tID === tID)?.state, 'confirmed');
  await page.context().close();
});

test('a page tells its height after it has loaded', async () => {
  e2e.sandbox.reset();
  const session = await createCardSession(e2e.sandbox.urls, '3.00');
  const { page, heights } = await frame(session.page);
  // Running out of tries does not fail here; `height` is then undefined and the comparison with
  // the body fails instead.
  for (let i = 0; i < 100 && (await heights()).length === 0; i++)
    await new Promise((r) => setTimeout(r, 100));
  const [height] = await heights();
  // Measured inside the frame. Taking the larger value counts content that overflows the body's
  // own box.
  const body = await page
    .frameLocator('#gateway')
    .locator('body')
    .evaluate((b: HTMLElement) => Math.max(b.offsetHeight, b.scrollHeight));
  assert.equal(height, body);
  assert.ok(height > 0 && height <= 20000, String(height));
  await page.context().close();
});

test('the leave link goes to a page of another site with the return address unencoded in its query', async () => {
  e2e.sandbox.reset();
  const session = await createCardSession(e2e.sandbox.urls, '4.00');
  const { page, messages } = await frame(session.page);
  const returnAddress = `${e2e.sandbox.urls.paymentCallback}/?success`;
  const elsewhere = `${e2e.sandbox.urls.webPages}/elsewhere?next=${returnAddress}`;
  const gateway = page.frameLocator('#gateway');
  // `getAttribute` gives the link as written in the markup, so an encoded return address would
  // fail here.
  assert.equal(await gateway.getByTestId('leave').getAttribute('href'), elsewhere);
  await gateway.getByTestId('leave').click();
  await waitForMessage(messages, elsewhere);
  // The frame locator is resolved again on use, so it now finds the element on the page the link
  // led to.
  assert.equal(await gateway.getByTestId('next').innerText(), returnAddress);
  // Nothing was decided at the gateway.
  const ledger = (await e2e.control('/__sandbox/ledger')) as Ledger;
  assert.equal(ledger.cardSessions.find((s) => s.id === session.id)?.state, 'pending');
  await page.context().close();
});
