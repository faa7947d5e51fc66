import type { EndedSession } from './session';

/** Request options as the chain sees them; a caller sets only the method. */
export interface RequestOptions {
  method?: string;
  /**
   * Sends the request for a session that has already ended on the device, with its token (the
   * logout tells the back end after the device has signed out); its reply is of that session.
   */
  endedSession?: EndedSession;
  headers?: Record<string, string>;
  /** Milliseconds until the first byte of the reply; the header step sets at most its own. */
  connectTimeout?: number;
  /** Milliseconds of silence allowed while the reply streams in; as connectTimeout. */
  receiveTimeout?: number;
}

export interface Request {
  /** The full URL, as in the endpoint table. */
  path: string;
  data: unknown;
  options: RequestOptions;
  /** The session the request belongs to; only a reply of the current one may change anything. */
  session: number;
}

export interface Reply {
  request: Request;
  /** Absent for a reply made on the device. */
  status?: number;
  /** Lower-case names to lists of values. */
  headers: Record<string, string[]>;
  data: unknown;
}

export type TransportErrorKind = 'status' | 'connectTimeout' | 'receiveTimeout' | 'other';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly request: Request,
    readonly reply?: Reply,
  ) {
    super(message);
  }
}

/** One link of the chain; a step that is not defined passes its value on unchanged. */
export interface Interceptor {
  onRequest?(request: Request): Promise<Request | Reply>;
  onResponse?(reply: Reply): Promise<Reply>;
  onError?(error: TransportError): Promise<TransportError>;
}

export function isReply(v: Request | Reply): v is Reply {
  return 'headers' in v && 'request' in v;
}
