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

/** The file extension that fits the picture's bytes. */
export function imageExtension(bytes: Uint8Array): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'gif';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57 && bytes[9] === 0x45) return 'webp';
  return 'png';
}
