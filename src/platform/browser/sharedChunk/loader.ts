type LoadBundle = (path: string) => Promise<void>;

/** Where the bundler's runtime keeps its chunk loader. */
export const LOADER_KEY = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

/** The name of the page's meta element that names the shared chunk. */
export const SHARED_CHUNK_META = 'shared-chunk';

/**
 * The web export puts the code that two or more lazily loaded pages share into one chunk, which
 * the launch does not need. It comes with the first page chunk fetched instead, both at once; a
 * page's modules run only once both are in. A page module that other pages import lives in the
 * shared chunk itself, so a page asks for the shared code first (the returned function). A failed
 * fetch is tried again the next time.
 */
export function loadSharedWithPages(host: Record<string, unknown>, sharedPath: string): () => Promise<void> {
  const load = host[LOADER_KEY];
  // Only an export with a runtime loader names a shared chunk: without one, no page would load.
  if (typeof load !== 'function')
    throw new Error(`sharedChunk: the runtime has no chunk loader at ${LOADER_KEY}`);
  const loadBundle = load as LoadBundle;
  let shared: Promise<void> | null = null;
  const loadShared = () =>
    (shared ??= loadBundle(sharedPath).catch((e: unknown) => {
      shared = null;
      throw e;
    }));
  const withShared: LoadBundle = (path) =>
    path === sharedPath ? loadShared() : Promise.all([loadShared(), loadBundle(path)]).then(() => undefined);
  host[LOADER_KEY] = withShared;
  return loadShared;
}
