/** @jest-environment node */
import { ArticleModel } from '../../../src/model/article/ArticleModel';
import { LegalFieldAll } from '../../../src/model/legal/LegalFieldAll';
import { BannerImagesModel } from '../../../src/model/publicModel/BannerImagesModel';
import { UserMessageDetailModel } from '../../../src/model/userMessage/UserMessageDetailModel';
import { UserMessageListModel } from '../../../src/model/userMessage/UserMessageListModel';
import { ContactInfo } from '../../../src/widget/ContactInfo';
import { SEED_MOBILES } from '../auth';
import { NO_SERVICE_MESSAGE } from '../home';
import { postFake } from '../../../test/kit/callFake';
import { sessionFor } from '../../../test/kit/session';
import { mockServerForFile } from '../../../test/mockServer';

const mock = mockServerForFile();
const post = (path: string, body?: unknown, token?: string) =>
  postFake(mock.server, path, body, token);

const signIn = () => sessionFor(mock.server, SEED_MOBILES.person).token;

describe('answers read with their records', () => {
  it('banners, legal fields, the dictionary text and every statute', async () => {
    expect(BannerImagesModel.fromJson(await post('/api/bannerList/all')).data).toHaveLength(3);
    expect(LegalFieldAll.fromJson(await post('/api/legalField/all')).data!.length).toBeGreaterThan(
      1,
    );
    expect((await post('/api/sysDic/get', { dic_key: 'NoServiceMessage' })).data).toBe(
      NO_SERVICE_MESSAGE,
    );
    const statutes = (await post('/api/legalList/all')).data as Record<string, unknown>[];
    expect(statutes.map((s) => ContactInfo.fromJson(s).mid)).toEqual(statutes.map((s) => s.mid));
  });

  it('news in pages of 10 up to an empty fourth page', async () => {
    const sizes: number[] = [];
    for (let page = 1; page <= 4; page++) {
      const d = ArticleModel.fromJson(await post('/api/articleList/page', { page })).data!;
      expect([d.count, d.page, d.limit]).toEqual([25, page, 10]);
      sizes.push(d.items!.length);
    }
    expect(sizes).toEqual([10, 10, 5, 0]);
    const found = ArticleModel.fromJson(
      await post('/api/articleList/page', { page: 1, search_key: '公司法' }),
    ).data!;
    expect(found.items!.every((a) => a!.title!.includes('公司法'))).toBe(true);
  });
});

describe('messages', () => {
  it('need a session', async () => {
    expect(
      (await post('/api/userMessage/page', { page: 1, limit: 20, type_tag: 'sys' })).type,
    ).toBe('login');
    expect((await post('/api/userMessage/readAll', {})).type).toBe('login');
  });

  it('refuse an unknown type tag', async () => {
    const r = await post('/api/userMessage/page', { page: 1, limit: 20, type_tag: 'x' }, signIn());
    expect(r.status).toBe('error');
  });

  it('page by type with both unread counts, which reading and removing change', async () => {
    const token = signIn();
    const page = async (type_tag: string, p = 1) =>
      UserMessageListModel.fromJson(
        await post('/api/userMessage/page', { page: p, limit: 20, type_tag }, token),
      ).data!;
    const first = await page('sys');
    expect([first.items!.length, first.sys, first.lawAsk]).toEqual([20, 3, 2]);
    expect((await page('sys', 2)).items).toHaveLength(3);
    const ask = await page('lawAsk');
    expect(ask.items!.every((m) => m!.typeId === 2)).toBe(true);

    const unread = first.items!.find((m) => m!.isRead === 0)!;
    expect((await post('/api/userMessage/read', { id: unread.id }, token)).status).toBe('ok');
    expect((await page('sys')).sys).toBe(2);

    const unreadAsk = ask.items!.find((m) => m!.isRead === 0)!;
    expect((await post('/api/userMessage/remove', { id: unreadAsk.id }, token)).status).toBe('ok');
    const afterRemove = await page('lawAsk');
    expect([afterRemove.items!.length, afterRemove.lawAsk]).toEqual([5, 1]);
    expect((await post('/api/userMessage/remove', { id: unreadAsk.id }, token)).status).toBe(
      'error',
    );

    const detail = UserMessageDetailModel.fromJson(
      await post('/api/userMessage/info', { id: first.items![5]!.id, read: 1 }, token),
    ).data!;
    expect(detail.title).toBe(first.items![5]!.title);

    expect((await post('/api/userMessage/readAll', {}, token)).status).toBe('ok');
    const all = await page('sys');
    expect([all.sys, all.lawAsk]).toEqual([0, 0]);
  });
});
