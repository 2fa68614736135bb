/*
 * Performs the cloud operations as HTTP requests under settings.cloudBaseURL. Requests to the
 * cloud go through call(), which adds the sign-in token, parses the reply and turns a refusal into
 * a CloudError. The token is held in a module variable shared by all operations: signing in sets
 * it, later requests carry it, and it is gone when the app restarts.
 */
import { settings } from '@/config/settings';
import {
  CloudError,
  type CloudBackendApi,
  type CloudData,
  type CloudDocumentEntry,
  type CloudDocumentPath,
  type CloudDocumentRead,
} from './CloudBackendApi';
import { checkCollectionPath, checkDocumentPath, storageObjectName } from './cloudPath';
import { withTimeout } from './cloudTimeout';

// The sandbox's cloud stand-in over HTTP. Every id and name goes into the address as one encoded segment.
// Each call ends at the request time-out at the latest, its requests aborted.

let idToken: string | null = null;

const pathOf = (segments: string[]) => segments.map(encodeURIComponent).join('/');
/**
 * Segments are encoded one by one and joined with "/": ['FAQ', 'a b'] ends in FAQ/a%20b.
 */
const documentsURL = (segments: string[]) => `${settings.cloudBaseURL}/v1/documents/${pathOf(segments)}`;
/**
 * The object name is encoded as a whole, so its slashes do not split the address:
 * "profile_images/a" becomes profile_images%2Fa.
 */
const fileURL = (objectPath: string) =>
  `${settings.cloudBaseURL}/v0/o/${encodeURIComponent(storageObjectName(objectPath))}`;

/**
 * Headers in `init` must be a plain object, because spreading a Headers instance would copy
 * nothing. The type T is not checked against the reply.
 */
async function call<T>(url: string, init: RequestInit = {}): Promise<T> {
  const headers: Record<string, string> = { accept: 'application/json', ...(init.headers as object) };
  if (idToken) headers.authorization = `Bearer ${idToken}`;
  const response = await fetch(url, { ...init, headers });
  // Read as text first, because a reply may have no body; an empty body, or one that is not JSON,
  // counts as undefined.
  const text = await response.text();
  let body: unknown = undefined;
  try {
    body = text ? JSON.parse(text) : undefined;
  } catch {
    body = undefined;
  }
  // The status decides failure, not the body: a 503 without a JSON error gives code "unknown" and
  // the message "Cloud request failed (503)".
  if (!response.ok) {
    const error = (body as { error?: { code?: unknown; message?: unknown } } | undefined)?.error;
    throw new CloudError(
      typeof error?.code === 'string' ? error.code : 'unknown',
      typeof error?.message === 'string' ? error.message : `Cloud request failed (${response.status})`,
    );
  }
  return body as T;
}

const jsonInit = (method: string, body: unknown, signal: AbortSignal): RequestInit => ({
  method,
  signal,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * The version stays inside this module: get drops it, and transform sends it back with its write.
 */
type StoredRead = CloudDocumentRead & { version: number };

const read = async (path: CloudDocumentPath, signal: AbortSignal): Promise<StoredRead> => {
  const reply = await call<StoredRead>(documentsURL(checkDocumentPath(path)), { signal });
  return {
    id: reply.id,
    exists: reply.exists,
    data: reply.exists ? reply.data : undefined,
    version: reply.version,
  };
};

/**
 * Counts every try, the first included, so one transform makes at most five reads and five writes.
 */
const TRANSFORM_ATTEMPTS = 5;

export const cloudBackend: CloudBackendApi = {
  documents: {
    query: ({ collection, where, limit, startAfterId }) =>
      withTimeout(async (signal) => {
        const query = new URLSearchParams();
        if (where) {
          query.set('where', where.field);
          // JSON keeps the value's type apart in the address: the number 1 is sent as 1, the
          // string "1" with its quotes.
          query.set('equals', JSON.stringify(where.equals));
        }
        if (limit !== undefined) query.set('limit', String(limit));
        if (startAfterId !== undefined) query.set('startAfter', startAfterId);
        const url = `${documentsURL(checkCollectionPath(collection))}?${query}`;
        const reply = await call<{ documents: CloudDocumentEntry[] }>(url, { signal });
        return reply.documents;
      }),
    get: (path) =>
      withTimeout(async (signal) => {
        const { version, ...document } = await read(path, signal);
        void version;
        return document;
      }),
    set: (path, data) =>
      withTimeout(async (signal) => {
        await call(documentsURL(checkDocumentPath(path)), jsonInit('PUT', { data }, signal));
      }),
    update: (path, fields) =>
      withTimeout(async (signal) => {
        await call(documentsURL(checkDocumentPath(path)), jsonInit('PATCH', { fields }, signal));
      }),
    remove: (path) =>
      withTimeout(async (signal) => {
        await call(documentsURL(checkDocumentPath(path)), { method: 'DELETE', signal });
      }),
    // One time-out for the whole read-change-write, retries included.
    transform: (path, change) =>
      withTimeout(async (signal) => {
        for (let attempt = 1; ; attempt++) {
          // Each attempt reads again, as a refused write means the version in hand is out of date.
          // `change` therefore runs once per attempt and should have no other effects.
          const { version, ...current } = await read(path, signal);
          const data: CloudData = change(current);
          try {
            await call(
              documentsURL(checkDocumentPath(path)),
              jsonInit('PUT', { data, ifVersion: version }, signal),
            );
            return data;
          } catch (error) {
            // Only a CloudError with the code "aborted" leads to another attempt. The abort of a
            // time-out does not carry that code, so it ends the loop, as does a fifth refusal.
            if (!(error instanceof CloudError && error.code === 'aborted') || attempt >= TRANSFORM_ATTEMPTS) {
              throw error;
            }
          }
        }
      }),
  },
  files: {
    upload: (objectPath, localUri) =>
      withTimeout(async (signal) => {
        // Built before the picture is read, so an invalid object path fails without any request.
        const url = fileURL(objectPath);
        const picture = await (await fetch(localUri, { signal })).blob();
        await call(url, {
          method: 'POST',
          headers: { 'content-type': picture.type || 'application/octet-stream' },
          body: picture,
          signal,
        });
      }),
    remove: (objectPath) =>
      withTimeout(async (signal) => {
        await call(fileURL(objectPath), { method: 'DELETE', signal });
      }),
    downloadURL: (objectPath) =>
      withTimeout(async (signal) => {
        const url = fileURL(objectPath);
        // Asks for the file's record first; a refusal rejects here, so no address is made without
        // a token.
        const { downloadToken } = await call<{ downloadToken: string }>(url, { signal });
        return `${url}?alt=media&token=${encodeURIComponent(downloadToken)}`;
      }),
  },
  auth: {
    signInAnonymously: () =>
      withTimeout(async (signal) => {
        const { uid, idToken: token } = await call<{ uid: string; idToken: string }>(
          `${settings.cloudBaseURL}/v1/accounts/anonymous`,
          { method: 'POST', signal },
        );
        // Reached only after a successful reply; a failed sign-in leaves the earlier token in
        // place.
        idToken = token;
        return uid;
      }),
    // No request is made, so there is nothing to time out; later calls simply go without the
    // authorization header.
    async signOut() {
      idToken = null;
    },
  },
};
