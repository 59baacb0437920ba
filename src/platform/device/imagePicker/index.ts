// Node and type checking: the in-memory double.
import { swappable } from '../../swappable';
import { createMemoryImagePicker } from './memory';
import type { ImagePickerLayer } from './types';

const holder = swappable<ImagePickerLayer>(createMemoryImagePicker().layer);

export const ImagePicker: ImagePickerLayer = holder.layer;
export const setImagePickerLayer = holder.set;
export type * from './types';
