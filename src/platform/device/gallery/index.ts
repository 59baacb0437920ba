// A stand-in for type checking and plain Node (the server's tests, tools); phones and jest read index.native, the browser index.web.
import { swappable } from '../../swappable';
import { createMemoryGallery } from './memory';
import type { GalleryLayer } from './types';

const holder = swappable<GalleryLayer>(createMemoryGallery().layer);

export const Gallery: GalleryLayer = holder.layer;
export const setGalleryLayer = holder.set;
export type * from './types';
