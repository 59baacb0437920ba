import { loadSharedWithPages, SHARED_CHUNK_META } from './loader';

// Only the web export names a shared chunk; the development server serves one bundle.
const sharedPath =
  typeof document === 'undefined'
    ? null
    : document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`)?.content;
const loadShared = sharedPath
  ? loadSharedWithPages(globalThis as unknown as Record<string, unknown>, sharedPath)
  : null;

/** The code lazily loaded pages share, fetched once; null when there is none to fetch. */
export function sharedCode(): Promise<void> | null {
  return loadShared ? loadShared() : null;
}
