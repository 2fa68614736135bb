import { Image } from 'react-native';

/** The address of a bundled file (`require` of a picture, clip or font). */
export function assetUri(source: number | string): string {
  if (typeof source === 'string') return source;
  return Image.resolveAssetSource(source)?.uri ?? '';
}
