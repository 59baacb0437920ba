// A stand-in for type checking and plain Node (the server's tests, tools); phones and jest read index.native, the browser index.web.
import { swappable } from '../../swappable';
import { createMemoryImagePicker } from './memory';
import type { ImagePickerLayer } from './types';

const holder = swappable<ImagePickerLayer>(createMemoryImagePicker().layer);

export const ImagePicker: ImagePickerLayer = holder.layer;
export const setImagePickerLayer = holder.set;
export type * from './types';
