/**
 * The web build's page chunks use modules that two or more of them share. The exporter puts
 * those in one shared chunk and has the page load it before the entry, though the first screen
 * needs none of it. The build moves it out of the page's scripts (see scripts/build-web.ts) and
 * names it in a meta tag; this makes the loader of page chunks fetch it beside the first page
 * chunk instead.
 */

/** The loader the bundle's runtime puts on the global object: loads one chunk by its path. */
type ChunkLoader = (path: string) => Promise<void>;

/** The meta tag by which the build names the shared chunk. */
export const SHARED_CHUNK_META = 'expo-shared-chunk';

/**
 * Wraps the runtime's chunk loader so that every chunk load also loads the shared chunk. The
 * two load side by side: a chunk only defines its modules, which run once the import asks for
 * them, so the order they arrive in does not matter. The runtime's loader keeps each chunk's
 * load once (and drops a failed one, so a retry loads it again). Returns false when there is no
 * loader to wrap.
 */
export function loadSharedChunkWithPages(
  host: Record<string, unknown>,
  sharedPath: string,
): boolean {
  const name = `${typeof host.__METRO_GLOBAL_PREFIX__ === 'string' ? host.__METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const load = host[name];
  if (typeof load !== 'function') return false;
  const original = load as ChunkLoader;
  const wrapped: ChunkLoader = (path) =>
    path === sharedPath
      ? original(path)
      : Promise.all([original(sharedPath), original(path)]).then(() => undefined);
  host[name] = wrapped;
  return true;
}
