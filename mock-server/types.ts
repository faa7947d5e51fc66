import type { Db } from './db';

export interface UploadedFile {
  field: string;
  filename: string;
  size: number;
}

export interface MockRequest {
  /** Path as received, without the query ("//api/userService/info" keeps its double slash). */
  path: string;
  query: Record<string, string>;
  method: string;
  headers: Record<string, string | string[] | undefined>;
  /** The "token" header as sent ("null" when the client has none). */
  token: string | undefined;
  /** Parsed JSON body, the multipart fields, or undefined. */
  body: unknown;
  files: UploadedFile[];
  /** The bytes of each of `files`, in the same order (kept out of the request log). */
  fileBytes?: Buffer[];
}

export interface RawAnswer {
  status?: number;
  contentType?: string;
  /** Sent as is when a string; otherwise written as JSON. */
  body: unknown;
}

/** A handler answers with an envelope object (sent as JSON, 200) or a raw answer. */
export type Handler = (req: MockRequest, db: Db) => Record<string, unknown> | RawAnswer;

export type Endpoints = Record<string, Handler>;

export function isRaw(a: Record<string, unknown> | RawAnswer): a is RawAnswer {
  return '__raw' in a;
}
