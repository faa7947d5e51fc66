import axios, {
  AxiosError,
  type AxiosRequestConfig,
  type AxiosResponse,
  type GenericAbortSignal,
} from 'axios';

import { TransportError, type Reply, type Request } from './types';

type Limit = 'connectTimeout' | 'receiveTimeout';

// A JSON body this long may take a while to go out; its upload progress then keeps the
// connect limit from cutting it. Smaller bodies leave in one write.
const LONG_BODY = 64 * 1024;

/** Node's readable stream, as far as the sender uses it (tests and benchmarks run on Node). */
interface NodeStream {
  on(event: 'data', fn: (chunk: Uint8Array) => void): NodeStream;
  on(event: 'end', fn: () => void): NodeStream;
  on(event: 'error', fn: (e: unknown) => void): NodeStream;
  destroy(e?: Error): void;
}

// Phones and browsers send through XMLHttpRequest, whose progress events are cheap. Node's
// adapter pays for a progress stream on every request, so there the reply is read as a stream
// and its own chunks mark the first byte and every later one.
const onNode =
  typeof XMLHttpRequest === 'undefined' &&
  typeof process !== 'undefined' &&
  typeof process.versions?.node === 'string';

/**
 * Sends one request with axios and applies the two limits: `connectTimeout` until the reply
 * starts (upload progress counts as life, so a long upload is never cut), then
 * `receiveTimeout` of silence while it streams. There is no limit on the whole exchange.
 */
export async function send(request: Request): Promise<Reply> {
  const { options } = request;
  const connectLimit = options.connectTimeout ?? 0;
  const receiveLimit = options.receiveTimeout ?? 0;
  const controller = new AbortSwitch();
  let timedOut: Limit | null = null;
  let onTimeout: (() => void) | null = null;

  // One timer per request: activity only moves a mark, and the timer, when it fires, sleeps on
  // for whatever is left. Replies that stream in many chunks cost no timer churn.
  let phase: Limit = 'connectTimeout';
  let lastActivity = Date.now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let dueAt = Infinity;
  const limitOf = (p: Limit) => (p === 'connectTimeout' ? connectLimit : receiveLimit);
  const schedule = (delay: number) => {
    if (timer !== null) clearTimeout(timer);
    dueAt = Date.now() + delay;
    timer = setTimeout(check, delay);
  };
  const check = () => {
    timer = null;
    dueAt = Infinity;
    const limit = limitOf(phase);
    if (limit <= 0) return;
    const left = lastActivity + limit - Date.now();
    if (left > 0) return schedule(left);
    timedOut = phase;
    controller.abort();
    onTimeout?.();
  };
  const activity = (next: Limit) => {
    phase = next;
    lastActivity = Date.now();
    const limit = limitOf(next);
    if (limit > 0 && lastActivity + limit < dueAt) schedule(limit);
  };
  const disarm = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const timeoutError = (): TransportError =>
    timedOut === 'connectTimeout'
      ? new TransportError('connectTimeout', `Connecting timed out [${connectLimit}ms]`, request)
      : new TransportError('receiveTimeout', `Receiving data timeout[${receiveLimit}ms]`, request);
  const received = () => activity('receiveTimeout');

  const isForm = typeof FormData !== 'undefined' && request.data instanceof FormData;
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  let data: unknown = undefined;
  let longUpload = isForm;
  if (request.data !== undefined && request.data !== null) {
    if (isForm) {
      data = request.data;
    } else {
      headers['content-type'] = 'application/json; charset=utf-8';
      const text = JSON.stringify(request.data);
      longUpload = text.length > LONG_BODY;
      data = text;
    }
  }

  const config: AxiosRequestConfig = {
    url: request.path,
    method: (options.method ?? 'get').toUpperCase(),
    headers,
    data,
    signal: controller,
    responseType: onNode ? 'stream' : 'text',
    transformResponse: [(d: unknown) => d],
    validateStatus: () => true,
    // The session travels in the token header; there is no XSRF cookie to send, as devices never
    // send one. In a browser axios would otherwise ask the cookie store for it, an asynchronous
    // round trip before every request goes out.
    withXSRFToken: false,
    // axios's defaults already leave the size of a body and of a reply unlimited
  };
  if (longUpload) {
    config.onUploadProgress = () => {
      if (phase === 'connectTimeout') activity('connectTimeout');
    };
  }
  if (!onNode) config.onDownloadProgress = received;

  if (connectLimit > 0) schedule(connectLimit);
  let response: AxiosResponse<unknown>;
  let text: string;
  try {
    response = await axios.request<unknown>(config);
    if (onNode) {
      // the headers are here: from now on only silence counts
      received();
      text = await readStream(response.data as NodeStream, received, (cancel) => {
        onTimeout = cancel;
      });
    } else {
      text = typeof response.data === 'string' ? response.data : String(response.data ?? '');
    }
  } catch (e) {
    disarm();
    if (timedOut !== null) throw timeoutError();
    const message = e instanceof AxiosError ? e.message || String(e.code) : String(e);
    throw new TransportError('other', message, request);
  }
  disarm();

  const replyHeaders: Record<string, string[]> = {};
  for (const [k, v] of Object.entries(response.headers ?? {})) {
    if (v === undefined || v === null) continue;
    replyHeaders[k.toLowerCase()] = Array.isArray(v) ? v.map(String) : [String(v)];
  }
  const contentType = (replyHeaders['content-type'] ?? []).join(', ');
  const okStatus = response.status >= 200 && response.status <= 299;
  let body: unknown = text;
  if (contentType.includes('json')) {
    try {
      body = text === '' ? null : JSON.parse(text);
    } catch (e) {
      // a failed status is reported as such even when its body is unreadable
      if (okStatus)
        throw new TransportError('other', `FormatException: ${(e as Error).message}`, request);
    }
  }
  const reply: Reply = { request, status: response.status, headers: replyHeaders, data: body };
  if (!okStatus) {
    throw new TransportError('status', `Http status error [${response.status}]`, request, reply);
  }
  return reply;
}

/**
 * The one-shot abort signal that axios's adapters accept: it holds the single listener an adapter
 * adds, and costs far less per request than a DOM AbortController on Node.
 */
class AbortSwitch implements GenericAbortSignal {
  aborted = false;
  private listener: ((e?: unknown) => void) | null = null;

  addEventListener(_type: 'abort', listener: (e?: unknown) => void): void {
    this.listener = listener;
  }

  removeEventListener(): void {
    this.listener = null;
  }

  abort(): void {
    if (this.aborted) return;
    this.aborted = true;
    const l = this.listener;
    this.listener = null;
    l?.();
  }
}

/** Reads a Node reply stream as UTF-8 text, reporting every chunk; a time-out destroys it. */
function readStream(
  stream: NodeStream,
  onChunk: () => void,
  setCancel: (cancel: () => void) => void,
): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Uint8Array[] = [];
    setCancel(() => {
      stream.destroy();
      reject(new Error('timed out'));
    });
    stream.on('data', (c) => {
      chunks.push(c);
      onChunk();
    });
    stream.on('end', () => resolve(decodeUtf8(chunks)));
    stream.on('error', reject);
  });
}

interface NodeBuffer {
  concat(chunks: Uint8Array[]): { toString(encoding: 'utf8'): string };
}

let decoder: TextDecoder | null = null;
function decodeUtf8(chunks: Uint8Array[]): string {
  const B = (globalThis as { Buffer?: NodeBuffer }).Buffer;
  if (B !== undefined) return B.concat(chunks).toString('utf8');
  if (decoder === null) decoder = new TextDecoder('utf-8');
  return decoder.decode(concat(chunks));
}

function concat(chunks: Uint8Array[]): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  let n = 0;
  for (const c of chunks) n += c.length;
  const out = new Uint8Array(n);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
