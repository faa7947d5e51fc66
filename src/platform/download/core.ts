import { DownloadError, type DocumentStore, type Downloader, type SavedFile } from './types';

type FetchFn = (url: string, init?: { method?: string }) => Promise<Response>;

/**
 * The download itself, the same on every platform: the whole body is read first and only then
 * replaces the stored file, so a broken transfer or an error page never overwrites a good one.
 */
export function createDownloader(store: DocumentStore, fetchFn: FetchFn = fetch): Downloader {
  return {
    async downloadToDocuments(url: string, fileName: string): Promise<SavedFile> {
      let reply: Response;
      try {
        reply = await fetchFn(url, { method: 'GET' });
      } catch (e) {
        throw new DownloadError(`download failed: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (!reply.ok) {
        throw new DownloadError(`download failed: HTTP ${reply.status}`, reply.status);
      }
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await reply.arrayBuffer());
      } catch (e) {
        throw new DownloadError(
          `download broke off: ${e instanceof Error ? e.message : String(e)}`,
        );
      }
      const type = reply.headers.get('content-type') ?? 'application/octet-stream';
      try {
        return await store.replace(fileName, bytes, type.split(';')[0].trim());
      } catch (e) {
        throw new DownloadError(`file not written: ${e instanceof Error ? e.message : String(e)}`);
      }
    },
  };
}
