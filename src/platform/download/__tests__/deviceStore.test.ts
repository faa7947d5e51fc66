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
    get exists() {
      return [...mockDisk.keys()].some((k) => k.startsWith(`${this.uri}/`));
    }
    list() {
      const direct = [...mockDisk.keys()].filter(
        (k) => k.startsWith(`${this.uri}/`) && !k.slice(this.uri.length + 1).includes('/'),
      );
      const dirs = new Set(
        [...mockDisk.keys()]
          .filter((k) => k.startsWith(`${this.uri}/`))
          .map((k) => k.slice(this.uri.length + 1).split('/'))
          .filter((parts) => parts.length > 1)
          .map((parts) => parts[0]),
      );
      return [
        ...direct.map((k) => new File(k)),
        ...[...dirs].map((d) => new Directory(this.uri, d)),
      ];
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
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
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

describe('deleting the downloads', () => {
  it('deletes every PDF of the documents directory and nothing else', async () => {
    const store = new DeviceDocumentStore();
    await store.replace('report-1a2b.pdf', bytes('one'));
    await store.replace('体检报告-3c4d.PDF', bytes('two'));
    mockDisk.set('file:///doc/settings.json', bytes('{}'));
    mockDisk.set('file:///doc/cache/inner.pdf', bytes('three'));
    await store.removeAll();
    expect([...mockDisk.keys()].sort()).toEqual([
      'file:///doc/cache/inner.pdf',
      'file:///doc/settings.json',
    ]);
    expect(await store.find('report-1a2b.pdf')).toBeNull();
  });

  it('does nothing when the directory holds nothing', async () => {
    await expect(new DeviceDocumentStore().removeAll()).resolves.toBeUndefined();
  });
});
