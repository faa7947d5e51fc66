import { isJsonObject, readAnswer } from './answer';
import type { ResultData } from './ResultData';
import { UNREADABLE_FILE } from './upload';

/** What the answer to an upload says, for the page that sent it. */
export type UploadRead<T> =
  /** The back end stored the file (or the files): where. */
  | { kind: 'stored'; stored: T }
  /** The request failed: the HTTP layer has told the user (or the session it belonged to ended). */
  | { kind: 'failed' }
  /** The sign-in has expired: the HTTP layer signs out and says so. */
  | { kind: 'expired' }
  /**
   * A file could not be read (nothing was sent), or the answer names no stored file: nobody has
   * told the user yet, the page shows its own failure text.
   */
  | { kind: 'unreadable' };

const at = (v: unknown, k: string): unknown => (isJsonObject(v) ? v[k] : undefined);

const isUrl = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** "data" → "files" → "file" of an upload answer's body. */
const fileOf = (body: unknown): unknown => at(at(at(body, 'data'), 'files'), 'file');

/** The stored file's URL in an upload answer's body ("data" → "files" → "file" → "url"). */
export function uploadedUrl(body: unknown): string | null {
  const url = at(fileOf(body), 'url');
  return isUrl(url) ? url : null;
}

/** The "url" of each entry of a several-file answer's "file" list, or null when one lacks it. */
export function uploadedUrls(body: unknown): string[] | null {
  const list = fileOf(body);
  if (!Array.isArray(list)) return null;
  const urls = list.map((e) => at(e, 'url'));
  return urls.every(isUrl) ? urls : null;
}

function readWith<T>(res: ResultData, stored: (body: unknown) => T | null): UploadRead<T> {
  // an upload's answer is read whatever its "status" says: a stored file is a stored file
  const a = readAnswer(res, { status: 'ignore' });
  if (a.kind === 'expired') return { kind: 'expired' };
  if (a.kind === 'failed' && a.cause === 'request') {
    // a file that could not be read never reached the HTTP layer, which would have said so
    return a.detail.startsWith(UNREADABLE_FILE) ? { kind: 'unreadable' } : { kind: 'failed' };
  }
  const found = a.kind === 'ok' ? stored(a.body) : null;
  return found === null ? { kind: 'unreadable' } : { kind: 'stored', stored: found };
}

/** Reads the answer to the upload of one file (`uploadFile`). */
export function readUpload(res: ResultData): UploadRead<string> {
  return readWith(res, uploadedUrl);
}

/** Reads the answer to the upload of `count` files at once (`uploadFiles`): one URL each. */
export function readUploads(res: ResultData, count: number): UploadRead<string[]> {
  return readWith(res, (body) => {
    const urls = uploadedUrls(body);
    return urls !== null && urls.length === count ? urls : null;
  });
}
