/*
 * Checks the control API from outside: health, injected failures, the request log and the
 * cross-origin headers. Tests set a rule or query the log on the control origin and make the
 * affected calls on a party's origin. Rules and log belong to the whole sandbox, so a reset before
 * each test keeps a leftover rule from failing the next one.
 */
import type { Sandbox } from '../server';
import { startTestSandbox } from '../testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

/**
 * The presence of a body picks the method, so a POST without content must pass an empty object, as
 * the reset call below does.
 */
const control = async (path: string, body?: unknown) => {
  const res = await fetch(`${sandbox.urls.control}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};

describe('sandbox control API', () => {
  it('answers health and the reachability probe on every party', async () => {
    expect((await control('/__sandbox/health')).body.ok).toBe(true);
    // The addresses include the control origin, which must answer the probe as well.
    for (const url of Object.values(sandbox.urls)) {
      expect((await fetch(`${url}/generate_204`)).status).toBe(204);
    }
  });

  it('injects a failure for the given number of calls, then lets calls through', async () => {
    // No party route serves this path, so a 503 can come only from the rule. Calls one and two use
    // it up, and the third reaches the router.
    await control('/__sandbox/fail', { path: '/api/x', status: 503, reply: { why: 'down' }, times: 2 });
    const call = () => fetch(`${sandbox.urls.operator}/api/x`, { method: 'POST' });
    const first = await call();
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ why: 'down' });
    expect((await call()).status).toBe(503);
    expect((await call()).status).toBe(404); // no such route: the rule is used up
  });

  it('matches a path prefix and a party, replaces a reply, and drops a connection', async () => {
    // The rule gives no status, just a body to answer with.
    await control('/__sandbox/fail', { path: '/v1/*', party: 'cloud', reply: { injected: true } });
    expect(await (await fetch(`${sandbox.urls.cloud}/v1/anything`)).json()).toEqual({ injected: true });

    await control('/__sandbox/fail', { path: '/gone', drop: true });
    // A dropped connection has no HTTP status, so fetch rejects instead of returning a response.
    await expect(fetch(`${sandbox.urls.content}/gone`)).rejects.toThrow();
  });

  it('logs requests with their bodies but never an Authorization value, and reset empties it', async () => {
    await fetch(`${sandbox.urls.operator}/api/y`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Basic c2VjcmV0' },
      body: JSON.stringify({ msisdn: '7000001' }),
    });
    const { body } = await control('/__sandbox/requests?party=operator');
    // Exactly one entry is expected, with the body as parsed JSON and the header reduced to a
    // flag.
    expect(body).toEqual([
      expect.objectContaining({ path: '/api/y', body: { msisdn: '7000001' }, hasAuthorization: true }),
    ]);
    // Searches the whole reply as text, so the value would be found in whichever field it had
    // slipped into.
    expect(JSON.stringify(body)).not.toContain('c2VjcmV0');
    await control('/__sandbox/reset', {});
    // Stays empty although this query is a request itself, because control calls are not logged.
    expect((await control('/__sandbox/requests')).body).toEqual([]);
  });

  it('rejects a failure rule without a path', async () => {
    expect((await control('/__sandbox/fail', { status: 500 })).status).toBe(400);
  });

  it('allows the app web origin (loopback) and no other', async () => {
    // Node's fetch lets a test set the Origin header, which a browser sets by itself.
    const ok = await fetch(`${sandbox.urls.operator}/generate_204`, {
      headers: { origin: 'http://localhost:8081' },
    });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const other = await fetch(`${sandbox.urls.operator}/generate_204`, {
      headers: { origin: 'https://evil.example' },
    });
    // Without this header a browser withholds the answer from the page, even though the request
    // was served.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });
});
