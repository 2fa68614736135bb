/*
 * Checks the sandbox's web pages server over real HTTP: every path in WEB_PAGES answers with its
 * title, an unknown path gets 404, and one page echoes an address from its query. One sandbox
 * serves all the tests.
 */
import { WEB_PAGES } from '../parties/webPages';
import type { Sandbox } from '../server';
import { startTestSandbox } from '../testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

describe('web pages party', () => {
  it.each(Object.entries(WEB_PAGES))('serves %s as a page titled "%s"', async (path, title) => {
    const res = await fetch(`${sandbox.urls.webPages}${path}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(`<title>${title}</title>`);
  });

  it('serves nothing else', async () => {
    expect((await fetch(`${sandbox.urls.webPages}/nowhere`)).status).toBe(404);
  });

  it('serves a page of another site that shows the address in its query unchanged', async () => {
    // The address goes into the query unencoded, with its own "?", and must come back character
    // for character.
    const next = `${sandbox.urls.paymentCallback}/?success`;
    const res = await fetch(`${sandbox.urls.webPages}/elsewhere?next=${next}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(`<p data-testid="next">${next}</p>`);
  });
});
