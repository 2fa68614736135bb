/*
 * Checks the place search, the place details and the web map page, which live on two different
 * origins of one sandbox. Every request here only reads, so the tests share the sandbox without a
 * reset in between.
 */
import type { Sandbox } from '../server';
import { startTestSandbox } from '../testing';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

/**
 * Returns the parsed body and drops the HTTP status; the "status" checked below is a field of the
 * reply.
 */
const get = async (path: string) => (await fetch(`${sandbox.urls.places}/maps/api/place${path}`)).json();

describe('places party', () => {
  // The case of the input does not matter, and the order of the ids is part of the expectation. No
  // match is a ZERO_RESULTS reply with an empty list, not an error.
  it.each([
    ['Su', 'OK', ['pl_sunrise_harbour', 'pl_summit_park', 'pl_sugar_cane_lane']],
    ['sUMMIT', 'OK', ['pl_summit_park']],
    ['westside', 'OK', ['pl_coral_market']],
    ['zzz', 'ZERO_RESULTS', []],
  ])('autocomplete "%s" answers %s with the matching places', async (input, status, ids) => {
    const reply = await get(`/autocomplete/json?input=${encodeURIComponent(input)}&key=k&language=en`);
    expect(reply.status).toBe(status);
    expect(reply.predictions.map((p: { place_id: string }) => p.place_id)).toEqual(ids);
  });

  it('gives the coordinate in the details, except for the place without one', async () => {
    expect((await get('/details/json?placeid=pl_summit_park')).result.geometry.location).toEqual({
      lat: -17.7765,
      lng: 177.4356,
    });
    // The status is OK here too, so a caller has to look for the geometry itself before using a
    // coordinate.
    const bare = await get('/details/json?placeid=pl_sugar_cane_lane');
    expect(bare.status).toBe('OK');
    expect(bare.result.geometry).toBeUndefined();
    expect((await get('/details/json?placeid=nothing')).status).toBe('NOT_FOUND');
  });

  it('answers the preflight of a page on another origin', async () => {
    const res = await fetch(`${sandbox.urls.places}/maps/api/place/autocomplete/json`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8799', 'access-control-request-method': 'GET' },
    });
    // Any 2xx status will do for a preflight; what counts is that the calling origin is echoed
    // back.
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8799');
  });
});

describe('web map page', () => {
  it('shows the position of "/maps/@<lat>,<lng>"', async () => {
    // The page's pattern must match everything after "/maps/": "@-18.1372,178.4255" yields the two
    // numbers, while "somewhere" has no "@" and gets 404.
    const res = await fetch(`${sandbox.urls.webPages}/maps/@-18.1372,178.4255?q=`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('<p data-testid="map-position">-18.1372,178.4255</p>');
    expect((await fetch(`${sandbox.urls.webPages}/maps/somewhere`)).status).toBe(404);
  });
});
