import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { seedDb, type Db } from './db';
import { allEndpoints } from './endpoints';
import { UPLOADS_PATH, forgetUploads, uploadBytesHeld, uploadedFile } from './endpoints/core';
import { noticeOwner, notifyWeChatPaid, readPaidNotice } from './endpoints/payment';
import { expired } from './envelope';
import { readFault, type Fault } from './faultInput';
import { parseMultipart } from './multipart';
import { SEED_FILES_DIR, SEED_FILES_PATH, SEED_ORIGIN, seedFileFor } from './seed/files';
import { isRaw, type MockRequest, type RawAnswer } from './types';

export type { Fault } from './faultInput';

/** The largest request body read, in bytes: uploads of a few pictures or a short video fit. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

/** A recorded body longer than this (in characters of its JSON) is kept as an excerpt. */
const LOGGED_BODY_CHARS = 64 * 1024;
const EXCERPT_CHARS = 1024;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  token: string | undefined;
  /** The body as the endpoint read it; for a large one, an excerpt of its text (`truncated`). */
  body: unknown;
  /** The body's size as received, in bytes. */
  bodyBytes: number;
  /** Set when `body` is an excerpt of a larger body. */
  truncated?: true;
  files: { field: string; filename: string; size: number }[];
  contentType: string | undefined;
  at: number;
}

export interface MockServer {
  url: string;
  port: number;
  db: Db;
  requests: RecordedRequest[];
  reset(): void;
  fault(f: Fault): void;
  /** Lets the requests held for this path (a `hold` fault) be answered; yields how many there were. */
  release(p: string): number;
  /** How many uploaded bytes the fake holds in memory. */
  uploadBytesHeld(): number;
  /** Requests received for one path (as received, query excluded). */
  requestsTo(p: string): RecordedRequest[];
  /** Requests kept unanswered on purpose (a silent fault, or a hold not yet released). */
  held(): number;
  /** Requests whose answer waits for a delay fault to pass. */
  delayed(): number;
  close(): Promise<void>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'token, content-type',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mov': 'video/quicktime',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

/**
 * What an uploaded file may be served as: pictures and videos, which the app shows. Anything
 * else is a download of bytes, so that no upload runs as a page (or a script) of the origin
 * that serves the app.
 */
const UPLOAD_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
};

export interface MockServerOptions {
  port?: number;
  host?: string;
  /** Serve the web build from this folder for every path outside the API. */
  staticDir?: string;
  /** Log every request line to the console. */
  verbose?: boolean;
}

/** A body for the request log: as read, or the start of its text when it is large. */
function loggedBody(body: unknown): { body: unknown; truncated?: true } {
  if (body === undefined) return { body };
  const text = typeof body === 'string' ? body : (JSON.stringify(body) ?? '');
  if (text.length <= LOGGED_BODY_CHARS) return { body };
  return { body: `${text.slice(0, EXCERPT_CHARS)}…`, truncated: true };
}

/** Whether every percent escape of a request target is one of UTF-8. */
function wellEscaped(target: string): boolean {
  try {
    decodeURIComponent(target);
    return true;
  } catch {
    return false;
  }
}

export async function startMockServer(opts: MockServerOptions = {}): Promise<MockServer> {
  const host = opts.host ?? '127.0.0.1';
  let db = seedDb();
  let faults: Fault[] = [];
  /** Requests held by a `hold` fault, each waiting for its release, by path. */
  let held: { path: string; go: () => void }[] = [];
  const requests: RecordedRequest[] = [];
  const sockets = new Set<import('node:net').Socket>();
  /** Payment notices still to arrive; a reset or the close drops them. */
  const notices = new Set<ReturnType<typeof setTimeout>>();
  const dropNotices = () => {
    for (const t of notices) clearTimeout(t);
    notices.clear();
  };
  /** Requests kept unanswered by a silent fault whose connection is still open. */
  let silentOpen = 0;
  let delayed = 0;

  const server = http.createServer((req, res) => {
    // A body above the cap is not kept: the answer is 413 at once and what was read is dropped.
    // A declared size above the cap closes the connection after the answer; a streamed body is
    // read on and thrown away, so a client still sending gets its answer, not a broken pipe.
    const declared = Number(req.headers['content-length']);
    if (declared > MAX_BODY_BYTES) return tooLarge(res, true);
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (c: Buffer) => {
      if (refused) return;
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        refused = true;
        chunks.length = 0;
        tooLarge(res, false);
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => {
      if (refused) return;
      void handle(req, res, Buffer.concat(chunks, size)).catch((e) => failed(res, e));
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  function tooLarge(res: http.ServerResponse, close: boolean) {
    res.writeHead(413, {
      'content-type': 'application/json; charset=utf-8',
      ...(close ? { connection: 'close' } : {}),
      ...CORS,
    });
    res.end(JSON.stringify({ error: `body larger than ${MAX_BODY_BYTES} bytes` }));
  }

  /** An answer that could not be made: a 500 when nothing was sent yet, else a cut connection. */
  function failed(res: http.ServerResponse, e: unknown) {
    try {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(500, { 'content-type': 'text/plain', ...CORS });
      res.end(String(e));
    } catch {
      res.destroy();
    }
  }

  function send(res: http.ServerResponse, a: RawAnswer) {
    const status = a.status ?? 200;
    const contentType = a.contentType ?? 'application/json; charset=utf-8';
    const text = ownOrigin(
      res,
      typeof a.body === 'string' ? a.body : (JSON.stringify(a.body) ?? ''),
    );
    res.writeHead(status, { 'content-type': contentType, ...CORS });
    res.end(text);
  }

  /** Seed addresses name the fake's own files at the origin the request came to. */
  function ownOrigin(res: http.ServerResponse, text: string): string {
    if (!text.includes(SEED_ORIGIN)) return text;
    const hostHeader = res.req?.headers.host;
    const origin = hostHeader ? `http://${hostHeader}` : api.url;
    return text.split(SEED_ORIGIN).join(origin);
  }

  /**
   * A seed file (picture, video, PDF), with byte ranges for the video player. Not recorded
   * (pictures load with the pages, as the web build's own files do) unless a fault names it.
   */
  function serveSeedFile(req: http.IncomingMessage, res: http.ServerResponse, p: string) {
    const drawn = seedFileFor(p.slice(SEED_FILES_PATH.length));
    const file = drawn === null ? null : path.join(SEED_FILES_DIR, drawn);
    if (file === null || !existsSync(file))
      return send(res, { status: 404, contentType: 'text/plain', body: 'no such seed file' });
    serveBytes(
      req,
      res,
      statSync(file).size,
      { type: MIME[path.extname(file)] },
      'max-age=3600',
      (r) =>
        createReadStream(file, r)
          .on('error', () => res.destroy())
          .pipe(res),
    );
  }

  /** A file uploaded to the fake, by its address, as the seed files are served. */
  function serveUpload(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    p: string,
    bytes: Buffer,
  ) {
    const type = UPLOAD_TYPES[path.extname(p).toLowerCase()];
    const headers: Record<string, string> = { 'x-content-type-options': 'nosniff' };
    if (type === undefined) headers['content-disposition'] = 'attachment';
    serveBytes(req, res, bytes.length, { ...headers, type }, 'no-store', (r) =>
      res.end(bytes.subarray(r.start, r.end + 1)),
    );
  }

  /**
   * `size` bytes of one type (with more headers of their own), whole or in the one byte range
   * asked for; `write` sends them.
   */
  function serveBytes(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    size: number,
    { type, ...own }: { type: string | undefined } & Record<string, string>,
    cache: string,
    write: (r: { start: number; end: number }) => void,
  ) {
    const headers = {
      ...own,
      'content-type': type ?? 'application/octet-stream',
      'accept-ranges': 'bytes',
      'cache-control': cache,
      ...CORS,
    };
    const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
    let start = 0;
    let end = size - 1;
    if (range && (range[1] !== '' || range[2] !== '')) {
      if (range[1] === '') start = Math.max(0, size - Number(range[2]));
      else {
        start = Number(range[1]);
        if (range[2] !== '') end = Math.min(end, Number(range[2]));
      }
      if (start > end || start >= size) {
        res.writeHead(416, { 'content-range': `bytes */${size}`, ...CORS });
        return res.end();
      }
      res.writeHead(206, {
        ...headers,
        'content-range': `bytes ${start}-${end}/${size}`,
        'content-length': end - start + 1,
      });
    } else {
      res.writeHead(200, { ...headers, 'content-length': size });
    }
    if (req.method === 'HEAD' || size === 0) return res.end();
    write({ start, end });
  }

  function release(target: string): number {
    const going = held.filter((h) => h.path === target);
    held = held.filter((h) => h.path !== target);
    for (const h of going) h.go();
    return going.length;
  }

  async function control(p: string, body: unknown, res: http.ServerResponse) {
    if (p === '/__mock/reset') {
      api.reset();
    } else if (p === '/__mock/fault') {
      const fault = readFault(body);
      if (typeof fault === 'string') return send(res, { status: 400, body: { error: fault } });
      faults.push(fault);
    } else if (p === '/__mock/release') {
      const target = (body as { path?: unknown } | undefined)?.path;
      if (typeof target !== 'string') {
        return send(res, { status: 400, body: { error: 'path: a text' } });
      }
      return send(res, { body: { released: release(target) } });
    } else if (p === '/__mock/notify-paid') {
      return notifyPaid(body, res);
    } else if (p === '/__mock/requests') {
      return send(res, { body: requests });
    } else if (p === '/__mock/clear-requests') {
      requests.length = 0;
    } else if (p === '/__mock/db') {
      return send(res, { body: db });
    } else {
      return send(res, { status: 404, body: { error: 'unknown control' } });
    }
    send(res, { body: { ok: true } });
  }

  /** WeChat's notice that an order was paid, reaching the back end now or after a delay. */
  function notifyPaid(body: unknown, res: http.ServerResponse) {
    const n = readPaidNotice(body);
    if (typeof n === 'string') return send(res, { status: 400, body: { error: n } });
    const owner = noticeOwner(db, n);
    if (typeof owner === 'string') return send(res, { status: 404, body: { error: owner } });
    if (n.delayMs === 0)
      return send(res, { body: { ok: true, paid: notifyWeChatPaid(db, owner.id, n.id) } });
    const target = db;
    const timer = setTimeout(() => {
      notices.delete(timer);
      notifyWeChatPaid(target, owner.id, n.id);
    }, n.delayMs);
    notices.add(timer);
    send(res, { body: { ok: true, dueInMs: n.delayMs } });
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse, raw: Buffer) {
    const url = req.url ?? '/';
    if (!wellEscaped(url)) {
      return send(res, { status: 400, body: { error: 'malformed percent escape in the URL' } });
    }
    const q = url.indexOf('?');
    const p = q === -1 ? url : url.slice(0, q);
    const query = Object.fromEntries(new URLSearchParams(q === -1 ? '' : url.slice(q + 1)));
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      return res.end();
    }
    const contentType = req.headers['content-type'];
    let body: unknown = undefined;
    let files: MockRequest['files'] = [];
    let fileBytes: Buffer[] = [];
    if (contentType?.includes('multipart/form-data')) {
      const parsed = parseMultipart(raw, contentType);
      body = parsed.fields;
      files = parsed.files;
      fileBytes = parsed.bytes;
    } else if (raw.length > 0) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        body = raw.toString('utf8');
      }
    }
    if (p.startsWith('/__mock/')) return control(p, body, res);
    const fetching = req.method === 'GET' || req.method === 'HEAD';
    const file = fetching ? fileAt(req, res, p) : undefined;
    // Files are not recorded, unless a test has put a fault on one: then it counts its fetches.
    if (file !== undefined && !faults.some((f) => f.path === p)) return file();

    const handler = allEndpoints[p];
    const fi = faults.findIndex((f) => f.path === p && (f.times === undefined || f.times > 0));
    if (!handler && !file && fi === -1) {
      if (opts.staticDir && fetching) return serveStatic(req, p, res);
      return send(res, { status: 404, contentType: 'text/plain', body: 'not found' });
    }
    const tokenHeader = req.headers['token'];
    const token = Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader;
    requests.push({
      method: req.method ?? '',
      path: p,
      query,
      token,
      ...loggedBody(body),
      bodyBytes: raw.length,
      files,
      contentType,
      at: Date.now(),
    });
    if (opts.verbose) console.log(`${req.method} ${url}`);

    if (fi !== -1) {
      const f = faults[fi];
      if (f.times !== undefined) f.times -= 1;
      if (f.silent) {
        // the socket stays open and nothing is sent
        silentOpen += 1;
        res.on('close', () => (silentOpen -= 1));
        return;
      }
      if (f.hold) await new Promise<void>((go) => held.push({ path: p, go }));
      if (f.delayMs) {
        delayed += 1;
        await new Promise((r) => setTimeout(r, f.delayMs));
        delayed -= 1;
      }
      if (f.login) return send(res, { body: expired() });
      if (f.status !== undefined || f.body !== undefined) {
        return send(res, {
          status: f.status ?? 200,
          contentType: f.contentType,
          body: f.body ?? { status: 'error', type: '', msg: `status ${f.status}`, data: null },
        });
      }
    }
    if (file) return file();
    if (!handler) return send(res, { status: 404, contentType: 'text/plain', body: 'not found' });
    const answer = handler(
      {
        path: p,
        query,
        method: req.method ?? '',
        headers: req.headers,
        token,
        body,
        files,
        fileBytes,
      },
      db,
    );
    send(res, isRaw(answer) ? answer : { body: answer });
  }

  /** The seed file or upload at this path, to be served, if there is one. */
  function fileAt(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    p: string,
  ): (() => void) | undefined {
    if (p.startsWith(SEED_FILES_PATH)) return () => serveSeedFile(req, res, p);
    const uploaded = p.startsWith(UPLOADS_PATH) ? uploadedFile(db, p) : undefined;
    return uploaded === undefined ? undefined : () => serveUpload(req, res, p, uploaded);
  }

  function serveStatic(req: http.IncomingMessage, p: string, res: http.ServerResponse) {
    const root = path.resolve(opts.staticDir!);
    const decoded = decodeURIComponent(p);
    let file = path.resolve(root, '.' + decoded);
    // never serve outside the build folder
    if (!file.startsWith(root + path.sep) && file !== root) file = path.join(root, 'index.html');
    if (!existsSync(file) || statSync(file).isDirectory()) file = path.join(root, 'index.html');
    if (!existsSync(file))
      return send(res, { status: 404, contentType: 'text/plain', body: 'no web build' });
    res.writeHead(200, {
      'content-type': MIME[path.extname(file)] ?? 'application/octet-stream',
      'content-length': statSync(file).size,
      ...CORS,
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;

  const api: MockServer = {
    url: `http://${host}:${port}`,
    port,
    db,
    requests,
    reset() {
      dropNotices();
      forgetUploads(db);
      db = seedDb();
      api.db = db;
      faults = [];
      held = [];
      requests.length = 0;
    },
    release,
    fault(f) {
      const fault = readFault(f);
      if (typeof fault === 'string') throw new TypeError(`fault refused: ${fault}`);
      faults.push(fault);
    },
    uploadBytesHeld() {
      return uploadBytesHeld(db);
    },
    requestsTo(pth) {
      return requests.filter((r) => r.path === pth);
    },
    held: () => silentOpen + held.length,
    delayed: () => delayed,
    close() {
      dropNotices();
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
  return api;
}
