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
import { deleteObject, getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import type { CloudBackendApi, CloudData, CloudDocumentRead } from './CloudBackendApi';
import { firebaseApp } from './firebaseApp';
import { firebaseAuth } from './firebaseAuth';
import { checkCollectionPath, checkDocumentPath, storageObjectName } from './cloudPath';

const db = () => getFirestore(firebaseApp());
const storage = () => getStorage(firebaseApp());

// Segments are checked first: none holds a "/", so each stays one level of the path.
const documentRef = (path: readonly string[]) => {
  const [first, ...rest] = checkDocumentPath(path);
  return doc(db(), first, ...rest);
};
const collectionRef = (path: readonly string[]) => {
  const [first, ...rest] = checkCollectionPath(path);
  return collection(db(), first, ...rest);
};
const fileRef = (objectPath: string) => ref(storage(), storageObjectName(objectPath));

export const cloudBackend: CloudBackendApi = {
  documents: {
    async query({ collection: path, where: filter, limit: count, startAfterId }) {
      const constraints: QueryConstraint[] = [];
      if (filter) constraints.push(where(filter.field, '==', filter.equals));
      // Id order is the database's default order; naming it lets a page start after a document id.
      if (count !== undefined || startAfterId !== undefined) constraints.push(orderBy(documentId()));
      if (startAfterId !== undefined) constraints.push(startAfter(startAfterId));
      if (count !== undefined) constraints.push(limit(count));
      const snapshot = await getDocs(query(collectionRef(path), ...constraints));
      return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
    },
    async get(path) {
      const snapshot = await getDoc(documentRef(path));
      return { id: snapshot.id, exists: snapshot.exists(), data: snapshot.data() };
    },
    async set(path, data) {
      await setDoc(documentRef(path), data);
    },
    async update(path, fields) {
      await updateDoc(documentRef(path), fields);
    },
    async remove(path) {
      await deleteDoc(documentRef(path));
    },
    async transform(path, change) {
      const target = documentRef(path);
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
    },
  },
  files: {
    async upload(objectPath, localUri) {
      const target = fileRef(objectPath);
      const picture = await (await fetch(localUri)).blob();
      await uploadBytes(target, picture, { contentType: picture.type || undefined });
    },
    async remove(objectPath) {
      await deleteObject(fileRef(objectPath));
    },
    downloadURL: (objectPath) => getDownloadURL(fileRef(objectPath)),
  },
  auth: {
    async signInAnonymously() {
      const credential = await signInAnonymously(firebaseAuth());
      return credential.user.uid;
    },
    signOut: () => signOut(firebaseAuth()),
  },
};
