import { randomUUID } from 'node:crypto';

import type { PartyModule, SandboxContext } from '../context';
import { json, type Router, type SandboxReply, type SandboxRequest } from '../http';
import { pngPicture } from '../pngPicture';

/**
 * The cloud stand-in: a document store, a file store and anonymous sign-in, over HTTP on the cloud origin.
 *
 * Documents   GET    /v1/documents/<collection>[/<id>/<sub-collection>...]?where=&equals=&limit=&startAfter=
 *             GET    /v1/documents/<collection>/<id>[/...]              -> { id, exists, data, version }
 *             PUT    ... { data, ifVersion? }   replaces or creates (ifVersion: only over that version)
 *             PATCH  ... { fields }             changes fields; 404 not-found when the document is missing
 *             DELETE ...                        removes the document (a missing one is no error)
 * Files       GET    /v0/o/<encoded object name>            metadata; with ?alt=media the bytes
 *             POST   /v0/o/<encoded object name>            upload (the raw body)
 *             DELETE /v0/o/<encoded object name>
 * Sign-in     POST   /v1/accounts/anonymous                 -> { uid, idToken }
 *
 * Document and file calls need "Authorization: Bearer <idToken>" of an issued sign-in, as the real services'
 * rules ask for a signed-in user; without one they are refused (403). Only a file's bytes (?alt=media, the
 * download address a picture view opens) are served without. Issued tokens outlive a reset, as sessions do.
 * Each path segment is decoded on its own, so an encoded "/" stays inside its id. Queries return documents in
 * id order, like the real store's default order.
 */

type StoredDocument = { data: Record<string, unknown>; version: number };
type StoredFile = { bytes: Buffer; contentType: string; token: string };

/**
 * A fixture document carries its sub-collections inline under $collections; seed takes that key
 * out, so it does not end up as a stored field.
 */
type SeedDocument = Record<string, unknown> & { $collections?: Record<string, Record<string, SeedDocument>> };
/**
 * profileImages is keyed by the local account number, pictures by object path, where leading
 * slashes are allowed.
 */
type CloudFixture = {
  pictures: Record<string, { width: number; height: number; colour: string }>;
  collections: Record<string, Record<string, SeedDocument>>;
  profileImages: Record<string, string>;
};
/**
 * connections lists local numbers; the account's own number among them becomes the primary entry.
 */
type SampleAccount = {
  number: string;
  lineType: 'prepaid' | 'postpaid' | 'broadband' | null;
  profile: { firstName: string; lastName: string; email: string } | null;
  connections: string[];
};

/**
 * 5 MiB, or 5,242,880 bytes; an upload of exactly this size still passes.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/**
 * Document ids and phone fields use the prefixed form: "7000006" becomes "+6797000006".
 */
const STORED = (local: string) => `+679${local}`;

const cloudError = (status: number, code: string, message: string): SandboxReply =>
  json({ error: { code, message } }, status);

/** The decoded segments after `prefix`, or null when one is empty, a dot segment or not decodable. */
function segmentsOf(rawPath: string, prefix: string): string[] | null {
  const rest = rawPath.slice(prefix.length);
  if (rest === '') return null;
  const parts = rest.split('/');
  try {
    // decodeURIComponent throws on a broken escape such as "%zz", which then ends as null and not
    // as a failed request.
    const decoded = parts.map((p) => decodeURIComponent(p));
    // Tested after decoding, so "%2E%2E" is refused like "..". A doubled or trailing slash leaves
    // an empty segment and is refused too.
    return decoded.some((p) => p === '' || p === '.' || p === '..') ? null : decoded;
  } catch {
    return null;
  }
}

/**
 * Objects and arrays compare by their JSON text, so key order counts: {a:1,b:2} differs from
 * {b:2,a:1}. A missing field is undefined and does not equal null.
 */
const sameValue = (a: unknown, b: unknown) =>
  a === b || (typeof a === 'object' && a !== null && JSON.stringify(a) === JSON.stringify(b));

const copy = <T>(value: T): T => structuredClone(value);

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

export class CloudStore {
  /** Collection path (segments joined by "/", each encoded) to its documents by id. */
  private collections = new Map<string, Map<string, StoredDocument>>();
  readonly files = new Map<string, StoredFile>();
  /**
   * One counter for the whole store. clear() leaves it running, so a version read before a reset
   * cannot match a document written after it.
   */
  private version = 0;

  /**
   * Encoding keeps ["a/b"] and ["a", "b"] apart: the first gives "a%2Fb", the second "a/b".
   */
  private key = (collection: string[]) => collection.map(encodeURIComponent).join('/');

  clear(): void {
    this.collections.clear();
    this.files.clear();
  }

  /**
   * Sorts on each call, since the map keeps insertion order. Ids compare as text, so "10" comes
   * before "9"; an unknown collection gives an empty list.
   */
  list(collection: string[]): [string, StoredDocument][] {
    const found = this.collections.get(this.key(collection));
    return found ? [...found.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)) : [];
  }

  /**
   * Expects an even number of segments: the last is the id, those before it name the collection.
   */
  get(path: string[]): StoredDocument | undefined {
    return this.collections.get(this.key(path.slice(0, -1)))?.get(path[path.length - 1]);
  }

  /**
   * Replaces the whole document under a new version and creates the collection on first use.
   * Parent documents need not exist.
   */
  set(path: string[], data: Record<string, unknown>): StoredDocument {
    const key = this.key(path.slice(0, -1));
    let collection = this.collections.get(key);
    if (!collection) this.collections.set(key, (collection = new Map()));
    // Without the copy, later changes to the caller's object would reach the stored document.
    const stored = { data: copy(data), version: ++this.version };
    collection.set(path[path.length - 1], stored);
    return stored;
  }

  /**
   * Sub-collections have keys of their own, so they stay when the document above them goes.
   */
  delete(path: string[]): void {
    this.collections.get(this.key(path.slice(0, -1)))?.delete(path[path.length - 1]);
  }

  /**
   * Replaces a file of the same name, which also changes its token.
   */
  putFile(name: string, bytes: Buffer, contentType: string): void {
    this.files.set(name, { bytes, contentType, token: randomUUID() });
  }

  /** Seeds a document and, from its "$collections", the sub-collections under it. */
  seed(path: string[], document: SeedDocument, cloudURL: string): void {
    const { $collections, ...fields } = document;
    // Works on the JSON text, so "{cloud}" is filled in at any depth. The address goes in
    // unescaped and must therefore hold no quote or backslash.
    const withOrigin = JSON.parse(JSON.stringify(fields).replaceAll('{cloud}', cloudURL));
    this.set(path, withOrigin);
    for (const [name, documents] of Object.entries($collections ?? {})) {
      // Adding a name and an id together keeps the path length even, as set expects.
      for (const [id, child] of Object.entries(documents)) this.seed([...path, name, id], child, cloudURL);
    }
  }
}

/** Profiles and connection lists of the sample accounts, then the catalogue and its pictures. */
function seedAll(store: CloudStore, ctx: SandboxContext): void {
  // Without this, documents and files added since the last reset would survive it wherever the
  // fixtures do not overwrite them.
  store.clear();
  const fixture = ctx.fixture<CloudFixture>('cloudDocuments');
  const accounts = ctx.fixture<SampleAccount[]>('sampleAccounts');
  const byNumber = new Map(accounts.map((a) => [a.number, a]));

  for (const account of accounts) {
    if (!account.profile) continue;
    const id = STORED(account.number);
    const profileImage = fixture.profileImages[account.number];
    store.set(['userInformations', id], {
      firstName: account.profile.firstName,
      lastName: account.profile.lastName,
      phoneNumber: id,
      email: account.profile.email,
      ...(profileImage ? { profileImage } : {}),
    });
  }
  for (const account of accounts) {
    if (account.connections.length === 0) continue;
    const connections = account.connections.map((local) => {
      // A connection may name a number that has no sample account; its entry then holds just the
      // number and the primary flag.
      const other = byNumber.get(local);
      const entry: Record<string, unknown> = {
        id: STORED(local),
        number: STORED(local),
        isPrimary: local === account.number,
      };
      if (other?.lineType) entry.connectionType = other.lineType;
      // The name and e-mail are for other people's lines; the account's own entry goes without
      // them.
      if (local !== account.number && other?.profile) {
        entry.nickName = other.profile.firstName;
        entry.email = other.profile.email;
      }
      return entry;
    });
    // true counts as 1, so the account's own entry moves to the front; the sort is stable and
    // leaves the others in fixture order.
    connections.sort((a, b) => Number(b.isPrimary) - Number(a.isPrimary));
    store.set(['myConnections', STORED(account.number)], { connections });
  }
  // Runs after the account documents, so a fixture document on the same path replaces the
  // generated one.
  for (const [collection, documents] of Object.entries(fixture.collections)) {
    for (const [id, document] of Object.entries(documents))
      store.seed([collection, id], document, ctx.urls.cloud);
  }
  for (const [path, { width, height, colour }] of Object.entries(fixture.pictures)) {
    // Object names start without a slash: "/plans/a.png" is stored as "plans/a.png", which a
    // request reaches as "plans%2Fa.png".
    store.putFile(path.replace(/^\/+/, ''), pngPicture(width, height, colour), 'image/png');
  }
}

/**
 * Applies where, startAfter and limit in that order, so limit counts documents that match and
 * follow the cursor. With matching ids a, b, c and d, startAfter=a and limit=2 give b and c.
 */
function queryCollection(store: CloudStore, collection: string[], req: SandboxRequest): SandboxReply {
  let documents = store.list(collection);
  const field = req.query.get('where');
  if (field !== null) {
    let equals: unknown;
    try {
      // The value is JSON, so 5 and "5" differ and a text needs its quotes. Left out, it is null.
      equals = JSON.parse(req.query.get('equals') ?? 'null');
    } catch {
      return cloudError(400, 'invalid-argument', 'equals must be a JSON value');
    }
    documents = documents.filter(([, d]) => sameValue(d.data[field], equals));
  }
  const after = req.query.get('startAfter');
  // Uses the same text order as list, so paging goes on even when the cursor's document has since
  // been deleted.
  if (after !== null) documents = documents.filter(([id]) => id > after);
  const limitText = req.query.get('limit');
  if (limitText !== null) {
    const limit = Number(limitText);
    // 0 is accepted and gives an empty list; "2.5", "-1" and "x" are refused.
    if (!Number.isInteger(limit) || limit < 0) return cloudError(400, 'invalid-argument', 'bad limit');
    documents = documents.slice(0, limit);
  }
  return json({ documents: documents.map(([id, d]) => ({ id, data: d.data })) });
}

function documentsRoute(store: CloudStore, req: SandboxRequest): SandboxReply {
  const path = segmentsOf(req.path, '/v1/documents/');
  if (!path) return cloudError(400, 'invalid-argument', 'Invalid document path');
  // Collections and ids alternate, so an odd count ends at a collection: users has 1 segment,
  // users/7 has 2, users/7/notes has 3.
  const isCollection = path.length % 2 === 1;
  if (isCollection) {
    if (req.method !== 'GET') return cloudError(405, 'invalid-argument', 'Collections can only be read');
    return queryCollection(store, path, req);
  }
  const name = path.join('/');
  const stored = store.get(path);
  const body = isRecord(req.body) ? req.body : {};
  switch (req.method) {
    case 'GET':
      return json(
        stored
          ? { id: path[path.length - 1], exists: true, data: stored.data, version: stored.version }
          : { id: path[path.length - 1], exists: false, version: 0 },
      );
    case 'PUT': {
      if (!isRecord(body.data)) return cloudError(400, 'invalid-argument', 'data must be a record');
      // A missing document counts as version 0, as in the GET reply, so ifVersion: 0 means "create
      // only". If two writers both read version 7, the first PUT raises it and the second gets
      // 409.
      if (body.ifVersion !== undefined && body.ifVersion !== (stored?.version ?? 0)) {
        return cloudError(409, 'aborted', `The document ${name} was changed by another write`);
      }
      store.set(path, body.data);
      return json({ ok: true });
    }
    case 'PATCH': {
      if (!isRecord(body.fields)) return cloudError(400, 'invalid-argument', 'fields must be a record');
      if (!stored) return cloudError(404, 'not-found', `No document to update: ${name}`);
      // Merges top-level fields only: a nested record in fields replaces the stored one whole.
      store.set(path, { ...stored.data, ...body.fields });
      return json({ ok: true });
    }
    case 'DELETE':
      store.delete(path);
      return json({ ok: true });
    default:
      return cloudError(405, 'invalid-argument', `${req.method} is not supported`);
  }
}

/** The token of a "Bearer" authorization header, or null. */
function bearerOf(req: SandboxRequest): string | null {
  const header = req.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return match ? match[1] : null;
}

/** Why a call is refused for want of a sign-in, or null when it may go on. */
function signInRefusal(issued: ReadonlySet<string>, req: SandboxRequest): SandboxReply | null {
  const token = bearerOf(req);
  if (token !== null && issued.has(token)) return null;
  if (req.path.startsWith('/v0/o/')) {
    if ((req.method === 'GET' || req.method === 'HEAD') && req.query.get('alt') === 'media') return null;
    return cloudError(
      403,
      'storage/unauthorized',
      'Firebase Storage: User is not signed in. (storage/unauthorized)',
    );
  }
  return cloudError(403, 'permission-denied', 'Missing or insufficient permissions.');
}

function filesRoute(store: CloudStore, req: SandboxRequest): SandboxReply {
  const parts = segmentsOf(req.path, '/v0/o/');
  // An object name is one segment, so its slashes must arrive encoded: "a%2Fb.png" passes,
  // "a/b.png" does not.
  if (!parts || parts.length !== 1) return cloudError(400, 'storage/invalid-argument', 'Invalid object name');
  const [name] = parts;
  const file = store.files.get(name);
  const missing = () =>
    cloudError(
      404,
      'storage/object-not-found',
      `Firebase Storage: Object '${name}' does not exist. (storage/object-not-found)`,
    );
  switch (req.method) {
    case 'GET':
    case 'HEAD':
      if (!file) return missing();
      if (req.query.get('alt') === 'media') {
        return { status: 200, bytes: file.bytes, contentType: file.contentType };
      }
      return json({
        name,
        size: file.bytes.length,
        contentType: file.contentType,
        downloadToken: file.token,
      });
    case 'POST': {
      const contentType = String(req.headers['content-type'] ?? 'application/octet-stream');
      // Both size checks come before putFile, so a refused upload leaves an earlier file of that
      // name in place.
      if (req.rawBody.length === 0) return cloudError(400, 'storage/invalid-argument', 'Empty upload');
      if (req.rawBody.length > MAX_UPLOAD_BYTES) {
        return cloudError(413, 'storage/quota-exceeded', 'The picture is too large');
      }
      // Copies the bytes, so the stored file does not share memory with the request.
      store.putFile(name, Buffer.from(req.rawBody), contentType);
      return json({ name, size: req.rawBody.length, contentType });
    }
    case 'DELETE':
      // Unlike a document, a missing file makes DELETE fail with 404.
      if (!file) return missing();
      store.files.delete(name);
      return json({ ok: true });
    default:
      return cloudError(405, 'storage/invalid-argument', `${req.method} is not supported`);
  }
}

export const cloudParty: PartyModule = {
  party: 'cloud',
  create(ctx) {
    const store = new CloudStore();
    const issued = new Set<string>();
    return {
      // Documents and files are matched here, on the raw path, so that each segment is decoded on its own.
      fallback(req) {
        const documents = req.path.startsWith('/v1/documents/');
        if (!documents && !req.path.startsWith('/v0/o/')) {
          return cloudError(404, 'not-found', `no route ${req.method} ${req.path}`);
        }
        const refusal = signInRefusal(issued, req);
        if (refusal) return refusal;
        return documents ? documentsRoute(store, req) : filesRoute(store, req);
      },
      routes(router: Router) {
        router.post('/v1/accounts/anonymous', () => {
          const idToken = randomUUID();
          issued.add(idToken);
          return json({ uid: `anon-${randomUUID()}`, idToken });
        });
      },
      control(router: Router) {
        // Tests read and seed documents by slash path ("myConnections/+6797000001"); data null deletes.
        router.get('/__sandbox/cloud/document', (req) => {
          const path = (req.query.get('path') ?? '').split('/');
          if (path.length % 2 !== 0 || path.some((p) => !p)) return json({ error: 'bad path' }, 400);
          const stored = store.get(path);
          return json({ exists: !!stored, data: stored?.data ?? null });
        });
        router.post('/__sandbox/cloud/document', (req) => {
          const body = isRecord(req.body) ? req.body : {};
          const path = typeof body.path === 'string' ? body.path.split('/') : [];
          if (path.length === 0 || path.length % 2 !== 0 || path.some((p) => !p)) {
            return json({ error: 'bad path' }, 400);
          }
          if (body.data === null) store.delete(path);
          else if (isRecord(body.data)) store.set(path, body.data);
          else return json({ error: 'data must be a record or null' }, 400);
          return json({ ok: true });
        });
        router.get('/__sandbox/cloud/files', () =>
          json(
            [...store.files.entries()].map(([name, f]) => ({
              name,
              size: f.bytes.length,
              contentType: f.contentType,
            })),
          ),
        );
      },
      reset: () => seedAll(store, ctx),
    };
  },
};
