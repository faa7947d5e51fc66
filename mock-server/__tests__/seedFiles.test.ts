/** @jest-environment node */
import http from 'node:http';

import { callFake } from '../../test/kit/callFake';
import { sessionFor } from '../../test/kit/session';
import { mockServerForFile } from '../../test/mockServer';
import { SEED_MOBILES } from '../endpoints/auth';
import { CERT_MOBILES } from '../endpoints/certification';
import { WIRE_PATHS } from '../wirePaths';

const ctx = mockServerForFile();

/** GET of one file, its bytes counted. */
function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; type?: string; range?: string; size: number }>(
    (resolve, reject) => {
      http
        .get(url, { headers }, (res) => {
          let size = 0;
          res.on('data', (c: Buffer) => (size += c.length));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              type: res.headers['content-type'],
              range: res.headers['content-range'],
              size,
            }),
          );
        })
        .on('error', reject);
    },
  );
}

/** Every http(s) address in an answer's text. */
const addresses = (text: string) => text.match(/https?:\/\/[^"'\s<>]+/g) ?? [];

describe('the fake serves its own seed files', () => {
  it.each<[string, keyof typeof WIRE_PATHS, Record<string, unknown>, string[]]>([
    ['course covers, videos, lawyer photos', 'classroomList', { page: 1 }, ['png', 'mp4']],
    ['one course', 'classroomContent', { mid: 'cls0002' }, ['png', 'mp4']],
    ['home banners', 'getBannerImages', {}, ['png']],
    ['article covers', 'articleList', { page: 1 }, ['png']],
    ['survey reports', 'surveyList', { page: 1 }, ['pdf']],
  ])('%s: every address is a file of the fake, served', async (_, name, body, kinds) => {
    // the reports are the company package's: asked as the company account
    const token = sessionFor(ctx.server, SEED_MOBILES.company).token;
    const answer = await callFake(ctx.server, WIRE_PATHS[name], { body, token });
    const urls = [...new Set(addresses(answer.text))];
    expect(urls.length).toBeGreaterThan(0);
    for (const u of urls) expect(u).toMatch(new RegExp(`^${ctx.server.url}/files/seed/[\\w.-]+$`));
    expect(kinds.every((k) => urls.some((u) => u.endsWith(`.${k}`)))).toBe(true);
    const TYPES: Record<string, string> = {
      png: 'image/png',
      mp4: 'video/mp4',
      pdf: 'application/pdf',
    };
    for (const u of urls) {
      const file = await get(u);
      expect([u, file.status, file.type]).toEqual([u, 200, TYPES[u.split('.').pop()!]]);
      expect(file.size).toBeGreaterThan(100);
    }
  });

  it.each([
    ['a personal user', SEED_MOBILES.person, 3],
    ['a company user', SEED_MOBILES.company, 2],
    ['a certified company user', CERT_MOBILES.companyCertified, 1],
    ['a lawyer with an application on record', SEED_MOBILES.lawyerRefused, 5],
  ])('the profile of %s names only pictures of the fake, served', async (_, mobile, count) => {
    const token = sessionFor(ctx.server, mobile).token;
    const answer = await callFake(ctx.server, WIRE_PATHS.myInfo, {
      body: { get_type: 'full' },
      token,
    });
    const urls = [...new Set(addresses(answer.text))];
    expect(urls).toHaveLength(count);
    for (const u of urls) {
      expect(u).toMatch(new RegExp(`^${ctx.server.url}/files/seed/[\\w.-]+\\.png$`));
      expect([u, (await get(u)).status]).toEqual([u, 200]);
    }
  });

  it.each([
    [
      SEED_MOBILES.company,
      ['北京华信科技有限公司', '91110105', '北京市朝阳区建国路88号', '010-85551234'],
    ],
    [
      CERT_MOBILES.companyCertified,
      ['上海明远贸易有限公司', '91310115', '上海市浦东新区世纪大道100号', '021-58880000'],
    ],
  ])('the company record of %s is one company', async (mobile, [title, code, address, phone]) => {
    const token = sessionFor(ctx.server, mobile).token;
    const { body } = await callFake(ctx.server, WIRE_PATHS.myInfo, {
      body: { get_type: 'full' },
      token,
    });
    const q = body.data.qiy;
    expect([q.company_title, q.company_id.slice(0, 8), q.company_address, q.company_phone]).toEqual(
      [title, code, address, phone],
    );
  });

  it('addresses follow the host the request came to', async () => {
    const answer = await new Promise<string>((resolve, reject) => {
      const req = http.request(
        ctx.server.url + WIRE_PATHS.getBannerImages,
        { method: 'POST', headers: { host: 'phone.test:4010' } },
        (res) => {
          let text = '';
          res.on('data', (c: Buffer) => (text += c.toString('utf8')));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.end();
    });
    const urls = addresses(answer);
    expect(urls.length).toBeGreaterThan(0);
    expect(urls.every((u) => u.startsWith('http://phone.test:4010/files/seed/'))).toBe(true);
  });

  it('the video is served in byte ranges, for players that seek', async () => {
    const part = await get(`${ctx.server.url}/files/seed/class_3.mp4`, { range: 'bytes=0-99' });
    expect([part.status, part.size]).toEqual([206, 100]);
    expect(part.range).toMatch(/^bytes 0-99\/\d+$/);
    const whole = await get(`${ctx.server.url}/files/seed/class_3.mp4`);
    expect(part.range).toBe(`bytes 0-99/${whole.size}`);
  });

  it.each(['nothing.exe', 'a%2F..%2Fserver.ts', '.png'])(
    'a name that is no seed file (%s) is not found',
    async (name) => {
      expect((await get(`${ctx.server.url}/files/seed/${name}`)).status).toBe(404);
    },
  );

  it('a fault put on a seed file applies to it, and its fetches are recorded', async () => {
    const url = `${ctx.server.url}/files/seed/zhengxin_41.pdf`;
    ctx.server.fault({ path: '/files/seed/zhengxin_41.pdf', status: 503, times: 1 });
    expect((await get(url)).status).toBe(503);
    const again = await get(url);
    expect([again.status, again.type]).toEqual([200, 'application/pdf']);
    expect(again.size).toBeGreaterThan(100);
    expect(ctx.server.requestsTo('/files/seed/zhengxin_41.pdf').map((r) => r.method)).toEqual([
      'GET',
      'GET',
    ]);
  });

  it('file requests are not recorded with the API requests', async () => {
    await get(`${ctx.server.url}/files/seed/class_1.png`);
    expect(ctx.server.requests).toEqual([]);
  });
});
