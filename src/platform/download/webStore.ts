import type { DocumentStore, SavedFile } from './types';

/**
 * A browser has no documents directory: files live in memory for the session, each behind a
 * blob URL that the page can show. A replaced file's old URL is released.
 */
export class WebDocumentStore implements DocumentStore {
  private readonly files = new Map<string, { blob: Blob; uri: string }>();

  async replace(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    const blob = new Blob([bytes as BlobPart], { type: mimeType || 'application/octet-stream' });
    const uri = URL.createObjectURL(blob);
    const old = this.files.get(name);
    this.files.set(name, { blob, uri });
    if (old) URL.revokeObjectURL(old.uri);
    return { name, uri };
  }

  async find(name: string): Promise<SavedFile | null> {
    const f = this.files.get(name);
    return f ? { name, uri: f.uri } : null;
  }

  /** The bytes kept under `name` (tests and checks). */
  async bytesOf(name: string): Promise<Uint8Array | null> {
    const f = this.files.get(name);
    return f ? new Uint8Array(await f.blob.arrayBuffer()) : null;
  }
}
