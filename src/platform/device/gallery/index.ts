// Node and type checking: the in-memory double.
import { swappable } from '../../swappable';
import { createMemoryGallery } from './memory';
import type { GalleryLayer } from './types';

const holder = swappable<GalleryLayer>(createMemoryGallery().layer);

export const Gallery: GalleryLayer = holder.layer;
export const setGalleryLayer = holder.set;
export type * from './types';
