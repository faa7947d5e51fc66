/** @jest-environment node */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { startMockServer, type MockServer } from '../server';

/**
 * Checks how the fake serves a built web app from a folder. The setup writes a small page and a
 * script into a temporary folder and starts a server of its own on it, and `ask` then compares
 * HEAD with GET for the same paths. The server is closed before the folder is removed.
 */
let site: MockServer;
let dir: string;
beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'fake-app-'));
  // The table below relies on these exact texts: the page is 33 bytes long and the script 15.
  writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(path.join(dir, 'main.js'), 'console.log(1);');
  site = await startMockServer({ staticDir: dir });
});
afterAll(async () => {
  await site.close();
  rmSync(dir, { recursive: true, force: true });
});

function ask(method: string, p: string) {
  return new Promise<{ status: number; type?: string; length?: string; bytes: number }>(
    (resolve, reject) => {
      const req = http.request(site.url + p, { method }, (res) => {
        let bytes = 0;
        res.on('data', (c: Buffer) => (bytes += c.length));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            type: res.headers['content-type'],
            length: res.headers['content-length'],
            bytes,
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('the web app', () => {
  // No file stands behind /some/page, so it gets the first page with its 33 bytes.
  it.each([
    ['the first page', '/', 'text/html; charset=utf-8', '33'],
    ['a page path of the app', '/some/page', 'text/html; charset=utf-8', '33'],
    ['a script', '/main.js', 'application/javascript', '15'],
  ])('answers HEAD for %s as GET does, without the body', async (_, p, type, length) => {
    const head = await ask('HEAD', p);
    // A HEAD answer still announces the length GET would send, though no body bytes arrive.
    expect(head).toEqual({ status: 200, type, length, bytes: 0 });
    const get = await ask('GET', p);
    expect([get.status, get.type, get.bytes]).toEqual([200, type, Number(length)]);
  });
});
