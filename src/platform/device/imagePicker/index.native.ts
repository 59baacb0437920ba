// Phones: expo-image-picker. The system's own picker needs no library permission; the camera
// asks for its own. The picker cannot scale, so a picture wider than asked is redrawn with
// expo-image-manipulator.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { log } from '../../../util/services/log';
import { swappable } from '../../swappable';
import type { ImagePickerLayer } from './types';

const OPTIONS: ImagePickerOptions = { mediaTypes: ['images'], quality: 1, exif: false };

const phone: ImagePickerLayer = {
  async pickImage(source, { maxWidth } = {}) {
    let result: ImagePickerResult;
    try {
      if (source === 'camera') {
        if (!(await requestCameraPermissionsAsync()).granted) return null;
        result = await launchCameraAsync(OPTIONS);
      } else {
        result = await launchImageLibraryAsync(OPTIONS);
      }
    } catch (e) {
      log('image picker failed', String(e));
      return null;
    }
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset?.uri) return null;
    if (maxWidth == null || !(asset.width > maxWidth)) return { path: asset.uri, uri: asset.uri };
    try {
      const uri = await scaledTo(asset.uri, maxWidth);
      return { path: uri, uri };
    } catch (e) {
      // The photo is already taken: better a large upload than a lost picture.
      log('picture scaling failed', String(e));
      return { path: asset.uri, uri: asset.uri };
    }
  },
};

async function scaledTo(uri: string, width: number): Promise<string> {
  const context = ImageManipulator.manipulate(uri).resize({ width, height: null });
  try {
    const image = await context.renderAsync();
    try {
      return (await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 })).uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

const holder = swappable<ImagePickerLayer>(phone);

export const ImagePicker: ImagePickerLayer = holder.layer;
export const setImagePickerLayer = holder.set;
export type * from './types';
