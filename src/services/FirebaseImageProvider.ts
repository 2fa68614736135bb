import { signedInCloud } from './cloudSession';

/** Storage path to download address, for the whole run; it only grows and is shared by every caller. */
const downloadAddresses = new Map<string, string>();

/**
 * Download addresses of stored pictures. No reachability test: a failure reaches the caller and is not
 * cached, so the next call asks again.
 */
export function FirebaseImageProvider() {
  return {
    /** The cached address, or "" when the path has not been resolved in this run. Never waits. */
    getImageFromCache(path: string): string {
      return downloadAddresses.get(path) ?? '';
    },

    async getImage(path: string): Promise<string> {
      const cached = downloadAddresses.get(path);
      if (cached !== undefined) return cached;
      const address = await signedInCloud.files.downloadURL(path);
      downloadAddresses.set(path, address);
      return address;
    },
  };
}
