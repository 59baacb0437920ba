import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The view to capture: a ref on a View laid out as its own layer (collapsable={false}). */
export type CaptureTarget = RefObject<View | null>;

export interface CaptureLayer {
  /** The device's pixel ratio. */
  pixelRatio(): number;
  /** The view rendered at `pixelRatio` physical pixels per logical pixel, as PNG bytes; rejects when it cannot. */
  capturePng(target: CaptureTarget, pixelRatio: number): Promise<Uint8Array>;
}

export function base64ToBytes(b64: string): Uint8Array {
  const clean = b64.replace(/^data:[^,]*,/, '');
  const bin = globalThis.atob(clean);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}
