import { Image } from 'react-native';

/** The bundled app asset behind an asset text, as an address the native side can read. */
let lookup: (asset: string) => number | string | null = () => null;

export function setAssetLookup(f: (asset: string) => number | string | null): void {
  lookup = f;
}

export function resolveAssetUri(asset: string): string | null {
  const src = lookup(asset);
  if (src == null) return null;
  if (typeof src === 'string') return src;
  return Image.resolveAssetSource(src)?.uri ?? null;
}
