/** @jest-environment node */
import http from 'node:http';

import { mockServerForFile } from '../../test/mockServer';
import { WIRE_PATHS } from '../wirePaths';

const ctx = mockServerForFile();

interface Reply {
  status: number;
  type?: string;
  range?: string;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
}

function request(url: string, opts: http.RequestOptions, body?: Buffer): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, opts, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: res.headers['content-type'],
          range: res.headers['content-range'],
          headers: res.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const BOUNDARY = 'up-b0undary';

/** A multipart upload of these files under one field, with its "upKey". */
async function upload(upKey: string, field: string, files: [string, Buffer][]) {
  const parts: Buffer[] = [
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="upKey"\r\n\r\n${upKey}\r\n`,
    ),
  ];
  for (const [name, bytes] of files) {
    parts.push(
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${field}"; filename="${name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      bytes,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  const reply = await request(
    ctx.server.url + WIRE_PATHS.upload,
    {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
    },
    Buffer.concat(parts),
  );
  return JSON.parse(reply.bytes.toString('utf8')).data.files.file;
}

const get = (url: string, headers: Record<string, string> = {}) =>
  request(url, { method: 'GET', headers });

// bytes that a text conversion on the way would change
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0xff, 0x80, 13]);
const OTHER = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3]);

describe('the fake serves what was uploaded to it', () => {
  it('one file: its address answers its bytes, with its type, unrecorded', async () => {
    const { url } = await upload('userPhoto', 'file', [['photo.png', PICTURE]]);
    expect(url).toBe(`${ctx.server.url}/uploads/userPhoto/1-photo.png`);
    ctx.server.requests.length = 0;
    const file = await get(url);
    expect([file.status, file.type]).toEqual([200, 'image/png']);
    expect(file.bytes.equals(PICTURE)).toBe(true);
    expect(ctx.server.requests).toEqual([]);
  });

  it('several files: each address answers its own bytes', async () => {
    const files = await upload('askImages', 'file[]', [
      ['a.png', PICTURE],
      ['b 图.jpg', OTHER],
    ]);
    expect(files.map((f: { url: string }) => f.url)).toEqual([
      `${ctx.server.url}/uploads/askImages/1-a.png`,
      `${ctx.server.url}/uploads/askImages/2-b%20%E5%9B%BE.jpg`,
    ]);
    const [a, b] = await Promise.all(files.map((f: { url: string }) => get(f.url)));
    expect([a.type, a.bytes.equals(PICTURE)]).toEqual(['image/png', true]);
    expect([b.type, b.bytes.equals(OTHER)]).toEqual(['image/jpeg', true]);
  });

  it('a video is served in byte ranges, for players that seek', async () => {
    const video = Buffer.from(Array.from({ length: 300 }, (_, i) => i % 256));
    const { url } = await upload('video', 'file', [['clip.mp4', video]]);
    const part = await get(url, { range: 'bytes=100-109' });
    expect([part.status, part.range, part.type]).toEqual([206, 'bytes 100-109/300', 'video/mp4']);
    expect([...part.bytes]).toEqual([100, 101, 102, 103, 104, 105, 106, 107, 108, 109]);
  });

  it('an address never uploaded, or uploaded before a reset, is not found', async () => {
    const { url } = await upload('userPhoto', 'file', [['photo.png', PICTURE]]);
    expect((await get(`${ctx.server.url}/uploads/userPhoto/9-photo.png`)).status).toBe(404);
    ctx.server.reset();
    expect((await get(url)).status).toBe(404);
  });
});

describe('an uploaded file never runs as a page of the app', () => {
  it.each([
    ['a picture', 'photo.png', 'image/png', undefined],
    ['a JPEG picture', 'photo.JPG', 'image/jpeg', undefined],
    ['a video', 'clip.mp4', 'video/mp4', undefined],
    ['a page', 'page.html', 'application/octet-stream', 'attachment'],
    ['a page with another case', 'page.HTM', 'application/octet-stream', 'attachment'],
    ['a drawing that may hold script', 'logo.svg', 'application/octet-stream', 'attachment'],
    ['a script', 'app.js', 'application/octet-stream', 'attachment'],
    ['a name without an ending', 'README', 'application/octet-stream', 'attachment'],
  ])('%s (%s) is served as %s, never sniffed', async (_, name, type, disposition) => {
    const { url } = await upload('userPhoto', 'file', [[name, PICTURE]]);
    const file = await get(url);
    expect(file.status).toBe(200);
    expect(file.type).toBe(type);
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.headers['content-disposition']).toBe(disposition);
    expect(file.bytes.equals(PICTURE)).toBe(true);
  });
});

describe('uploads held in memory', () => {
  const MiB = 1024 * 1024;

  it('are at most 64 MiB: the oldest go first, and a reset lets go of all', async () => {
    const urls: string[] = [];
    for (let i = 0; i < 5; i++) {
      const bytes = Buffer.alloc(19 * MiB, i + 1);
      urls.push((await upload('video', 'file', [[`clip${i}.mp4`, bytes]])).url);
    }
    expect(ctx.server.uploadBytesHeld()).toBe(3 * 19 * MiB);
    const statuses = [];
    for (const u of urls) statuses.push((await request(u, { method: 'HEAD' })).status);
    expect(statuses).toEqual([404, 404, 200, 200, 200]);
    const last = await get(urls[4], { range: 'bytes=0-3' });
    expect([...last.bytes]).toEqual([5, 5, 5, 5]);

    ctx.server.reset();
    expect(ctx.server.uploadBytesHeld()).toBe(0);
  });

  it('a reset through the control lets go of them too', async () => {
    await upload('userPhoto', 'file', [['photo.png', PICTURE]]);
    expect(ctx.server.uploadBytesHeld()).toBe(12);
    await request(`${ctx.server.url}/__mock/reset`, { method: 'POST' });
    expect(ctx.server.uploadBytesHeld()).toBe(0);
  });
});
