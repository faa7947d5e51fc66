import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { favouriteTable } from '../../../../mock-server/endpoints/favourites';
import { pollUntil } from '../../../../test/kit/poll';
import { signedOut, signIn } from '../../../../test/kit/session';
import { mockServerForFile } from '../../../../test/mockServer';
import { ArticleContentModel } from '../../../model/article/ArticleContentModel';
import { FavouriteState, FavouriteType } from '../../favourite/FavouriteState';
import { Address } from '../../net/Address';
import { httpManager } from '../../net/HttpManager';
import { DetailState } from '../DetailState';

const ctx = mockServerForFile();
const CONTENT = '/api/articleList/info';
const ARTICLE = {
  mid: 'news002',
  title: '民法典合同编通则解释要点',
  content: '<p>正文</p>',
  view: 12,
  coll: 3,
};

type Article = ArticleContentModel.Data;
let redraws = 0;
const states: DetailState<Article>[] = [];

function article(o: { beforeShow?: (a: Article) => Promise<unknown> } = {}) {
  const d = new DetailState<Article>({
    fetch: () => httpManager.post(Address.articleContent, { mid: 'news002' }),
    read: (b) => ArticleContentModel.fromJson(b).data,
    onChange: () => redraws++,
    ...o,
  });
  states.push(d);
  return d;
}

beforeEach(async () => {
  redraws = 0;
  await signedOut();
});
afterEach(() => {
  for (const d of states.splice(0)) d.dispose();
});

it('shows the spinner until the item comes, then the item', async () => {
  ctx.server.fault({
    path: CONTENT,
    times: 1,
    body: { status: 'ok', type: '', msg: '', data: ARTICLE },
  });
  const d = article();
  expect(d.phase).toBe('loading');
  await d.load();
  expect(d.phase).toBe('ok');
  expect(d.content?.title).toBe('民法典合同编通则解释要点');
  expect(d.content?.content).toBe('<p>正文</p>');
  expect(ctx.server.requestsTo(CONTENT).map((r) => r.body)).toEqual([{ mid: 'news002' }]);
});

describe('every answer without content ends in the error view', () => {
  it.each([
    ['a failed request', { status: 500 }, ''],
    ['an expired sign-in', { login: true }, ''],
    ['a body that is no JSON object', { body: 'oops', contentType: 'text/plain' }, ''],
    ['an answer without content', { body: { status: 'ok', type: '', msg: '', data: null } }, ''],
    [
      'a refusal',
      { body: { status: 'error', type: '', msg: '文章已下架', data: null } },
      '文章已下架',
    ],
  ] as const)('%s', async (_name, fault, message) => {
    ctx.server.fault({ path: CONTENT, times: 1, ...fault });
    const d = article();
    await d.load();
    expect(d.phase).toBe('failed');
    expect(d.content).toBeNull();
    expect(d.message).toBe(message);
    // "重试" shows the spinner again, then the item
    const retry = d.retry();
    expect(d.phase).toBe('loading');
    await retry;
    expect(d.phase).toBe('ok');
    expect(d.content).not.toBeNull();
    expect(d.message).toBe('');
  });
});

it('keeps the spinner until the favourite status has come too', async () => {
  const { user } = await signIn(ctx.server, SEED_MOBILES.person);
  favouriteTable(ctx.server.db)[user.id] = ['2:news002'];
  const heart = new FavouriteState({
    type: FavouriteType.article,
    mid: 'news002',
    onChange: () => {},
  });
  const seen: string[] = [];
  const d = article({
    beforeShow: async () => {
      seen.push(d.phase);
      await heart.loadStatus();
    },
  });
  await d.load();
  expect(seen).toEqual(['loading']);
  expect(heart.collected).toBe(true);
  expect(d.phase).toBe('ok');
  heart.dispose();
});

it('drops an answer that arrives after the page has gone', async () => {
  ctx.server.fault({ path: CONTENT, delayMs: 40, times: 1 });
  const d = article();
  const load = d.load();
  await pollUntil(() => ctx.server.requestsTo(CONTENT).length === 1);
  d.dispose();
  const before = redraws;
  await load;
  expect(d.phase).toBe('loading');
  expect(redraws).toBe(before);
});

it('only the latest load counts', async () => {
  ctx.server.fault({
    path: CONTENT,
    delayMs: 40,
    times: 1,
    body: { status: 'error', type: '', msg: '旧的', data: null },
  });
  const d = article();
  const first = d.load();
  await pollUntil(() => ctx.server.requestsTo(CONTENT).length === 1);
  await d.retry();
  await first;
  expect(d.phase).toBe('ok');
  expect(d.message).toBe('');
});
