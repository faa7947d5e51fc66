/** @jest-environment node */
import { createDownloader } from '../core';
import type { DocumentStore } from '../types';
import { WebDocumentStore } from '../webStore';
import { nodeBlobsForFile } from './nodeBlobs';

nodeBlobsForFile();

const pdf = (text: string) =>
  Promise.resolve(
    new Response(`%PDF-1.4 ${text}`, {
      status: 200,
      headers: { 'content-type': 'application/pdf' },
    }),
  );

describe('deleting every download', () => {
  it('a browser forgets every kept file and releases its address', async () => {
    const store = new WebDocumentStore();
    const d = createDownloader(store, () => pdf('one'));
    const a = await d.downloadToDocuments('http://127.0.0.1/a.pdf', 'a.pdf');
    await d.downloadToDocuments('http://127.0.0.1/b.pdf', 'b.pdf');
    const revoked = jest.spyOn(URL, 'revokeObjectURL');
    await d.deleteAll();
    expect(await store.find('a.pdf')).toBeNull();
    expect(await store.find('b.pdf')).toBeNull();
    expect(revoked).toHaveBeenCalledWith(a.uri);
    expect(revoked).toHaveBeenCalledTimes(2);
    revoked.mockRestore();
  });

  it('a store that fails to delete does not make the deletion reject', async () => {
    const failing: DocumentStore = {
      replace: () => Promise.reject(new Error('unused')),
      find: () => Promise.resolve(null),
      removeAll: () => Promise.reject(new Error('read-only file system')),
    };
    await expect(createDownloader(failing, () => pdf('x')).deleteAll()).resolves.toBeUndefined();
  });
});
