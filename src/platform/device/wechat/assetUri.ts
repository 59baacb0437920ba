import { Image } from 'react-native';

import { findAsset } from '../../../util/tokens/pictures/all';

/** The bundled app asset behind an asset text, as an address the native side can read. */
export function resolveAssetUri(asset: string): string | null {
  const src = findAsset(asset)?.source;
  if (src == null) return null;
  return Image.resolveAssetSource(src)?.uri ?? null;
}
