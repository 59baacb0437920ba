// Browser: the view's DOM node drawn by html2canvas at the given scale, its pictures as on screen.
// The drawing library is large and needed only when something is captured: it arrives then.

import { swappable } from '../../swappable';
import { sharpenPictures } from './sharpen';
import type { CaptureLayer } from './types';

const browser: CaptureLayer = {
  pixelRatio: () => (typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1),
  async capturePng(target, pixelRatio) {
    const node = target.current as unknown as HTMLElement | null;
    if (!node || typeof node.getBoundingClientRect !== 'function') throw new Error('nothing to capture');
    const pictures = await sharpenPictures(node, pixelRatio);
    let canvas: HTMLCanvasElement;
    try {
      const { default: html2canvas } = await import('html2canvas');
      canvas = await html2canvas(node, {
        scale: pixelRatio,
        backgroundColor: null,
        useCORS: true,
        logging: false,
        onclone: (doc) => pictures.apply(doc),
      });
    } finally {
      pictures.release();
    }
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('could not encode the capture');
    return new Uint8Array(await blob.arrayBuffer());
  },
};

const holder = swappable<CaptureLayer>(browser);

export const Capture: CaptureLayer = holder.layer;
export const setCaptureLayer = holder.set;
export type { CaptureLayer, CaptureTarget } from './types';
