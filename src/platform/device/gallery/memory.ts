/*
 * Stands in for a device's gallery by keeping permission statuses, requests and saves in plain
 * memory. The returned objects are the very ones the layer uses, so a test can change a status or
 * an answer between calls.
 */
import type { GalleryLayer, PermissionKind, PermissionStatus, SaveImageOptions } from './types';

/** A gallery with statuses a test sets; a request turns each asked kind into `answer`. */
export function createMemoryGallery(
  initial: Partial<Record<PermissionKind, PermissionStatus>> = {},
  opts: { answer?: PermissionStatus; saveResult?: unknown } = {},
) {
  const statuses: Record<PermissionKind, PermissionStatus> = {
    photos: 'granted',
    storage: 'granted',
    ...initial,
  };
  const requests: PermissionKind[][] = [];
  const saves: { bytes: Uint8Array; options: SaveImageOptions }[] = [];
  // An explicit null or undefined `saveResult` is kept, so a failed save can be played; only a
  // missing one becomes true.
  const config = {
    answer: opts.answer ?? 'granted',
    saveResult: 'saveResult' in opts ? opts.saveResult : true,
  };
  const layer: GalleryLayer = {
    async status(kind) {
      return statuses[kind];
    },
    async request(kinds) {
      requests.push([...kinds]);
      const out: Partial<Record<PermissionKind, PermissionStatus>> = {};
      for (const k of kinds) out[k] = statuses[k] = config.answer;
      return out;
    },
    async saveImage(bytes, options) {
      saves.push({ bytes, options });
      return config.saveResult;
    },
  };
  return { layer, statuses, requests, saves, config };
}
