import { sharedChunkLoader, SHARED_CHUNK_META } from './sharedChunk';

function sharedChunkPath(): string | null {
  if (typeof document === 'undefined') return null;
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`);
  return meta !== null && meta.content !== '' ? meta.content : null;
}

let loadShared: (() => Promise<void>) | null | undefined;

/** The shared chunk's loader, or null where the build names none. */
function sharedLoader(): (() => Promise<void>) | null {
  if (loadShared === undefined) {
    const path = sharedChunkPath();
    loadShared =
      path === null
        ? null
        : sharedChunkLoader(globalThis as unknown as Record<string, unknown>, path);
  }
  return loadShared;
}

/**
 * Runs `load` (an `import()` of app code) once the code that the pages share is there: the first
 * page to open loads it. Without the build's meta tag (the development server, a build without a
 * shared chunk) `load` starts at once.
 */
export function afterSharedChunk<T>(load: () => Promise<T>): Promise<T> {
  const shared = sharedLoader();
  return shared === null ? load() : shared().then(load);
}

/**
 * Loads the code that the pages share ahead of the first page, which then brings only its own.
 * A load that fails is left to that page, which asks for it again.
 */
export function preloadSharedChunk(): Promise<void> {
  return sharedLoader()?.() ?? Promise.resolve();
}
