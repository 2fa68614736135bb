/**
 * What the app needs of a cloud document store, file store and anonymous sign-in. Two implementations stand
 * behind it: the Firebase SDKs (builds with a Firebase configuration) and the sandbox's HTTP stand-in.
 */

export type CloudData = Record<string, unknown>;

/** Collection, document id, sub-collection, document id, ...: always an even number of segments. */
export type CloudDocumentPath = readonly string[];
/** Collection, or collection, document id, sub-collection, ...: always an odd number of segments. */
export type CloudCollectionPath = readonly string[];

export type CloudFilterValue = string | number | boolean | null;

export type CloudQuery = {
  collection: CloudCollectionPath;
  /** One equality filter on a top-level field. */
  where?: { field: string; equals: CloudFilterValue };
  limit?: number;
  /** Documents come in id order; the page starts after the document with this id. */
  startAfterId?: string;
};

export type CloudDocumentEntry = { id: string; data: CloudData };

export type CloudDocumentRead = { id: string; exists: boolean; data: CloudData | undefined };

export type CloudDocuments = {
  query(query: CloudQuery): Promise<CloudDocumentEntry[]>;
  get(path: CloudDocumentPath): Promise<CloudDocumentRead>;
  /** Replaces the document, or creates it. */
  set(path: CloudDocumentPath, data: CloudData): Promise<void>;
  /** Changes the named fields; fails when the document does not exist. */
  update(path: CloudDocumentPath, fields: CloudData): Promise<void>;
  /** Removes the document; a missing one is no error. */
  remove(path: CloudDocumentPath): Promise<void>;
  /**
   * Reads the document and writes what `change` makes of it as one step: when someone else writes the document
   * in between, it is read and changed again. Resolves with the data written.
   */
  transform(path: CloudDocumentPath, change: (current: CloudDocumentRead) => CloudData): Promise<CloudData>;
};

export type CloudFiles = {
  /** Stores the picture at a local address (file:, content:, blob: or data:) under the object path. */
  upload(objectPath: string, localUri: string): Promise<void>;
  remove(objectPath: string): Promise<void>;
  /** An address from which the file can be downloaded; fails when there is no such file. */
  downloadURL(objectPath: string): Promise<string>;
};

export type CloudAuth = {
  /** Resolves with the anonymous user's id. */
  signInAnonymously(): Promise<string>;
  signOut(): Promise<void>;
};

export type CloudBackendApi = {
  documents: CloudDocuments;
  files: CloudFiles;
  auth: CloudAuth;
};

/** A failure reported by the cloud, with the cloud's own code ("not-found", "storage/object-not-found", ...). */
export class CloudError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = 'CloudError';
    this.code = code;
  }
}
