import { signedInCloud } from './cloudSession';

/** Pictures in cloud storage. No reachability test; failures are the storage client's. */
export function FirebaseStorageService() {
  return {
    /** Stores the picture at a local address (camera or library result) under the storage path. */
    uploadImage: (path: string, localUri: string): Promise<void> =>
      signedInCloud.files.upload(path, localUri),
    deleteImage: (path: string): Promise<void> => signedInCloud.files.remove(path),
  };
}
