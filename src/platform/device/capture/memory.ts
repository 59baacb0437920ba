import type { CaptureLayer } from './types';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Captures as a PNG signature followed by a counter, so two captures differ. */
export function createMemoryCapture(ratio = 2) {
  let n = 0;
  const captures: number[] = [];
  const config = { fail: null as Error | null };
  const layer: CaptureLayer = {
    pixelRatio: () => ratio,
    async capturePng(target, pixelRatio) {
      if (config.fail) throw config.fail;
      if (!target.current) throw new Error('nothing to capture');
      captures.push(pixelRatio);
      return new Uint8Array([...PNG_SIGNATURE, ++n]);
    },
  };
  return { layer, captures, config };
}
