import type { DocumentStore, SavedFile } from './types';

const INERT_TYPES = new Set([
  'application/pdf',
  'application/octet-stream',
  'text/plain',
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
]);

/**
 * The type a kept file is served under. A blob URL belongs to the app's own origin, so a reply
 * typed as a page or a script (an HTML error page, SVG) would run inside the app when shown in
 * a frame: such a file is kept as plain text. A body that is a PDF is typed as one whatever the
 * server said.
 */
export function shownType(bytes: Uint8Array, mimeType: string): string {
  const pdf = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"
  if (pdf.every((b, i) => bytes[i] === b)) return 'application/pdf';
  const type = mimeType.split(';')[0].trim().toLowerCase();
  if (type === '') return 'application/octet-stream';
  return INERT_TYPES.has(type) ? type : 'text/plain';
}

/**
 * A browser has no documents directory: files live in memory for the session, each behind a
 * blob URL that the page can show. A replaced file's old URL is released.
 */
export class WebDocumentStore implements DocumentStore {
  private readonly files = new Map<string, { blob: Blob; uri: string }>();

  async replace(name: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    const blob = new Blob([bytes as BlobPart], { type: shownType(bytes, mimeType) });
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

  async removeAll(): Promise<void> {
    for (const f of this.files.values()) URL.revokeObjectURL(f.uri);
    this.files.clear();
  }

  /** The bytes kept under `name` (tests and checks). */
  async bytesOf(name: string): Promise<Uint8Array | null> {
    const f = this.files.get(name);
    return f ? new Uint8Array(await f.blob.arrayBuffer()) : null;
  }
}
