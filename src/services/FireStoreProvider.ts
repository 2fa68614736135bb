import type { CloudData } from '@/platform/cloud/CloudBackendApi';
import { checkDocumentPath, splitCloudPath } from '@/platform/cloud/cloudPath';
import { networkState } from '@/platform/network/networkState';
import type { Connection } from '@/state/models';
import { isStoredNumber } from '@/state/numberForm';
import { signedInCloud } from './cloudSession';
import { NO_INTERNET_MESSAGE } from './requestErrors';

export type DocumentData = CloudData;

/** One document of a query result. Its `id` also serves as the paging cursor of `getProductTypeData`. */
export type QueryDocument = { id: string; data: DocumentData };
export type QueryResult = { docs: QueryDocument[] };

/** `data` is absent when the document does not exist. */
export type DocumentResult = { id: string; exists: boolean; data: DocumentData | undefined };

export type DocumentReference = {
  id: string;
  /** "collection/id". */
  path: string;
  /** Writes the whole document: an existing one is replaced, a missing one created. */
  set(data: DocumentData): Promise<void>;
  /** Changes the named fields; fails when the document does not exist. */
  update(fields: DocumentData): Promise<void>;
  /** Removes the document; a missing one is no error. */
  delete(): Promise<void>;
};

export type ConnectionList = {
  primaryId: string;
  /** False when the account has no list in the cloud yet. */
  exists: boolean;
  /** The list as the cloud holds it, without empty entries. */
  connections: Connection[];
};

export const PAGE_SIZE = 5;
export const PROFILES_COLLECTION = 'userInformations';
export const CONNECTIONS_COLLECTION = 'myConnections';

export const CONNECTION_LIST_RULE_MESSAGE =
  'A connection list must hold exactly one primary number and no number twice.';
export const INVALID_ACCOUNT_MESSAGE = 'The account number is not valid.';
const USE_CONNECTION_LIST_API =
  'The connection list is changed with updateConnectionList, which reads it before it writes.';

async function internetReachable(): Promise<boolean> {
  return networkState.isInternetReachable();
}

async function whenOnline(): Promise<void> {
  if (!(await internetReachable())) throw new Error(NO_INTERNET_MESSAGE);
}

/** Firestore refuses undefined values: a field without a value is left out, as in every JSON body. */
function withoutUndefined(value: unknown): unknown {
  if (Array.isArray(value)) return value.filter((v) => v !== undefined).map(withoutUndefined);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(
      Object.entries(value)
        .filter(([, v]) => v !== undefined)
        .map(([k, v]) => [k, withoutUndefined(v)]),
    );
  }
  return value;
}
const cleanData = (data: DocumentData) => withoutUndefined(data) as DocumentData;

const documentPath = (collection: string, id: string) => [...splitCloudPath(collection), id];

const isConnectionEntry = (entry: unknown): entry is Connection =>
  !!entry &&
  typeof entry === 'object' &&
  typeof (entry as Connection).id === 'string' &&
  typeof (entry as Connection).number === 'string';

const connectionsOf = (data: DocumentData | undefined): Connection[] =>
  Array.isArray(data?.connections) ? data.connections.filter(isConnectionEntry) : [];

/** The primary first, the others in their order; refuses a list without exactly one primary or with repeats. */
function orderedForWrite(list: Connection[]): Connection[] {
  const entries = list.filter(isConnectionEntry);
  const primaries = entries.filter((c) => c.isPrimary === true);
  const ids = new Set(entries.map((c) => c.id));
  if (primaries.length !== 1 || ids.size !== entries.length) throw new Error(CONNECTION_LIST_RULE_MESSAGE);
  return [primaries[0], ...entries.filter((c) => c !== primaries[0])];
}

function checkAccount(primaryId: string): void {
  if (!isStoredNumber(primaryId)) throw new Error(INVALID_ACCOUNT_MESSAGE);
}

/**
 * Cloud documents. Every read first asks whether the internet is reachable and fails with the offline
 * text when it is not; writes through a reference do not ask. Holds no state.
 */
export function FireStoreProvider() {
  const { documents } = signedInCloud;

  const queryResult = (docs: QueryDocument[]): QueryResult => ({ docs });

  /** One document; a missing one completes with `exists` false and no data. */
  async function getDocument(collection: string, id: string): Promise<DocumentResult> {
    await whenOnline();
    return documents.get(documentPath(collection, id));
  }

  return {
    /** Every document of a collection. */
    async getDataFromFirestore(collection: string): Promise<QueryResult> {
      await whenOnline();
      return queryResult(await documents.query({ collection: splitCloudPath(collection) }));
    },

    /** The documents whose `isRecommended` is true. */
    async getRecommendedDataFromFirestore(collection: string): Promise<QueryResult> {
      await whenOnline();
      return queryResult(
        await documents.query({
          collection: splitCloudPath(collection),
          where: { field: 'isRecommended', equals: true },
        }),
      );
    },

    /**
     * One page of at most 5 documents of a kind: "featured" selects `isFeatured`, "recommended"
     * `isRecommended`, any other value `productType` equal to it. With `startAfter` (a document of an earlier
     * page, normally its last) the page starts after it.
     */
    async getProductTypeData(
      collection: string,
      productType: string,
      startAfter?: Pick<QueryDocument, 'id'> | null,
    ): Promise<QueryResult> {
      await whenOnline();
      const where =
        productType === 'featured'
          ? { field: 'isFeatured', equals: true }
          : productType === 'recommended'
            ? { field: 'isRecommended', equals: true }
            : { field: 'productType', equals: productType };
      return queryResult(
        await documents.query({
          collection: splitCloudPath(collection),
          where,
          limit: PAGE_SIZE,
          startAfterId: startAfter?.id,
        }),
      );
    },

    /** Every document of a collection or sub-collection ("DPP_Plan/" + code + "/benefits"). */
    async getCollection(path: string): Promise<QueryResult> {
      await whenOnline();
      return queryResult(await documents.query({ collection: splitCloudPath(path) }));
    },

    getDocument,

    /**
     * A handle for writing one document, at once and without a reachability test. The account's connection
     * list is not written through it: see `updateConnectionList`.
     */
    getDocumentRefrence<C extends string>(
      collection: C extends typeof CONNECTIONS_COLLECTION ? never : C,
      id: string,
    ): DocumentReference {
      if ((collection as string) === CONNECTIONS_COLLECTION) throw new Error(USE_CONNECTION_LIST_API);
      const path = checkDocumentPath(documentPath(collection, id));
      return {
        id,
        path: path.join('/'),
        set: (data) => documents.set(path, cleanData(data)),
        update: (fields) => documents.update(path, cleanData(fields)),
        delete: () => documents.remove(path),
      };
    },

    /** The account's connection list (`myConnections` / primary number), without empty entries. */
    async getConnectionList(primaryId: string): Promise<ConnectionList> {
      checkAccount(primaryId);
      const document = await getDocument(CONNECTIONS_COLLECTION, primaryId);
      return { primaryId, exists: document.exists, connections: connectionsOf(document.data) };
    },

    /**
     * Changes the account's connection list: reads what the cloud holds (this read tests reachability), hands
     * it to `change` and writes the whole list that `change` returns, the primary first. Read and write are one
     * step, so numbers that another device added in between are not lost. Nothing is written when the read
     * fails. `change` may run more than once (when the list changed under it), so it must only compute.
     * Resolves with the list written, for the connection store.
     */
    async updateConnectionList(
      primaryId: string,
      change: (current: Connection[], exists: boolean) => Connection[],
    ): Promise<Connection[]> {
      checkAccount(primaryId);
      await whenOnline();
      const written = await documents.transform([CONNECTIONS_COLLECTION, primaryId], (current) =>
        cleanData({ connections: orderedForWrite(change(connectionsOf(current.data), current.exists)) }),
      );
      return written.connections as Connection[];
    },
  };
}

export type FireStoreProviderApi = ReturnType<typeof FireStoreProvider>;
