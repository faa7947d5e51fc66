import { DeviceDocumentStore } from '../deviceStore';

// A small in-memory stand-in for the file system module: paths to contents.
const mockDisk = new Map<string, Uint8Array>();
const mockFail = { writes: false };

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    create() {
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      if (mockFail.writes) throw new Error('no space left');
      mockDisk.set(this.uri, bytes);
    }
    async move(target: File, o?: { overwrite?: boolean }) {
      if (mockDisk.has(target.uri) && !o?.overwrite) throw new Error('exists');
      mockDisk.set(target.uri, mockDisk.get(this.uri)!);
      mockDisk.delete(this.uri);
      this.uri = target.uri;
    }
  }
  return { Directory, File, Paths: { document: 'file:///doc', cache: 'file:///cache' } };
});

beforeEach(() => {
  mockDisk.clear();
  mockFail.writes = false;
});

const bytes = (t: string) => new TextEncoder().encode(t);
const read = (uri: string) => new TextDecoder().decode(mockDisk.get(uri));

describe('the device documents directory', () => {
  it('keeps the file directly in the documents directory under its name, replacing an older one', async () => {
    const store = new DeviceDocumentStore();
    const first = await store.replace('report.pdf', bytes('one'));
    expect(first).toEqual({ name: 'report.pdf', uri: 'file:///doc/report.pdf' });
    await store.replace('report.pdf', bytes('two'));
    expect(read('file:///doc/report.pdf')).toBe('two');
    expect([...mockDisk.keys()]).toEqual(['file:///doc/report.pdf']);
    expect(await store.find('report.pdf')).toEqual(first);
    expect(await store.find('other.pdf')).toBeNull();
  });

  it('leaves the earlier file as it was when writing the new one fails', async () => {
    const store = new DeviceDocumentStore();
    await store.replace('report.pdf', bytes('good'));
    mockFail.writes = true;
    await expect(store.replace('report.pdf', bytes('broken'))).rejects.toThrow('no space left');
    expect(read('file:///doc/report.pdf')).toBe('good');
  });
});
