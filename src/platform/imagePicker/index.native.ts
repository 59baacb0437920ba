// Phones: expo-image-picker. The system's own picker needs no library permission; the camera
// asks for its own.
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { log } from '../../util/log';
import { swappable } from '../swappable';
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
    // The picker cannot scale: a wider photo goes as taken.
    if (maxWidth != null && asset.width > maxWidth) log('picked picture wider than', maxWidth, asset.width);
    return { path: asset.uri, uri: asset.uri };
  },
};

const holder = swappable<ImagePickerLayer>(phone);

export const ImagePicker: ImagePickerLayer = holder.layer;
export const setImagePickerLayer = holder.set;
export type * from './types';
