// The browser has no file system for the app. Files in the cache directory live in Cache Storage
// (they survive a reload, as a phone's cache does); the others in memory for the page's lifetime.
// "blob:"/"data:"/"http(s):" addresses (picked pictures) are read through fetch.
import { mimeOf, partName, type FilesLayer } from './types';

export const CACHE_DIR = '/cache';
const CACHE_NAME = 'brelt-files';

const memory = new Map<string, Uint8Array>();

const inCache = (path: string) => path.startsWith(CACHE_DIR + '/');
const hasCacheStorage = () => typeof caches !== 'undefined';
// Opened once: every step of a file's read waits its turn on a busy page, so one step fewer counts.
let opened: Promise<Cache> | null = null;
function cache(): Promise<Cache> {
  if (!opened) {
    opened = caches.open(CACHE_NAME);
    opened.catch(() => {
      opened = null;
    });
  }
  return opened;
}

// Cache Storage keys are requests: each file gets an address of its own under the app's origin.
const keyOf = (path: string) => new URL('/__files' + encodeURI(path), location.href).href;

// The cache file read or written last, kept in memory as well: a report opened again in the same
// session is read at once, where a read from the cache waits its turn on a busy page. Any change
// to that file, begun or done, forgets it, and a read that overlapped any change keeps nothing;
// every caller gets its own copy.
let recent: { path: string; bytes: Uint8Array } | null = null;
let changes = 0;
function changed(path: string) {
  changes++;
  if (recent?.path === path) recent = null;
}

async function cacheGet(path: string): Promise<Uint8Array | null> {
  if (recent?.path === path) return recent.bytes.slice();
  const at = changes;
  const res = await (await cache()).match(keyOf(path));
  if (!res) return null;
  const bytes = new Uint8Array(await res.arrayBuffer());
  if (changes === at) recent = { path, bytes: bytes.slice() };
  return bytes;
}

async function keptBytes(path: string): Promise<Uint8Array | null> {
  if (inCache(path) && hasCacheStorage()) return cacheGet(path);
  return memory.get(path) ?? null;
}

async function bytesOf(path: string): Promise<Uint8Array> {
  const kept = await keptBytes(path);
  if (kept) return kept;
  if (/^(blob:|data:|https?:)/.test(path)) return new Uint8Array(await (await fetch(path)).arrayBuffer());
  throw new Error('no such file: ' + path);
}

async function write(path: string, bytes: Uint8Array): Promise<void> {
  changed(path);
  if (inCache(path) && hasCacheStorage()) {
    const body = new Blob([bytes as BlobPart], { type: mimeOf(path) });
    await (await cache()).put(keyOf(path), new Response(body));
    changed(path);
    recent = { path, bytes: bytes.slice() };
  } else {
    memory.set(path, bytes);
  }
}

async function remove(path: string): Promise<void> {
  changed(path);
  if (inCache(path) && hasCacheStorage()) {
    await (await cache()).delete(keyOf(path));
    changed(path);
  }
  memory.delete(path);
}

export const Files: FilesLayer = {
  async temporaryDirectory() {
    return '/tmp';
  },
  async externalStorageDirectory() {
    return null;
  },
  async cacheDirectory() {
    return CACHE_DIR;
  },
  async exists(path) {
    // A match is enough: the body stays unread.
    if (inCache(path) && hasCacheStorage()) {
      if (recent?.path === path) return true;
      return (await (await cache()).match(keyOf(path))) != null;
    }
    return memory.has(path);
  },
  writeFile: write,
  async rename(from, to) {
    const bytes = await keptBytes(from);
    if (!bytes) throw new Error('no such file: ' + from);
    await write(to, bytes);
    await remove(from);
  },
  async list(dir) {
    const prefix = dir.replace(/\/+$/, '') + '/';
    const paths = [...memory.keys()];
    if (inCache(prefix) && hasCacheStorage()) {
      const root = keyOf('');
      for (const req of await (await cache()).keys()) {
        if (req.url.startsWith(root)) paths.push(decodeURI(req.url.slice(root.length)));
      }
    }
    return paths
      .filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'))
      .map((p) => p.slice(prefix.length));
  },
  delete: remove,
  readFile: bytesOf,
  async formFile(path, name) {
    const bytes = await bytesOf(path);
    const part = partName(path, name);
    return new File([bytes as BlobPart], part, { type: mimeOf(part) });
  },
};

/** An object URL for a kept file (the PDF opens in a new tab); null when there is no such file. */
export async function objectUrlOf(path: string): Promise<string | null> {
  const b = await keptBytes(path);
  return b ? URL.createObjectURL(new Blob([b as BlobPart], { type: mimeOf(path) })) : null;
}
