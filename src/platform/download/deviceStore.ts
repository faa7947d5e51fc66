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
}
