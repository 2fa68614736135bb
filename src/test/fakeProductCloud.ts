import type { DocumentData, QueryDocument } from '@/services/FireStoreProvider';

type Method = 'getDataFromFirestore' | 'getProductTypeData' | 'getDocument';
type Call = { method: Method; args: unknown[] };
type Waiting = Call & { release(): void; fail(error: unknown): void };

const PAGE = 5;

const matchesKind = (kind: string, data: DocumentData) =>
  kind === 'featured'
    ? data.isFeatured === true
    : kind === 'recommended'
      ? data.isRecommended === true
      : data.productType === kind;

/**
 * A stand-in for the cloud documents of the shop screens, for view model and screen tests that need to hold
 * a read, fail one, or count them:
 *
 *   jest.mock('../../services/FireStoreProvider', () => require('../../test/fakeProductCloud').fireStoreModule);
 *
 * Documents are kept in id order, as the cloud returns them; pages are of 5 after the cursor's id.
 */
function createProductCloud() {
  let documents = new Map<string, DocumentData>();
  let failures: { method: Method; error: unknown }[] = [];
  let held = false;
  const calls: Call[] = [];
  const waiting: Waiting[] = [];

  const inCollection = (collection: string) =>
    [...documents.entries()]
      .filter(([path]) => path.startsWith(`${collection}/`))
      .map(([path, data]) => ({ id: path.slice(collection.length + 1), data }))
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));

  function read<T>(method: Method, args: unknown[], answer: () => T): Promise<T> {
    calls.push({ method, args });
    const at = failures.findIndex((f) => f.method === method);
    const failure = at >= 0 ? failures.splice(at, 1)[0] : undefined;
    const settle = (resolve: (value: T) => void, reject: (error: unknown) => void) =>
      failure ? reject(failure.error) : resolve(answer());
    return new Promise<T>((resolve, reject) => {
      if (!held) {
        settle(resolve, reject);
        return;
      }
      waiting.push({ method, args, release: () => settle(resolve, reject), fail: reject });
    });
  }

  const provider = {
    getDataFromFirestore: (collection: string) =>
      read('getDataFromFirestore', [collection], () => ({ docs: inCollection(collection) })),
    getProductTypeData: (collection: string, kind: string, after?: Pick<QueryDocument, 'id'> | null) =>
      read('getProductTypeData', [collection, kind, after?.id], () => ({
        docs: inCollection(collection)
          .filter((d) => matchesKind(kind, d.data))
          .filter((d) => !after || d.id > after.id)
          .slice(0, PAGE),
      })),
    getDocument: (collection: string, id: string) =>
      read('getDocument', [collection, id], () => {
        const data = documents.get(`${collection}/${id}`);
        return { id, exists: data !== undefined, data };
      }),
  };

  return {
    provider,
    calls,
    /** Back to an empty cloud that answers at once. */
    reset() {
      documents = new Map();
      failures = [];
      held = false;
      calls.length = 0;
      waiting.length = 0;
    },
    set(path: string, data: DocumentData) {
      documents.set(path, data);
    },
    /** The next read of `method` fails with `error`. */
    failNext(method: Method, error: unknown) {
      failures.push({ method, error });
    },
    /** From now on reads wait until released, one by one, in the order asked. */
    hold() {
      held = true;
    },
    /** The reads asked for and not yet answered. */
    waiting,
    /** Answers the oldest waiting read of `method`. */
    releaseNext(method: Method) {
      const at = waiting.findIndex((w) => w.method === method);
      if (at < 0) throw new Error(`no ${method} read is waiting`);
      waiting.splice(at, 1)[0].release();
    },
    reads: (method: Method) => calls.filter((c) => c.method === method),
  };
}

export const productCloud = createProductCloud();

export const fireStoreModule = {
  PAGE_SIZE: PAGE,
  FireStoreProvider: () => productCloud.provider,
};
