import type { CloudDocuments, CloudFiles } from '@/platform/cloud/CloudBackendApi';
import { cloudBackend } from '@/platform/cloud/cloudBackend';

let current: Promise<void> | null = null;

/**
 * The run's anonymous cloud sign-in, shared by every caller: the first call starts it and every later one waits
 * for the same sign-in. A failed one is forgotten, so the next call tries again.
 */
export function cloudSignIn(): Promise<void> {
  if (!current) {
    const attempt = cloudBackend.auth.signInAnonymously().then(() => undefined);
    current = attempt;
    attempt.catch(() => {
      if (current === attempt) current = null;
    });
  }
  return current;
}

/** Signs out; the next cloud call signs in anew. */
export async function cloudSignOut(): Promise<void> {
  current = null;
  await cloudBackend.auth.signOut();
}

const afterSignIn =
  <A extends unknown[], R>(call: (...args: A) => Promise<R>) =>
  async (...args: A): Promise<R> => {
    await cloudSignIn();
    return call(...args);
  };

/**
 * The cloud's documents and files as the app uses them: each call waits for the shared sign-in first, since the
 * cloud refuses calls from nobody. A failed sign-in fails the call with the sign-in's error.
 */
export const signedInCloud: { documents: CloudDocuments; files: CloudFiles } = {
  documents: {
    query: afterSignIn((query) => cloudBackend.documents.query(query)),
    get: afterSignIn((path) => cloudBackend.documents.get(path)),
    set: afterSignIn((path, data) => cloudBackend.documents.set(path, data)),
    update: afterSignIn((path, fields) => cloudBackend.documents.update(path, fields)),
    remove: afterSignIn((path) => cloudBackend.documents.remove(path)),
    transform: afterSignIn((path, change) => cloudBackend.documents.transform(path, change)),
  },
  files: {
    upload: afterSignIn((objectPath, localUri) => cloudBackend.files.upload(objectPath, localUri)),
    remove: afterSignIn((objectPath) => cloudBackend.files.remove(objectPath)),
    downloadURL: afterSignIn((objectPath) => cloudBackend.files.downloadURL(objectPath)),
  },
};
