import { Directory, File, Paths } from 'expo-file-system';

import type { DocumentStore, SavedFile } from './types';

/**
 * The app's documents directory on the device. A new file is written beside the target first
 * and moved over it only when complete, so a failed write keeps the earlier file.
 */
export class DeviceDocumentStore implements DocumentStore {
  async replace(name: string, bytes: Uint8Array): Promise<SavedFile> {
    const dir = new Directory(Paths.document);
    const target = new File(dir, name);
    const part = new File(Paths.cache, `${name}.part`);
    if (part.exists) part.delete();
    part.create({ intermediates: true });
    part.write(bytes);
    await part.move(target, { overwrite: true });
    return { name, uri: target.uri };
  }

  async find(name: string): Promise<SavedFile | null> {
    const f = new File(new Directory(Paths.document), name);
    return f.exists ? { name, uri: f.uri } : null;
  }

  /**
   * Downloads are PDFs kept directly in the documents directory; other libraries may keep files
   * of their own in it, so only PDF files are deleted.
   */
  async removeAll(): Promise<void> {
    const dir = new Directory(Paths.document);
    if (!dir.exists) return;
    for (const entry of dir.list()) {
      if (!(entry instanceof File) || !/\.pdf$/i.test(entry.name)) continue;
      try {
        entry.delete();
      } catch {
        // a file that cannot be deleted now stays; the others still go
      }
    }
  }
}
