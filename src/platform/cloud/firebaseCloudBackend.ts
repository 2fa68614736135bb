/*
 * Carries out the document, file and sign-in operations through the Firebase SDKs. Paths are
 * checked and turned into references inside the withTimeout callback, so an invalid path gives a
 * rejected promise, not a synchronous throw. Firestore comes from its lite entry point, which does
 * single reads and writes without listeners or an offline cache. Of these operations only the
 * upload uses the abort signal.
 */
import { signInAnonymously, signOut } from 'firebase/auth';
import {
  collection,
  deleteDoc,
  doc,
  documentId,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
  startAfter,
  updateDoc,
  where,
  type QueryConstraint,
} from 'firebase/firestore/lite';
import { deleteObject, getDownloadURL, getStorage, ref, uploadBytesResumable } from 'firebase/storage';

import { settings } from '@/config/settings';

import type { CloudBackendApi, CloudData, CloudDocumentRead } from './CloudBackendApi';
import { firebaseApp } from './firebaseApp';
import { firebaseAuth } from './firebaseAuth';
import { checkCollectionPath, checkDocumentPath, storageObjectName } from './cloudPath';
import { withTimeout } from './cloudTimeout';

const db = () => getFirestore(firebaseApp());
const storage = () => {
  const files = getStorage(firebaseApp());
  // The SDK would retry for minutes; no call is left to run past the time-out.
  files.maxOperationRetryTime = settings.requestTimeoutMs;
  // Uploads have a retry limit of their own, separate from the one for other operations.
  files.maxUploadRetryTime = settings.requestTimeoutMs;
  return files;
};

// Segments are checked first: none holds a "/", so each stays one level of the path.
const documentRef = (path: readonly string[]) => {
  // The SDK takes the first segment as a separate argument; the check guarantees there is one.
  const [first, ...rest] = checkDocumentPath(path);
  return doc(db(), first, ...rest);
};
const collectionRef = (path: readonly string[]) => {
  const [first, ...rest] = checkCollectionPath(path);
  return collection(db(), first, ...rest);
};
const fileRef = (objectPath: string) => ref(storage(), storageObjectName(objectPath));

// Each call fails at the request time-out at the latest; the SDKs may still finish it later.
export const cloudBackend: CloudBackendApi = {
  documents: {
    query: ({ collection: path, where: filter, limit: count, startAfterId }) =>
      withTimeout(async () => {
        const constraints: QueryConstraint[] = [];
        if (filter) constraints.push(where(filter.field, '==', filter.equals));
        // Id order is the database's default order; naming it lets a page start after a document id.
        if (count !== undefined || startAfterId !== undefined) constraints.push(orderBy(documentId()));
        // The cursor is compared with the orderBy field, so that constraint has to be pushed
        // first. With ids a, b, c, d, a start after "b" and a limit of 1 give c.
        if (startAfterId !== undefined) constraints.push(startAfter(startAfterId));
        if (count !== undefined) constraints.push(limit(count));
        const snapshot = await getDocs(query(collectionRef(path), ...constraints));
        return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
      }),
    get: (path) =>
      withTimeout(async () => {
        const snapshot = await getDoc(documentRef(path));
        // A missing document is no failure here: exists is false and data is undefined.
        return { id: snapshot.id, exists: snapshot.exists(), data: snapshot.data() };
      }),
    set: (path, data) => withTimeout(() => setDoc(documentRef(path), data)),
    update: (path, fields) => withTimeout(() => updateDoc(documentRef(path), fields)),
    remove: (path) => withTimeout(() => deleteDoc(documentRef(path))),
    transform: (path, change) =>
      withTimeout(async () => {
        const target = documentRef(path);
        // The SDK runs this callback again when the document changed in between, so `change` may
        // be called several times and should do nothing beyond computing its result.
        return runTransaction(db(), async (transaction) => {
          const snapshot = await transaction.get(target);
          const current: CloudDocumentRead = {
            id: snapshot.id,
            exists: snapshot.exists(),
            data: snapshot.data(),
          };
          const data: CloudData = change(current);
          transaction.set(target, data);
          return data;
        });
      }),
  },
  files: {
    upload: (objectPath, localUri) =>
      withTimeout(async (signal) => {
        const target = fileRef(objectPath);
        const picture = await (await fetch(localUri, { signal })).blob();
        // A blob without a known type has an empty string there, which is passed on as no content
        // type at all.
        const task = uploadBytesResumable(target, picture, { contentType: picture.type || undefined });
        // A stalled upload is stopped, not left to land later under a path nothing records.
        signal.addEventListener('abort', () => task.cancel());
        // Cancelling makes this await reject, but withTimeout has already rejected by then, so the
        // caller sees only the time-out.
        await task;
      }),
    remove: (objectPath) => withTimeout(() => deleteObject(fileRef(objectPath))),
    downloadURL: (objectPath) => withTimeout(() => getDownloadURL(fileRef(objectPath))),
  },
  auth: {
    signInAnonymously: () =>
      withTimeout(async () => {
        // The SDK returns an anonymous user who is already signed in, so repeated calls keep the
        // same id.
        const credential = await signInAnonymously(firebaseAuth());
        return credential.user.uid;
      }),
    signOut: () => withTimeout(() => signOut(firebaseAuth())),
  },
};
