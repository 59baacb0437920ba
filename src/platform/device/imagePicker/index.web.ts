// Browser: a file input ("capture" asks a phone's browser for its camera). The picture is kept
// in the file layer under a name of its own, so the upload reads it like any file.
import { Files } from '../files';
import { imageExtension } from '../gallery/types';
import { swappable } from '../../swappable';
import type { ImagePickerLayer, ImageSource } from './types';

/** The file the person chose; null when they close the chooser. */
function chooseFile(source: ImageSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture scaled down to `maxWidth` as a JPEG, or null when it is narrower or cannot be drawn. */
async function scaledDown(file: Blob, maxWidth: number): Promise<Blob | null> {
  try {
    const bitmap = await createImageBitmap(file);
    if (bitmap.width <= maxWidth) return null;
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = Math.max(1, Math.round((bitmap.height * maxWidth) / bitmap.width));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    return await new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', 0.9));
  } catch {
    return null;
  }
}

let seq = 0;
let last: { path: string; uri: string } | null = null;

const browser: ImagePickerLayer = {
  async pickImage(source, { maxWidth } = {}) {
    const file = await chooseFile(source);
    // A new pick replaces the last one, picked or not.
    if (last) {
      URL.revokeObjectURL(last.uri);
      void Files.delete(last.path).catch(() => undefined);
      last = null;
    }
    if (!file) return null;
    const blob = (maxWidth != null ? await scaledDown(file, maxWidth) : null) ?? file;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    const path = `/tmp/imagePicker/picked_${++seq}.${imageExtension(bytes)}`;
    await Files.writeFile(path, bytes);
    last = { path, uri: URL.createObjectURL(blob) };
    return last;
  },
};

const holder = swappable<ImagePickerLayer>(browser);

export const ImagePicker: ImagePickerLayer = holder.layer;
export const setImagePickerLayer = holder.set;
export type * from './types';
