// Phones: react-native-view-shot renders the view natively; left without a size it keeps the
// device's pixel ratio.
import { PixelRatio } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { swappable } from '../../swappable';
import { base64ToBytes, type CaptureLayer } from './types';

const phone: CaptureLayer = {
  pixelRatio: () => PixelRatio.get(),
  async capturePng(target, pixelRatio) {
    const view = target.current;
    if (!view) throw new Error('nothing to capture');
    const opts: Parameters<typeof captureRef>[1] = { format: 'png', result: 'base64' };
    // At the device's own ratio the size options stay out and the view need not be measured.
    if (pixelRatio !== PixelRatio.get()) {
      const size = await new Promise<{ w: number; h: number }>((resolve) =>
        view.measure((_x, _y, w, h) => resolve({ w, h })),
      );
      // A view 100 points wide, asked for at ratio 3 on a device of ratio 2, gets width 150; at 2
      // pixels per point that is 300 pixels, or 100 x 3.
      opts.width = (size.w * pixelRatio) / PixelRatio.get();
      opts.height = (size.h * pixelRatio) / PixelRatio.get();
    }
    const png: unknown = await captureRef(view, opts);
    // An empty answer would decode to zero bytes and pass for a picture, so it has to reject
    // before the decoding.
    if (typeof png !== 'string' || png === '') throw new Error('the capture gave no picture');
    return base64ToBytes(png);
  },
};

const holder = swappable<CaptureLayer>(phone);

export const Capture: CaptureLayer = holder.layer;
export const setCaptureLayer = holder.set;
export type { CaptureLayer, CaptureTarget } from './types';
