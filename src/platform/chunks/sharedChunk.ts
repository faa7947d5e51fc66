/**
 * The web build's page chunks use modules that two or more of them share. The exporter puts
 * those in one shared chunk and has the page load it before the entry, though the first screen
 * needs none of it. The build takes it out of the page's scripts (see scripts/build-web.ts) and
 * names it in a meta tag; the app loads it before the first page chunk it needs. A page's module
 * can lie in the shared chunk itself (when another page imports it too), so every `import()` of
 * app code waits for it: LazyPage does that for the pages.
 */

/** The loader the bundle's runtime puts on the global object: loads one chunk by its path. */
type ChunkLoader = (path: string) => Promise<void>;

/** The meta tag by which the build names the shared chunk. */
export const SHARED_CHUNK_META = 'expo-shared-chunk';

/**
 * Loads the shared chunk at `sharedPath` through the runtime's chunk loader, which loads each
 * chunk once and forgets a failed load, so that a later call tries again. Without a loader
 * there is nothing to load.
 */
export function sharedChunkLoader(
  host: Record<string, unknown>,
  sharedPath: string,
): () => Promise<void> {
  const prefix =
    typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : '';
  return () => {
    const load = host[`${prefix}__loadBundleAsync`];
    if (typeof load !== 'function') return Promise.resolve();
    return (load as ChunkLoader)(sharedPath);
  };
}
