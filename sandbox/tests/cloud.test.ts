/*
 * Checks the cloud party over HTTP against one sandbox that the whole file shares. One anonymous
 * sign-in before the tests yields the token that `cloud` adds to its requests, and `list` reads
 * collections through that helper. A reset before each test undoes the writes and removals of the
 * one before, while the token stays valid. The first group compares the served documents with the
 * fixtures; the second decides the authorization header per request through its own `call`.
 */
import { loadFixture } from '../context';
import type { Sandbox } from '../server';
import { startTestSandbox } from '../testing';

let sandbox: Sandbox;
let idToken = '';
const signIn = async (): Promise<string> => {
  const res = await fetch(`${sandbox.urls.cloud}/v1/accounts/anonymous`, { method: 'POST' });
  return ((await res.json()) as { idToken: string }).idToken;
};
beforeAll(async () => {
  sandbox = await startTestSandbox();
  // Must follow the start, because signIn reads `sandbox.urls`.
  idToken = await signIn();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.reset());

type Listed = { documents: { id: string; data: Record<string, unknown> }[] };
/** A call of a signed-in client. */
const cloud = async <T>(path: string, init: RequestInit = {}): Promise<{ status: number; body: T }> => {
  // `headers` stands after the spread of `init`, so the merged set replaces the caller's instead
  // of being overwritten by it. Callers must pass headers as a plain object, since the entries of
  // a `Headers` instance would not survive the spread.
  const res = await fetch(`${sandbox.urls.cloud}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${idToken}`, ...(init.headers as Record<string, string>) },
  });
  return { status: res.status, body: (await res.json()) as T };
};
/**
 * Segments are encoded one by one so that the slashes stay separators: `DPP_Plan/X/benefits`
 * addresses a subcollection, whereas encoding the whole string would turn it into a single segment
 * with `%2F`.
 */
const list = async (collection: string) =>
  (await cloud<Listed>(`/v1/documents/${collection.split('/').map(encodeURIComponent).join('/')}`)).body
    .documents;

/**
 * `number` and `connections` hold bare numbers; the cloud's document ids put `+679` in front of
 * them.
 */
type Account = { number: string; lineType: string | null; profile: object | null; connections: string[] };
const accounts = loadFixture<Account[]>('sampleAccounts');

describe('cloud stand-in sample data', () => {
  it('holds a profile and a connection list for exactly the sample accounts that have them', async () => {
    const profiles = await list('userInformations');
    // Array equality includes order, so the profiles must be listed in the order of the fixture's
    // accounts.
    expect(profiles.map((d) => d.id)).toEqual(
      accounts.filter((a) => a.profile).map((a) => `+679${a.number}`),
    );
    expect(profiles.every((d) => d.data.phoneNumber === d.id && !('id' in d.data))).toBe(true);

    const lists = await list('myConnections');
    for (const account of accounts) {
      const found = lists.find((d) => d.id === `+679${account.number}`);
      // An account without a list document counts as having no connections, so a missing document
      // and an empty list both match an empty fixture entry.
      const entries = (found?.data.connections ?? []) as {
        id: string;
        isPrimary: boolean;
        connectionType?: string;
      }[];
      expect(entries.map((c) => c.id)).toEqual(account.connections.map((n) => `+679${n}`));
      // The first connection is the primary one and the others are not: three entries must give
      // true, false, false.
      if (entries.length) expect(entries.map((c) => c.isPrimary)).toEqual(entries.map((_, i) => i === 0));
      for (const c of entries) {
        // For a connection that is no sample account the lookup gives undefined, and the entry
        // must then have no `connectionType`.
        expect(c.connectionType).toBe(accounts.find((a) => `+679${a.number}` === c.id)?.lineType);
      }
    }
  });

  it('serves every picture that a document names', async () => {
    const paths = new Set<string>();
    // Array items inherit the key of their array, so `image: ['a', 'b']` adds both strings; object
    // members are judged by their own key.
    const collect = (value: unknown, key = ''): void => {
      if (typeof value === 'string' && /^(photo|image|imagePath|featureImagePath|profileImage)$/.test(key)) {
        paths.add(value);
      } else if (Array.isArray(value)) value.forEach((v) => collect(v, key));
      else if (value && typeof value === 'object') {
        Object.entries(value).forEach(([k, v]) => collect(v, k));
      }
    };
    for (const name of ['orimartProducts', 'advertisements', 'surveys', 'userInformations']) {
      collect(await list(name));
    }
    // These paths are added by hand, so they are checked whether or not a listed document names
    // them.
    [
      '/shop_screen/get_more_780x462.jpg',
      '/zodazedud_screen/firstAdBanner.png',
      '/zodazedud_screen/secondAdBanner.png',
    ].forEach((p) => paths.add(p));
    // Without this floor, empty collections would leave the loop with just the three paths above
    // and the test would still pass.
    expect(paths.size).toBeGreaterThan(20);

    for (const path of paths) {
      // A full address is fetched as it stands. Otherwise the leading slashes go and the rest
      // becomes one encoded segment: `/shop_screen/get_more_780x462.jpg` is requested as
      // `shop_screen%2Fget_more_780x462.jpg`.
      const address = path.startsWith('http')
        ? path
        : `${sandbox.urls.cloud}/v0/o/${encodeURIComponent(path.replace(/^\/+/, ''))}?alt=media`;
      const res = await fetch(address);
      // The path is part of the compared value so that a failure names the picture. Paths ending
      // in .jpg are expected as PNG too.
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/png']);
      expect((await res.arrayBuffer()).byteLength).toBeLessThan(2000);
    }
  });

  it('has a plan document with benefits for every post-paid plan code the operator reports', async () => {
    const { lines } = loadFixture<{ lines: Record<string, { PCODE?: string[] }> }>('operatorLines');
    // The first PCODE entry is a comma-separated list: "A, B" gives A and B. A line without PCODE
    // yields one empty string, which the filter drops.
    const codes = Object.values(lines).flatMap((l) =>
      (l.PCODE?.[0] ?? '')
        .split(',')
        .map((c) => c.trim())
        // 7000010 carries one code without a plan on purpose, for the plans page's missing-plan case.
        .filter((c) => c && c !== 'PPMISSING'),
    );
    expect(codes.length).toBeGreaterThan(0);
    const plans = (await list('DPP_Plan')).map((d) => d.id);
    for (const code of codes) {
      expect(plans).toContain(code);
      expect((await list(`DPP_Plan/${code}/benefits`)).length).toBeGreaterThan(0);
    }
  });

  it('gives every plan of the three plan collections its plan codes, but the one kept without', async () => {
    for (const name of ['prepayDataPlans', 'postPayDataPlans', 'broadbandDataPlans']) {
      for (const plan of await list(name)) {
        expect(plan.data).toEqual(
          expect.objectContaining({ title: expect.any(String), type: expect.any(String) }),
        );
        const codes = await list(`${name}/${plan.id}/pCodes`);
        if (plan.id === 'r03_roam_nocode') expect(codes).toEqual([]);
        else expect(codes.length).toBeGreaterThan(0);
      }
    }
  });

  it('refuses a write over a newer version and an update of a missing document', async () => {
    const url = `/v1/documents/myConnections/${encodeURIComponent('+6797000002')}`;
    const { body } = await cloud<{ version: number }>(url);
    const put = (ifVersion: number) =>
      cloud<{ error?: { code: string } }>(url, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ data: { connections: [] }, ifVersion }),
      });
    // The first write succeeds and moves the stored version on, so repeating it with the same
    // `ifVersion` is stale and must be refused.
    expect((await put(body.version)).status).toBe(200);
    expect(await put(body.version)).toEqual({
      status: 409,
      body: { error: expect.objectContaining({ code: 'aborted' }) },
    });

    const patch = await cloud<{ error: { code: string } }>('/v1/documents/userInformations/%2B6797000009', {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fields: { profileImage: 'x' } }),
    });
    expect([patch.status, patch.body.error.code]).toEqual([404, 'not-found']);
  });

  // fetch resolves `..` before sending, so the first path arrives as `/v1/documents/`. The second
  // has an empty segment and the third ends in an incomplete percent escape.
  it.each(['/v1/documents/userInformations/..', '/v1/documents/a//b', '/v1/documents/x/%E0%A4%A'])(
    'refuses the malformed path %s',
    async (path) => {
      expect((await cloud(path)).status).toBe(400);
    },
  );
});

describe('cloud stand-in sign-in', () => {
  const PROFILE = `/v1/documents/userInformations/${encodeURIComponent('+6797000001')}`;
  const PICTURE = `/v0/o/${encodeURIComponent('zodazedud_screen/firstAdBanner.png')}`;
  // `authorization` is sent exactly as given, scheme included, so a test can leave it out or send
  // a token without "Bearer".
  const call = (method: string, path: string, authorization?: string) =>
    fetch(`${sandbox.urls.cloud}${path}`, {
      method,
      headers: {
        ...(authorization ? { authorization } : {}),
        ...(method === 'PUT' ? { 'content-type': 'application/json' } : {}),
      },
      ...(method === 'PUT' ? { body: JSON.stringify({ data: { firstName: 'X' } }) } : {}),
    });

  it.each([
    ['a document read', 'GET', PROFILE, 'permission-denied'],
    ['a document write', 'PUT', PROFILE, 'permission-denied'],
    ['a collection query', 'GET', '/v1/documents/orimartProducts?limit=1', 'permission-denied'],
    ["a file's download token", 'GET', PICTURE, 'storage/unauthorized'],
    ['a file removal', 'DELETE', PICTURE, 'storage/unauthorized'],
  ])(
    'refuses %s without an issued sign-in, and lets the signed-in client through',
    async (_, method, path, code) => {
      // No header, a token the stand-in never issued, an issued one not given as a bearer token.
      for (const authorization of [undefined, 'Bearer made-up-token', idToken]) {
        const res = await call(method, path, authorization);
        expect([
          authorization,
          res.status,
          ((await res.json()) as { error?: { code: string } }).error?.code,
        ]).toEqual([authorization, 403, code]);
      }
      // Comes after the refusals because in the PUT and DELETE rows this call really changes data.
      // The next test reads the same picture and relies on the reset in between.
      const signedIn = await call(method, path, `Bearer ${idToken}`);
      expect(signedIn.status).toBe(200);
    },
  );

  // `alt=media` makes the difference: the same path without it asks for the download token and
  // needs a sign-in.
  it("serves a picture's bytes to anyone, as the download address a picture view opens", async () => {
    const res = await fetch(`${sandbox.urls.cloud}${PICTURE}?alt=media`);
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('keeps an issued sign-in over a reset, and issues a new one to each sign-in', async () => {
    sandbox.reset();
    expect((await call('GET', PROFILE, `Bearer ${idToken}`)).status).toBe(200);
    const other = await signIn();
    expect(other).not.toBe(idToken);
    expect((await call('GET', PROFILE, `Bearer ${other}`)).status).toBe(200);
  });
});
