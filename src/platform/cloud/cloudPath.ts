import { CloudError } from './CloudBackendApi';

/**
 * Checks one segment of a document path. Ids and collection names are values: a segment can never add a level
 * to the path or step out of it.
 */
export function checkSegment(segment: unknown): string {
  if (
    typeof segment !== 'string' ||
    segment === '' ||
    segment === '.' ||
    segment === '..' ||
    segment.includes('/') ||
    /^__.*__$/.test(segment)
  ) {
    throw new CloudError('invalid-argument', `Invalid document path segment: ${JSON.stringify(segment)}`);
  }
  return segment;
}

function checkPath(segments: readonly unknown[], parity: 0 | 1, what: string): string[] {
  if (segments.length === 0 || segments.length % 2 !== parity) {
    throw new CloudError('invalid-argument', `Invalid ${what} path: ${segments.join('/')}`);
  }
  return segments.map(checkSegment);
}

export const checkDocumentPath = (segments: readonly unknown[]) => checkPath(segments, 0, 'document');
export const checkCollectionPath = (segments: readonly unknown[]) => checkPath(segments, 1, 'collection');

/** "DPP_Plan/P1/benefits" to its segments (a leading or trailing "/" is ignored). */
export const splitCloudPath = (path: string): string[] => path.replace(/^\/+|\/+$/g, '').split('/');

/**
 * The object name of a storage path, as the storage client reads it: "/profile_images/a" is
 * "profile_images/a"; empty parts are dropped.
 */
export function storageObjectName(path: string): string {
  const parts = typeof path === 'string' ? path.split('/').filter((p) => p !== '') : [];
  if (parts.length === 0 || parts.some((p) => p === '.' || p === '..')) {
    throw new CloudError('storage/invalid-argument', `Invalid storage path: ${JSON.stringify(path)}`);
  }
  return parts.join('/');
}
