import { Image } from 'react-native';

import { assetImage } from '../../util/Assets';

/** The bundled app asset behind an asset text, as an address the native side can read. */
export function resolveAssetUri(asset: string): string | null {
  const src = assetImage(asset);
  if (src == null) return null;
  return Image.resolveAssetSource(src)?.uri ?? null;
}
