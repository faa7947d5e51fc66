import { loadSharedChunkWithPages, SHARED_CHUNK_META } from './sharedChunk';

/**
 * Loads the chunk that the pages share with the first page opened, not at start. Without the
 * build's meta tag (the development server, a build that has no shared chunk) nothing changes.
 */
export function deferSharedChunk(): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`);
  const path = meta?.content ?? '';
  if (path !== '') loadSharedChunkWithPages(globalThis as unknown as Record<string, unknown>, path);
}
