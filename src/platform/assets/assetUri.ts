import { Image } from 'react-native';

/** The address of a bundled file (`require` of a picture, clip or font). */
export function assetUri(source: number | string): string {
  if (typeof source === 'string') return source;
  return Image.resolveAssetSource(source)?.uri ?? '';
}

/** The pixel size of a bundled picture, where the bundler recorded it. */
export function assetSize(source: number): { width: number; height: number } | null {
  const resolved = Image.resolveAssetSource(source);
  return resolved?.width && resolved.height ? { width: resolved.width, height: resolved.height } : null;
}
