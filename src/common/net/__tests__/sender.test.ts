/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { JSDOM } from 'jsdom';

import { mockServerForFile } from '../../../../test/mockServer';
import { TransportError, type Reply, type Request } from '../types';

/*
 * The sender has two roads: on Node (tests, benchmarks) it reads the reply as a stream; on
 * phones and in browsers it goes through XMLHttpRequest, whose download progress keeps the
 * receive limit from cutting a long reply. The second road is loaded here beside an
 * XMLHttpRequest that does real HTTP (jsdom's, as a browser would), and both run the same cases.
 */
const axiosBuild = (name: string) =>
  path.join(__dirname, '../../../../node_modules/axios/dist', name, 'axios.cjs');
type Send = (request: Request) => Promise<Reply>;

/** The sender in a module registry of its own, with the given build of axios. */
function loadSender(build: 'node' | 'browser'): Send {
  let send!: Send;
  jest.isolateModules(() => {
    jest.doMock('axios', () => jest.requireActual(axiosBuild(build)));
    send = (require('../sender') as { send: Send }).send;
  });
  return send;
}

// Both roads decide at load time: first the Node one, while there is no XMLHttpRequest.
const sendByNodeStream = loadSender('node');
const dom = new JSDOM('', { url: 'http://localhost/' });
(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = dom.window.XMLHttpRequest;
// the build of axios that React Native and browsers load
const sendByXhr = loadSender('browser');

const mock = mockServerForFile();

afterAll(() => {
  delete (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest;
  dom.window.close();
});

/** A server of the test's own making, which a page in a browser may call (CORS). */
async function serve(
  handler: (req: http.IncomingMessage, res: http.ServerResponse) => void,
): Promise<{ url: string; methods: string[]; close: () => Promise<void> }> {
  const methods: string[] = [];
  const srv = http.createServer((req, res) => {
    methods.push(req.method ?? '');
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'token, content-type');
    res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    handler(req, res);
  });
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', r));
  const port = (srv.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/x`,
    methods,
    close: async () => {
      srv.closeAllConnections();
      await new Promise((r) => srv.close(r));
    },
  };
}

function request(
  path: string,
  o: { method?: string; data?: unknown; connectMs?: number; receiveMs?: number } = {},
): Request {
  return {
    path,
    data: o.data,
    options: {
      method: o.method ?? 'post',
      headers: { token: 'tk-1' },
      connectTimeout: o.connectMs ?? 5000,
      receiveTimeout: o.receiveMs ?? 5000,
    },
    session: 0,
  };
}

/** What a test compares of a reply or a failure. */
async function outcome(p: Promise<Reply>): Promise<Record<string, unknown>> {
  try {
    const r = await p;
    return { status: r.status, contentType: r.headers['content-type'], data: r.data };
  } catch (e) {
    // the XMLHttpRequest road has its own copy of the class (a module registry of its own)
    if (!(e instanceof Error) || e.constructor.name !== TransportError.name) throw e;
    const t = e as TransportError;
    return { error: t.kind, message: t.message, status: t.reply?.status };
  }
}

const echo = () => `${mock.server.url}/__test/echo`;

describe.each([
  ['Node stream', () => sendByNodeStream],
  ['XMLHttpRequest', () => sendByXhr],
])('the %s road', (_road, sender) => {
  const send = (r: Request) => sender()(r);

  it('sends the method in capitals, the JSON body with its content type, and the headers', async () => {
    const r = await send(request(echo(), { data: { k: '值' } }));
    expect(r.status).toBe(200);
    expect((r.data as { data: unknown }).data).toEqual({
      method: 'POST',
      token: 'tk-1',
      body: { k: '值' },
    });
    const posts = mock.server.requestsTo('/__test/echo').filter((q) => q.method === 'POST');
    expect(posts.map((q) => q.contentType)).toEqual(['application/json; charset=utf-8']);
  });

  it('a GET without data sends no body', async () => {
    const r = await send(request(echo(), { method: 'get' }));
    expect((r.data as { data: unknown }).data).toEqual({
      method: 'GET',
      token: 'tk-1',
      body: null,
    });
  });

  it.each<[string, Parameters<typeof mock.server.fault>[0], Record<string, unknown>]>([
    [
      'a JSON object',
      { path: '/__test/echo', body: { status: 'ok', type: '', msg: '成功', data: [1] } },
      {
        status: 200,
        contentType: ['application/json; charset=utf-8'],
        data: { status: 'ok', type: '', msg: '成功', data: [1] },
      },
    ],
    [
      'a JSON array',
      { path: '/__test/echo', body: [1, 2] },
      { status: 200, contentType: ['application/json; charset=utf-8'], data: [1, 2] },
    ],
    [
      'an HTML page, left as text',
      { path: '/__test/echo', body: '<p>律师</p>', contentType: 'text/html; charset=utf-8' },
      { status: 200, contentType: ['text/html; charset=utf-8'], data: '<p>律师</p>' },
    ],
    [
      'a body of another content type, left as text',
      { path: '/__test/echo', body: 'raw', contentType: 'application/octet-stream' },
      { status: 200, contentType: ['application/octet-stream'], data: 'raw' },
    ],
    [
      'unreadable JSON',
      { path: '/__test/echo', body: '{oops', contentType: 'application/json' },
      { error: 'other', message: expect.stringMatching(/^FormatException: /), status: undefined },
    ],
    [
      'a 500 reply',
      { path: '/__test/echo', status: 500 },
      { error: 'status', message: 'Http status error [500]', status: 500 },
    ],
    [
      'a 404 with unreadable JSON, still the status error',
      { path: '/__test/echo', status: 404, body: '{oops', contentType: 'application/json' },
      { error: 'status', message: 'Http status error [404]', status: 404 },
    ],
  ])('%s', async (_name, fault, expected) => {
    mock.server.fault(fault);
    expect(await outcome(send(request(echo())))).toEqual(expected);
  });

  it('an empty JSON body reads as null', async () => {
    const srv = await serve((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end();
    });
    try {
      expect(await outcome(send(request(srv.url)))).toEqual({
        status: 200,
        contentType: ['application/json'],
        data: null,
      });
    } finally {
      await srv.close();
    }
  });

  it('a server that accepts and stays silent times out on the connect limit', async () => {
    mock.server.fault({ path: '/__test/echo', silent: true });
    expect(await outcome(send(request(echo(), { connectMs: 300, receiveMs: 5000 })))).toEqual({
      error: 'connectTimeout',
      message: 'Connecting timed out [300ms]',
      status: undefined,
    });
  });

  it('a reply that starts and then goes silent times out on the receive limit', async () => {
    const srv = await serve((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"status":');
    });
    try {
      expect(await outcome(send(request(srv.url, { connectMs: 5000, receiveMs: 600 })))).toEqual({
        error: 'receiveTimeout',
        message: 'Receiving data timeout[600ms]',
        status: undefined,
      });
    } finally {
      await srv.close();
    }
  });

  it('a reply that keeps trickling in is never cut, however long it takes in all', async () => {
    const text = JSON.stringify({ status: 'ok', data: '民法典合同编'.repeat(300) });
    const bytes = Buffer.from(text, 'utf8');
    const pieces = 12;
    const size = Math.ceil(bytes.length / pieces);
    const srv = await serve((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
      // pieces that split the three-byte characters, 100 ms apart: 1.2 s in all
      let at = 0;
      const tick = setInterval(() => {
        res.write(bytes.subarray(at, at + size));
        at += size;
        if (at >= bytes.length) {
          clearInterval(tick);
          res.end();
        }
      }, 100);
    });
    try {
      const t0 = Date.now();
      const r = await send(request(srv.url, { connectMs: 600, receiveMs: 600 }));
      expect(Date.now() - t0).toBeGreaterThan(1000);
      expect(r.data).toEqual(JSON.parse(text));
    } finally {
      await srv.close();
    }
  });

  it('a refused connection is a failure of its own kind, never a rejection of another type', async () => {
    const srv = await serve(() => {});
    await srv.close();
    const o = await outcome(send(request(srv.url)));
    expect(o.error).toBe('other');
    expect(typeof o.message).toBe('string');
    expect(o.message).not.toBe('');
  });
});

describe('the XMLHttpRequest road', () => {
  it('is the one loaded beside an XMLHttpRequest: like a browser, it asks before a cross-origin POST', async () => {
    const srv = await serve((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{}');
    });
    try {
      await sendByXhr(request(srv.url, { data: { a: 1 } }));
      expect(srv.methods).toEqual(['OPTIONS', 'POST']);
      await sendByNodeStream(request(srv.url, { data: { a: 1 } }));
      expect(srv.methods).toEqual(['OPTIONS', 'POST', 'POST']);
    } finally {
      await srv.close();
    }
  });

  it('a reply whose headers came but whose body does not is cut by the connect limit', async () => {
    // XMLHttpRequest reports no headers to the sender, only body progress: until the first
    // byte of the body the connect limit runs (the stream road switches at the headers)
    const srv = await serve((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.flushHeaders();
    });
    try {
      expect(
        await outcome(sendByXhr(request(srv.url, { connectMs: 400, receiveMs: 5000 }))),
      ).toEqual({
        error: 'connectTimeout',
        message: 'Connecting timed out [400ms]',
        status: undefined,
      });
      expect(
        await outcome(sendByNodeStream(request(srv.url, { connectMs: 5000, receiveMs: 400 }))),
      ).toEqual({
        error: 'receiveTimeout',
        message: 'Receiving data timeout[400ms]',
        status: undefined,
      });
    } finally {
      await srv.close();
    }
  });
});

describe('in a browser page of the same origin', () => {
  it('sends no XSRF header and never asks the cookie store, as devices send none', async () => {
    const headers: http.IncomingHttpHeaders[] = [];
    const srv = await serve((req, res) => {
      headers.push(req.headers);
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{}');
    });
    const page = new JSDOM('', { url: new URL(srv.url).origin + '/' });
    page.window.document.cookie = 'XSRF-TOKEN=from-a-cookie';
    const asked: string[] = [];
    Object.assign(page.window, {
      cookieStore: {
        get: async (name: string) => {
          asked.push(name);
          return { name, value: 'from-the-store' };
        },
      },
    });
    const g = globalThis as Record<string, unknown>;
    const before = { window: g.window, document: g.document, XMLHttpRequest: g.XMLHttpRequest };
    // axios reads the page it runs in when it loads and again as it sends
    Object.assign(g, {
      window: page.window,
      document: page.window.document,
      XMLHttpRequest: page.window.XMLHttpRequest,
    });
    try {
      const send = loadSender('browser');
      const reply = await send(request(srv.url, { data: { a: 1 } }));
      expect(reply.status).toBe(200);
      expect(asked).toEqual([]);
      expect(headers).toHaveLength(1);
      expect(headers[0]['x-xsrf-token']).toBeUndefined();
      expect(headers[0].token).toBe('tk-1');
    } finally {
      Object.assign(g, before);
      page.window.close();
      await srv.close();
    }
  });
});
