// The browser has no file system for the app: files live in memory for the page's lifetime, and
// "blob:"/"data:"/"http(s):" addresses (picked pictures) are read through fetch.
import { mimeOf, partName, type FilesLayer } from './types';

const memory = new Map<string, Uint8Array>();

async function bytesOf(path: string): Promise<Uint8Array> {
  const kept = memory.get(path);
  if (kept) return kept;
  if (/^(blob:|data:|https?:)/.test(path)) return new Uint8Array(await (await fetch(path)).arrayBuffer());
  throw new Error('no such file: ' + path);
}

export const Files: FilesLayer = {
  async temporaryDirectory() {
    return '/tmp';
  },
  async externalStorageDirectory() {
    return null;
  },
  async exists(path) {
    return memory.has(path);
  },
  async writeFile(path, bytes) {
    memory.set(path, bytes);
  },
  readFile: bytesOf,
  async formFile(path, name) {
    const bytes = await bytesOf(path);
    const part = partName(path, name);
    return new File([bytes as BlobPart], part, { type: mimeOf(part) });
  },
};

/** An object URL for a kept file (the PDF opens in a new tab). */
export function objectUrlOf(path: string): string | null {
  const b = memory.get(path);
  return b ? URL.createObjectURL(new Blob([b as BlobPart], { type: mimeOf(path) })) : null;
}
