export type PermissionKind = 'photos' | 'storage';

export type PermissionStatus =
  'undetermined' | 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

export interface SaveImageOptions {
  /** 1 to 100, for savers that re-encode. */
  quality: number;
  /** File name without extension; the gallery picks one when absent. */
  name?: string | null;
}

export interface GalleryLayer {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks for all kinds in one request and answers each one's status. */
  request(kinds: PermissionKind[]): Promise<Partial<Record<PermissionKind, PermissionStatus>>>;
  /** Saves image bytes to the photo gallery: a value on success, null on failure. */
  saveImage(bytes: Uint8Array, options: SaveImageOptions): Promise<unknown>;
}

/** The kind of picture the bytes begin with, or null when they are not one the gallery takes. */
export function pictureKind(bytes: Uint8Array): 'png' | 'jpg' | 'gif' | 'webp' | null {
  const at = (i: number, ...b: number[]) => b.every((v, k) => bytes[i + k] === v);
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpg';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp';
  return null;
}

/** The file extension that fits the picture's bytes. */
export function imageExtension(bytes: Uint8Array): string {
  return pictureKind(bytes) ?? 'png';
}
