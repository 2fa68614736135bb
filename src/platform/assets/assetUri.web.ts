type BundledAsset = {
  httpServerLocation: string;
  name: string;
  type?: string;
  width?: number;
  height?: number;
};

// The bundler's record of each bundled file; the web export serves the files under these paths. The module
// ships no types, hence the typed require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registry = require('@react-native/assets-registry/registry') as {
  getAssetByID(id: number): BundledAsset | undefined;
};

/**
 * The address of a bundled file (`require` of a picture, clip or font) on the web: the export gives the address
 * itself, the development server a record of the bundler's.
 */
export function assetUri(source: number | string): string {
  if (typeof source === 'string') return source;
  const asset = registry.getAssetByID(source);
  if (!asset) return '';
  const type = asset.type ? `.${asset.type}` : '';
  // Files from outside the project folder ("../") are exported under "_" instead.
  const location = __DEV__ ? asset.httpServerLocation : asset.httpServerLocation.replace(/\.\.\//g, '_');
  return encodeURI(`${location}/${asset.name}${type}`);
}

/**
 * The pixel size of a bundled picture, where the bundler recorded it: the web export gives a record of the file
 * (its address and size) where the development server gives the id of one in its registry.
 */
export function assetSize(source: number): { width: number; height: number } | null {
  const asset: { width?: number; height?: number } | undefined =
    typeof source === 'object' && source !== null ? source : registry.getAssetByID(source);
  return asset?.width && asset.height ? { width: asset.width, height: asset.height } : null;
}
