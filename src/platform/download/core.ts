import { DownloadError, type DocumentStore, type Downloader, type SavedFile } from './types';

type FetchFn = (url: string, init?: { method?: string; signal?: AbortSignal }) => Promise<Response>;

export interface DownloadLimits {
  /** How long to wait for the reply to begin. */
  replyMs: number;
  /** How long the whole body may take once the reply has begun. */
  bodyMs: number;
}

// A host that accepts the connection and then says nothing would otherwise leave the page
// loading for good.
const DEFAULT_LIMITS: DownloadLimits = { replyMs: 30000, bodyMs: 300000 };

/** `work`, or a rejection once `ms` have passed; the abort stops the transfer where it can. */
function within<T>(work: Promise<T>, ms: number, what: string, abort: () => void): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort();
      reject(new Error(`${what} took longer than ${ms} ms`));
    }, ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/**
 * The download itself, the same on every platform: the whole body is read first and only then
 * replaces the stored file, so a broken transfer or an error page never overwrites a good one.
 */
export function createDownloader(
  store: DocumentStore,
  fetchFn: FetchFn = fetch,
  limits: DownloadLimits = DEFAULT_LIMITS,
): Downloader {
  return {
    async downloadToDocuments(url: string, fileName: string): Promise<SavedFile> {
      const control = typeof AbortController === 'function' ? new AbortController() : null;
      const abort = () => control?.abort();
      let reply: Response;
      try {
        reply = await within(
          fetchFn(url, { method: 'GET', signal: control?.signal }),
          limits.replyMs,
          'the reply',
          abort,
        );
      } catch (e) {
        throw new DownloadError(`download failed: ${e instanceof Error ? e.message : String(e)}`);
      }
      if (!reply.ok) {
        throw new DownloadError(`download failed: HTTP ${reply.status}`, reply.status);
      }
      let bytes: Uint8Array;
      try {
        bytes = new Uint8Array(await within(reply.arrayBuffer(), limits.bodyMs, 'the body', abort));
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
    async deleteAll(): Promise<void> {
      try {
        await store.removeAll();
      } catch {
        // nothing more can be done here; the next download replaces what stayed
      }
    },
  };
}
