/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { callFake, type FakeCall } from '../../test/kit/callFake';
import { received } from '../../test/kit/received';
import { mockServerForFile } from '../../test/mockServer';
import { startMockServer, type MockServer } from '../server';
import { WIRE_PATHS } from '../wirePaths';

const mock = mockServerForFile();
const MiB = 1024 * 1024;

/** The fake still answers an ordinary request as it should. */
async function expectWorking(server: { url: string } = mock.server) {
  const a = await callFake(server, '/api/legalField/all', { body: {} });
  expect(a.status).toBe(200);
  expect(a.body.status).toBe('ok');
}

/**
 * Sends a body in 1 MiB chunks without a length (chunked), up to `total` bytes, waiting for the
 * socket to take each chunk; stops when the answer comes. Resolves with the answer's status and
 * how many bytes had been handed to the socket by then.
 */
function sendChunked(
  server: { port: number },
  total: number,
): Promise<{ status: number; sent: number }> {
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const req = http.request({
      host: '127.0.0.1',
      port: server.port,
      path: '/api/legalField/all',
      method: 'POST',
      headers: { 'content-type': 'application/json', 'transfer-encoding': 'chunked' },
    });
    req.on('response', (res) => {
      answered = true;
      res.resume();
      res.on('end', () => {
        resolve({ status: res.statusCode ?? 0, sent });
        req.destroy();
      });
    });
    req.on('error', (e) => {
      if (!answered) reject(e);
    });
    const chunk = Buffer.alloc(MiB, 0x20);
    const pump = () => {
      while (!answered && sent < total) {
        sent += chunk.length;
        if (!req.write(chunk)) return void req.once('drain', pump);
      }
      if (!answered) req.end();
    };
    pump();
  });
}

describe('the fault control', () => {
  it.each<[string, FakeCall]>([
    ['an empty body', { raw: '' }],
    ['null', { raw: 'null' }],
    ['a list', { raw: '[{"path": "/api/legalField/all", "status": 500}]' }],
    ['a text', { raw: '"/api/legalField/all"' }],
    ['a number', { raw: '5' }],
    ['no JSON at all', { raw: '{path: /api' }],
    ['no path', { body: { status: 500 } }],
    ['a path that is no text', { body: { path: 5, status: 500 } }],
    ['a path without its slash', { body: { path: 'api/legalField/all', status: 500 } }],
    ['a status below 100', { body: { path: '/api/legalField/all', status: 99 } }],
    ['a status above 599', { body: { path: '/api/legalField/all', status: 1000 } }],
    ['a status as text', { body: { path: '/api/legalField/all', status: '500' } }],
    ['a fractional status', { body: { path: '/api/legalField/all', status: 500.5 } }],
    ['a negative delay', { body: { path: '/api/legalField/all', delayMs: -1 } }],
    ['a delay no timer can wait', { body: { path: '/api/legalField/all', delayMs: 1e12 } }],
    ['a delay as text', { body: { path: '/api/legalField/all', delayMs: '100' } }],
    ['negative times', { body: { path: '/api/legalField/all', status: 500, times: -1 } }],
    ['fractional times', { body: { path: '/api/legalField/all', status: 500, times: 1.5 } }],
    ['silent as text', { body: { path: '/api/legalField/all', silent: 'yes' } }],
    ['hold as a number', { body: { path: '/api/legalField/all', hold: 1 } }],
    ['login as a number', { body: { path: '/api/legalField/all', login: 1 } }],
    ['a content type that is no text', { body: { path: '/api/legalField/all', contentType: 5 } }],
    [
      'a content type with a line break',
      { body: { path: '/api/legalField/all', status: 200, contentType: 'text/plain\r\nx: y' } },
    ],
    ['a misspelt key', { body: { path: '/api/legalField/all', stauts: 500 } }],
    ['a "__proto__" key', { raw: '{"path": "/api/legalField/all", "__proto__": {"status": 500}}' }],
  ])('answers 400 to %s, keeps nothing and goes on working', async (_what, call) => {
    const a = await callFake(mock.server, '/__mock/fault', call);
    expect(a.status).toBe(400);
    expect(typeof a.body.error).toBe('string');
    await expectWorking();
    await expectWorking();
  });

  it('names what is wrong', async () => {
    const a = await callFake(mock.server, '/__mock/fault', {
      body: { path: '/api/legalField/all', stauts: 500 },
    });
    expect(a.body).toEqual({ error: 'stauts: no such fault key' });
  });

  it('still takes a well-formed fault, for the times it names', async () => {
    const a = await callFake(mock.server, '/__mock/fault', {
      body: { path: '/api/legalField/all', status: 503, times: 1 },
    });
    expect(a.status).toBe(200);
    expect((await callFake(mock.server, '/api/legalField/all', { body: {} })).status).toBe(503);
    await expectWorking();
  });

  it('holds a request until it is released, then answers it as the fault says', async () => {
    mock.server.fault({ path: '/api/legalField/all', hold: true, status: 503, times: 1 });
    let answered = false;
    const call = callFake(mock.server, '/api/legalField/all', { body: {} }).then((a) => {
      answered = true;
      return a;
    });
    await received(mock.server, '/api/legalField/all');
    // an ordinary request to another path is answered while the first waits
    expect(
      (await callFake(mock.server, '/api/sysDic/get', { body: { dic_key: 'x' } })).status,
    ).toBe(200);
    expect(answered).toBe(false);
    const released = await callFake(mock.server, '/__mock/release', {
      body: { path: '/api/legalField/all' },
    });
    expect(released.body).toEqual({ released: 1 });
    expect((await call).status).toBe(503);
    await expectWorking();
  });

  it('refuses a malformed fault given in the test process too', () => {
    expect(() => mock.server.fault({ path: '/api/legalField/all', status: 42 })).toThrow(
      'fault refused: status: an integer from 100 to 599',
    );
    expect(() => mock.server.fault(null as never)).toThrow(TypeError);
  });
});

describe('a malformed URL', () => {
  let site: MockServer;
  let dir: string;
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'fake-site-'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    site = await startMockServer({ staticDir: dir });
  });
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each<[string, string, 'GET' | 'POST']>([
    ['a cut escape in a page path', '/%E0%A4%A', 'GET'],
    ['an escape of no hex digits', '/%zz', 'GET'],
    ['an escape that is no UTF-8', '/%C0%AF', 'GET'],
    ['a lone percent sign', '/files/a%.pdf', 'GET'],
    ['an escape in an endpoint query', '/api/legalField/all?x=%zz', 'POST'],
    ['an escape in a control path', '/__mock/fault%zz', 'POST'],
  ])('answers 400 to %s and goes on working', async (_what, target, method) => {
    const a = await callFake(site, target, { method });
    expect(a.status).toBe(400);
    expect(a.body).toEqual({ error: 'malformed percent escape in the URL' });
    await expectWorking(site);
    const page = await callFake(site, '/%E4%B8%AD%E6%96%87', { method: 'GET' });
    expect(page.status).toBe(200);
    expect(page.text).toContain('<title>app</title>');
  });
});

describe('a large body', () => {
  it('of exactly the cap is read and answered', async () => {
    const a = await callFake(mock.server, '/api/legalField/all', { raw: ' '.repeat(20 * MiB) });
    expect(a.status).toBe(200);
  });

  it('one byte above the cap is refused with 413 and not logged, and the fake goes on', async () => {
    const a = await callFake(mock.server, '/api/legalField/all', { raw: ' '.repeat(20 * MiB + 1) });
    expect(a.status).toBe(413);
    expect(a.body).toEqual({ error: 'body larger than 20971520 bytes' });
    expect(mock.server.requestsTo('/api/legalField/all')).toEqual([]);
    await expectWorking();
  });

  it('without a declared length stops being read soon after the cap', async () => {
    // Ready to send 1 GiB; the answer comes long before, and the socket took little more than
    // the cap (what the system's buffers hold).
    const { status, sent } = await sendChunked(mock.server, 1024 * MiB);
    expect(status).toBe(413);
    expect(sent).toBeGreaterThan(20 * MiB);
    expect(sent).toBeLessThan(60 * MiB);
    await expectWorking();
  });

  it('three in a row are each refused, and the fake goes on', async () => {
    for (let i = 0; i < 3; i++) {
      expect((await sendChunked(mock.server, 1024 * MiB)).status).toBe(413);
    }
    await expectWorking();
  });

  it('below the cap is kept in the request log only as an excerpt', async () => {
    const text = '案'.repeat(1024 * 1024);
    const a = await callFake(mock.server, '/api/legalField/all', { body: { text } });
    expect(a.status).toBe(200);
    const [logged] = mock.server.requestsTo('/api/legalField/all');
    expect(logged.truncated).toBe(true);
    expect(logged.bodyBytes).toBe(Buffer.byteLength(JSON.stringify({ text })));
    expect(logged.body).toBe(`{"text":"${'案'.repeat(1024 - 9)}…`);
    const listed = await callFake(mock.server, '/__mock/requests', { method: 'GET' });
    expect(listed.text.length).toBeLessThan(8 * 1024);
  });

  it('a small body is logged as it came', async () => {
    await callFake(mock.server, '/api/legalField/all', { body: { page: 1, q: '劳动' } });
    const [logged] = mock.server.requestsTo('/api/legalField/all');
    expect(logged.body).toEqual({ page: 1, q: '劳动' });
    expect(logged.truncated).toBeUndefined();
    expect(logged.bodyBytes).toBe(23);
  });

  it('an upload of a few MB is taken, its file kept as a size only', async () => {
    const boundary = 'b0undary';
    const file = Buffer.alloc(5 * MiB, 0xff);
    const raw = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="upKey"\r\n\r\nvideo\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="v.mp4"\r\n` +
          'Content-Type: video/mp4\r\n\r\n',
      ),
      file,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const answer = await new Promise<{ status: number; body: any }>((resolve, reject) => {
      const req = http.request(
        mock.server.url + WIRE_PATHS.upload,
        {
          method: 'POST',
          headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              body: JSON.parse(Buffer.concat(chunks).toString()),
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(raw);
    });
    expect(answer.status).toBe(200);
    expect(answer.body.status).toBe('ok');
    const [logged] = mock.server.requestsTo(WIRE_PATHS.upload);
    expect(logged.body).toEqual({ upKey: 'video' });
    expect(logged.files).toEqual([{ field: 'file', filename: 'v.mp4', size: 5 * MiB }]);
    expect(logged.bodyBytes).toBe(raw.length);
  });
});
