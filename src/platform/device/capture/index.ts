// Node and type checking: the in-memory double.
import { swappable } from '../../swappable';
import { createMemoryCapture } from './memory';
import type { CaptureLayer } from './types';

const holder = swappable<CaptureLayer>(createMemoryCapture().layer);

export const Capture: CaptureLayer = holder.layer;
export const setCaptureLayer = holder.set;
export type { CaptureLayer, CaptureTarget } from './types';
