import { DownloadError, type DocumentStore, type Downloader, type SavedFile } from './types';

type FetchFn = (url: string, init?: { method?: string; signal?: AbortSignal }) => Promise<Response>;

export interface DownloadLimits {
  /** How long to wait for the reply to begin. */
  replyMs: number;
  /** How long the whole body may take once the reply has begun. */
  bodyMs: number;
  /** The largest body kept; a larger one is refused (and not read on, where that can stop). */
  maxBytes?: number;
}

// A host that accepts the connection and then says nothing would otherwise leave the page
// loading for good.
// A report is a few megabytes; an address that serves far more would fill the phone's memory.
const DEFAULT_MAX_BYTES = 50 * 1024 * 1024;
const DEFAULT_LIMITS: DownloadLimits = { replyMs: 30000, bodyMs: 300000 };

class TooLarge extends Error {}

interface ChunkReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(): Promise<void>;
}

/**
 * The whole body, read in chunks where the platform streams it (a browser), so that a body
 * over `max` stops being read; otherwise read whole and then measured (React Native's fetch).
 */
async function readBody(reply: Response, max: number): Promise<Uint8Array> {
  const body = (reply as { body?: { getReader?: () => ChunkReader } | null }).body;
  if (body == null || typeof body.getReader !== 'function') {
    const whole = new Uint8Array(await reply.arrayBuffer());
    if (whole.length > max) throw new TooLarge();
    return whole;
  }
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value === undefined) continue;
    size += value.length;
    if (size > max) {
      await reader.cancel().catch(() => {});
      throw new TooLarge();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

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
      const max = limits.maxBytes ?? DEFAULT_MAX_BYTES;
      const tooLarge = () =>
        new DownloadError(`download refused: larger than ${max} bytes`, reply.status);
      const declared = Number(reply.headers.get('content-length') ?? NaN);
      if (Number.isFinite(declared) && declared > max) {
        abort();
        throw tooLarge();
      }
      let bytes: Uint8Array;
      try {
        bytes = await within(readBody(reply, max), limits.bodyMs, 'the body', abort);
      } catch (e) {
        if (e instanceof TooLarge) throw tooLarge();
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
