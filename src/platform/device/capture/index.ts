// A stand-in for type checking and plain Node (the server's tests, tools); phones and jest read index.native, the browser index.web.
import { swappable } from '../../swappable';
import { createMemoryCapture } from './memory';
import type { CaptureLayer } from './types';

const holder = swappable<CaptureLayer>(createMemoryCapture().layer);

export const Capture: CaptureLayer = holder.layer;
export const setCaptureLayer = holder.set;
export type { CaptureLayer, CaptureTarget } from './types';
