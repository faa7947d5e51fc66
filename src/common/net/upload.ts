import { Platform } from 'react-native';

import { Address } from './Address';
import { httpManager } from './HttpManager';
import { ResultData } from './ResultData';

/** The upload purposes the back end knows, sent as "upKey". */
export type UpKey = 'userPhoto' | 'userId' | 'companyCert' | 'lawAsk' | 'userGood' | 'video';

/** A file to send: a path on the device, or in a browser a blob URL and (ideally) its Blob. */
export interface UploadSource {
  uri: string;
  mime?: string;
  blob?: Blob;
}

/** The text after the last "/" of a path (the whole text when it has none). */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mov: 'video/quicktime',
  mp4: 'video/mp4',
};

function typeFor(name: string, given?: string): string {
  if (given) return given;
  const dot = name.lastIndexOf('.');
  return (
    (dot === -1 ? undefined : TYPES[name.slice(dot + 1).toLowerCase()]) ??
    'application/octet-stream'
  );
}

/** A file's own name where the path carries none (a browser's blob URL). */
function nameOf(file: UploadSource): string {
  const fromBlob = (file.blob as { name?: unknown } | undefined)?.name;
  if (/^(blob|data):/.test(file.uri) && typeof fromBlob === 'string' && fromBlob !== '') {
    return fromBlob;
  }
  return baseName(file.uri);
}

async function appendFile(form: FormData, field: string, file: UploadSource, name: string) {
  const type = typeFor(name, file.mime);
  if (Platform.OS !== 'web' && file.blob === undefined) {
    // React Native's FormData reads the bytes from the file itself when the request is sent.
    form.append(field, { uri: file.uri, name, type } as unknown as Blob);
    return;
  }
  const blob = file.blob ?? (await (await fetch(file.uri)).blob());
  form.append(field, blob, name);
}

export interface UploadPart {
  file: UploadSource;
  /** The name the part carries; the back end keeps it with the stored file. */
  name: string;
}

/**
 * The multipart form of an upload: "upKey", then one "file" part, or several parts all named
 * "file[]" when `several` is set.
 */
export async function buildUploadForm(
  upKey: string,
  parts: readonly UploadPart[],
  several: boolean,
): Promise<FormData> {
  const form = new FormData();
  form.append('upKey', upKey);
  for (const p of parts) await appendFile(form, several ? 'file[]' : 'file', p.file, p.name);
  return form;
}

/**
 * How a failed result begins when a file could not be read: the request was never sent, so
 * the HTTP layer has told the user nothing.
 */
export const UNREADABLE_FILE = 'file not readable';

async function send(form: () => Promise<FormData>): Promise<ResultData> {
  let built: FormData;
  try {
    built = await form();
  } catch (e) {
    // A file that cannot be read fails like a request would, never as a rejection.
    return new ResultData(
      `${UNREADABLE_FILE}: ${e instanceof Error ? e.message : String(e)}`,
      false,
    );
  }
  return httpManager.post(Address.upload, built);
}

/**
 * Uploads one file under `fileName` ("companyPhoto.png", "cover.png", "classVideo.MOV", or for
 * a conversation picture a generated name). The answer's "data"."files"."file"."url" is the
 * stored file.
 */
export function uploadFile(
  upKey: string,
  file: UploadSource,
  fileName: string,
): Promise<ResultData> {
  return send(() => buildUploadForm(upKey, [{ file, name: fileName }], false));
}

/**
 * Uploads several files at once, each under the last segment of its path; the answer's
 * "file" is a list with one { url } per file, in the same order.
 */
export function uploadFiles(upKey: string, files: readonly UploadSource[]): Promise<ResultData> {
  return send(() =>
    buildUploadForm(
      upKey,
      files.map((file) => ({ file, name: nameOf(file) })),
      true,
    ),
  );
}
