/** @jest-environment node */
import { createDownloader } from '../core';
import { DownloadError, type DocumentStore } from '../types';

const MB = 1024 * 1024;

/**
 * Keeps only names and lengths, not the bytes. An empty `written` shows that the downloader never
 * got as far as replacing a file.
 */
function memoryStore() {
  const written: { name: string; size: number }[] = [];
  const store: DocumentStore = {
    replace: async (name, bytes) => {
      written.push({ name, size: bytes.length });
      return { name, uri: `file:///documents/${name}` };
    },
    find: async () => null,
    removeAll: async () => {},
  };
  return { store, written };
}

/** A reply with these headers and a body read whole, or in chunks where `chunks` is given. */
function reply(o: { length?: number; body?: number; chunks?: number[] }) {
  // One log for the body reads and for the abort listener a test may add, so comparing it as a
  // whole also checks their order.
  const log: string[] = [];
  const headers = new Map<string, string>([['content-type', 'application/pdf']]);
  if (o.length !== undefined) headers.set('content-length', String(o.length));
  // Copied because read() shifts entries off, which would otherwise empty the array in the test
  // table.
  const chunks = [...(o.chunks ?? [])];
  const res = {
    ok: true,
    status: 200,
    headers: { get: (k: string) => headers.get(k.toLowerCase()) ?? null },
    arrayBuffer: async () => {
      log.push('read whole');
      return new ArrayBuffer(o.body ?? 0);
    },
    body:
      o.chunks === undefined
        ? null
        : {
            getReader: () => ({
              read: async () => {
                const n = chunks.shift();
                // Running out of chunks ends the stream, as a real reader reports it.
                if (n === undefined) return { done: true, value: undefined };
                log.push(`chunk ${n / MB} MB`);
                return { done: false, value: new Uint8Array(n) };
              },
              cancel: async () => void log.push('cancelled'),
            }),
          },
  } as unknown as Response;
  return { res, log };
}

describe('a download over the size limit of 50 MB', () => {
  // The first row is refused on its header alone, so its body is never read. In the second, 40 MB
  // passes the header check, then 30 + 30 = 60 MB exceeds the limit and the reader is cancelled.
  // In the last, nothing can be measured until the whole body is there.
  it.each([
    ['says it is larger', { length: 50 * MB + 1, body: 1 }, ['aborted']],
    [
      'is larger than it said, in chunks',
      { length: 40 * MB, chunks: [30 * MB, 30 * MB] },
      ['chunk 30 MB', 'chunk 30 MB', 'cancelled'],
    ],
    [
      'says nothing and comes in chunks',
      { chunks: [20 * MB, 20 * MB, 20 * MB] },
      ['chunk 20 MB', 'chunk 20 MB', 'chunk 20 MB', 'cancelled'],
    ],
    ['says nothing and comes whole', { body: 50 * MB + 1 }, ['read whole']],
  ])('is refused when it %s, and nothing is kept', async (_n, o, seen) => {
    const { store, written } = memoryStore();
    const { res, log } = reply(o);
    const d = createDownloader(store, async (_url, init) => {
      // Only a refusal by the declared length aborts the request; an oversized body found while
      // reading cancels the reader or is dropped after the read.
      init?.signal?.addEventListener('abort', () => log.push('aborted'));
      return res;
    });
    const failure = d.downloadToDocuments('https://h.cn/r.pdf', 'r.pdf');
    // The same promise is checked twice, for its class and its message, so only one download runs.
    await expect(failure).rejects.toThrow(DownloadError);
    await expect(failure).rejects.toThrow('download refused: larger than 52428800 bytes');
    expect(log).toEqual(seen);
    expect(written).toEqual([]);
  });

  // The limit itself is allowed, since the checks refuse only what is greater: 25 + 25 MB is
  // exactly 50 MB and is kept.
  it.each([
    ['a body of exactly 50 MB that says so', { length: 50 * MB, body: 50 * MB }, 50 * MB],
    ['a body in chunks up to the limit', { chunks: [25 * MB, 25 * MB] }, 50 * MB],
    ['a small body that says nothing', { body: 3000 }, 3000],
  ])('keeps %s', async (_n, o, size) => {
    const { store, written } = memoryStore();
    const d = createDownloader(store, async () => reply(o).res);
    await expect(d.downloadToDocuments('https://h.cn/r.pdf', 'r.pdf')).resolves.toEqual({
      name: 'r.pdf',
      uri: 'file:///documents/r.pdf',
    });
    expect(written).toEqual([{ name: 'r.pdf', size }]);
  });
});
