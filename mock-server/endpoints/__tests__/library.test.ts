/** @jest-environment node */
import { ArticleContentModel } from '../../../src/model/article/ArticleContentModel';
import { ClassroomContentModel } from '../../../src/model/classroom/ClassroomContentModel';
import { ClassroomListModel } from '../../../src/model/classroom/ClassroomListModel';
import { LawSearchModel } from '../../../src/model/law/LawSearchModel';
import { LegalListInfoModel } from '../../../src/model/law/LegalListInfoModel';
import { postFake } from '../../../test/kit/callFake';
import { mockServerForFile } from '../../../test/mockServer';

const mock = mockServerForFile();
const post = (path: string, body?: unknown) => postFake(mock.server, path, body);
const origin = () => mock.server.url;

describe('the detail answers read with their records', () => {
  it('an article of the library list, with an HTML body whose picture the fake serves', async () => {
    const a = ArticleContentModel.fromJson(
      await post('/api/articleList/info', { mid: 'news007' }),
    ).data!;
    expect([a.mid, a.title, a.view, a.coll, a.updatedAt]).toEqual([
      'news007',
      '民法典合同编通则解释要点（7）',
      978,
      48,
      '2026-12-14',
    ]);
    expect(a.content).toContain('<li>明确了举证责任的分配；</li>');
    expect(a.content).toContain(`src="${origin()}/files/seed/article_7.png"`);
  });

  it('a banner page by the id the carousel holds, as text or number', async () => {
    for (const id of ['13', 13]) {
      const b = ArticleContentModel.fromJson(await post('/api/bannerList/infoJson', { id })).data!;
      expect(b.content).toContain('<h3>在线讲堂上新</h3>');
    }
  });

  it('a statute of the A to Z list and the search over its titles', async () => {
    const s = LegalListInfoModel.fromJson(
      await post('/api/legalList/info', { mid: 'statute011' }),
    ).data!;
    expect([s.title, s.view, s.coll]).toEqual(['刑法', 790, 30]);
    expect(s.content).toContain('<strong>第二条</strong>');
    const found = LawSearchModel.fromJson(
      await post('/api/legalList/search', { search_key: '诉讼' }),
    ).data!;
    expect(found.map((x) => [x!.title, x!.mid])).toEqual([
      ['民事诉讼法', 'statute009'],
      ['行政诉讼法', 'statute012'],
    ]);
  });

  it('courses in pages of 10 up to an empty fourth page; a search filters the titles', async () => {
    const sizes: number[] = [];
    for (let page = 1; page <= 4; page++) {
      const d = ClassroomListModel.fromJson(await post('/api/videoList/page', { page })).data!;
      expect([d.count, d.page, d.limit]).toEqual([22, page, 10]);
      sizes.push(d.items!.length);
    }
    expect(sizes).toEqual([10, 10, 2, 0]);
    const d = ClassroomListModel.fromJson(
      await post('/api/videoList/page', { page: 1, search_key: '合同' }),
    ).data!;
    expect(d.items!.map((c) => c!.mid)).toEqual(['cls0002', 'cls0010', 'cls0018']);
    const c = ClassroomContentModel.fromJson(
      await post('/api/videoList/info', { mid: 'cls0010' }),
    ).data!;
    expect([c.title, c.video]).toEqual([
      '合同起草与审查要点（2）',
      `${origin()}/files/seed/class_9.mp4`,
    ]);
  });

  it.each([
    ['/api/articleList/info', { mid: 'art0001' }, '文章不存在'],
    ['/api/bannerList/infoJson', { id: '../11' }, '内容不存在'],
    ['/api/legalList/info', {}, '法条不存在'],
    ['/api/videoList/info', { mid: 1 }, '课程不存在'],
  ])('%s refuses an unknown item', async (path, body, msg) => {
    expect(await post(path, body)).toEqual({ status: 'error', type: '', msg, data: null });
  });
});
