// Browser: no gallery to ask for; a save is recorded with the local server and downloaded.
import { devRecord } from '../../devServer';
import { swappable } from '../../swappable';
import { imageExtension, type GalleryLayer, type PermissionKind, type PermissionStatus } from './types';

const browser: GalleryLayer = {
  async status() {
    return 'granted';
  },
  async request(kinds) {
    const out: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const k of kinds) out[k] = 'granted';
    return out;
  },
  async saveImage(bytes, { name }) {
    const ext = imageExtension(bytes);
    const fileName = `${name && name !== '' ? name : `img_${Date.now()}`}.${ext}`;
    devRecord({ kind: 'gallery-save', name: name ?? null, bytes: bytes.length });
    try {
      const url = URL.createObjectURL(
        new Blob([bytes as BlobPart], { type: ext === 'jpg' ? 'image/jpeg' : `image/${ext}` }),
      );
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.style.display = 'none';
      document.body.appendChild(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10000);
      return fileName;
    } catch {
      return null;
    }
  },
};

const holder = swappable<GalleryLayer>(browser);

export const Gallery: GalleryLayer = holder.layer;
export const setGalleryLayer = holder.set;
export type * from './types';
