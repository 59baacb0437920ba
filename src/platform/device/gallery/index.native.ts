// Phones: expo-media-library for the permission and the save, expo-file-system for the bytes.
import { File, Paths } from 'expo-file-system';
import {
  Asset,
  getPermissionsAsync,
  requestPermissionsAsync,
  type PermissionResponse,
} from 'expo-media-library';

import { AppPlatform } from '../appPlatform';
import { swappable } from '../../swappable';
import { imageExtension, type GalleryLayer, type PermissionKind, type PermissionStatus } from './types';

function statusOf(r: PermissionResponse): PermissionStatus {
  if (r.status === 'granted') return r.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (r.status === 'undetermined') return 'undetermined';
  // iOS never asks twice, so every refusal there is final; a plain "denied" keeps its message.
  return AppPlatform.isAndroid && !r.canAskAgain ? 'permanentlyDenied' : 'denied';
}

// Saving needs write access only; "photos" asks for reading pictures too.
const ask = (kind: PermissionKind) =>
  kind === 'storage' ? getPermissionsAsync(true) : getPermissionsAsync(false, ['photo']);

const phone: GalleryLayer = {
  async status(kind) {
    return statusOf(await ask(kind));
  },
  async request(kinds) {
    const writeOnly = !kinds.includes('photos');
    const r = statusOf(await requestPermissionsAsync(writeOnly, ['photo']));
    const out: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const k of kinds) out[k] = r;
    return out;
  },
  async saveImage(bytes, { name }) {
    try {
      const base = name && name !== '' ? name : `img_${Date.now()}`;
      const file = new File(Paths.cache, `${base}.${imageExtension(bytes)}`);
      if (file.exists) file.delete();
      file.create();
      file.write(bytes);
      const asset = await Asset.create(file.uri);
      return asset ?? null;
    } catch {
      return null;
    }
  },
};

const holder = swappable<GalleryLayer>(phone);

export const Gallery: GalleryLayer = holder.layer;
export const setGalleryLayer = holder.set;
export type * from './types';
