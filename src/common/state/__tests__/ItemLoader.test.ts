/*
 * Drives an ItemLoader through first loads, failures, retries, reloads, reset, fail and dispose
 * against the mock server's article address. Loaders come from one factory that posts for news002,
 * reads the body through ArticleContentModel and counts redraws in a shared counter. One-shot
 * faults script the answers, and once they are used up the server gives its own article.
 * Overlapping loads are staged by holding one answer, waiting until its request has arrived,
 * acting, and then releasing it.
 */
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { favouriteTable } from '../../../../mock-server/endpoints/favourites';
import { received } from '../../../../test/kit/received';
import { recordOverlay } from '../../../../test/kit/recordOverlay';
import { signedOut, signIn } from '../../../../test/kit/session';
import { mockServerForFile } from '../../../../test/mockServer';
import { ArticleContentModel } from '../../../model/article/ArticleContentModel';
import { FavouriteState, FavouriteType } from '../../favourite/FavouriteState';
import { Address } from '../../net/Address';
import { httpManager } from '../../net/HttpManager';
import { ItemLoader } from '../ItemLoader';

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
/** An answer that carries the article under this title. */
const titled = (title: string) => ({
  body: { status: 'ok', type: '', msg: '', data: { ...ARTICLE, title } },
});
/** What the loader shows: its phase, the title shown, the refusal text, whether it loads. */
const shown = (d: ItemLoader<Article>) => [d.phase, d.content?.title ?? null, d.message, d.loading];
/**
 * Loaders made by the running test, kept here so that afterEach can dispose of them even when an
 * assertion has thrown.
 */
const states: ItemLoader<Article>[] = [];

/**
 * Builds a loader without starting it, so a test can set its faults and look at the initial phase
 * before it calls load().
 */
function article(
  o: { beforeShow?: (a: Article) => Promise<unknown>; onLoaded?: (a: Article) => void } = {},
) {
  const d = new ItemLoader<Article>({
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
  // splice(0) empties the list while handing over its loaders, so the next test starts with none.
  // A loader that its test has already disposed is disposed a second time here, which dispose()
  // has to bear.
  for (const d of states.splice(0)) d.dispose();
});

it('shows the spinner until the item comes, then the item', async () => {
  ctx.server.fault({
    path: CONTENT,
    times: 1,
    body: { status: 'ok', type: '', msg: '', data: ARTICLE },
  });
  const d = article();
  // The phase is "loading" before load() has been called, so the first render already has the
  // spinner.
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
    // The fault serves one request only; the retry below therefore gets the server's ordinary
    // article.
    ctx.server.fault({ path: CONTENT, times: 1, ...fault });
    const d = article();
    await d.load();
    expect(d.phase).toBe('failed');
    expect(d.content).toBeNull();
    // Only a refusal brings a text to show: the other failures leave the message empty.
    expect(d.message).toBe(message);
    // "重试" shows the spinner again, then the item
    const retry = d.retry();
    // Read before the retry is awaited, so the change back to "loading" must happen within the
    // call itself.
    expect(d.phase).toBe('loading');
    await retry;
    expect(d.phase).toBe('ok');
    expect(d.content).not.toBeNull();
    expect(d.message).toBe('');
  });
});

it('keeps the spinner until the favourite status has come too', async () => {
  const { user } = await signIn(ctx.server, SEED_MOBILES.person);
  // An entry is written as type and mid with a colon between them, and has to match the type and
  // mid given to the heart below.
  favouriteTable(ctx.server.db)[user.id] = ['2:news002'];
  const heart = new FavouriteState({
    type: FavouriteType.article,
    mid: 'news002',
    onChange: () => {},
  });
  const seen: string[] = [];
  const d = article({
    // The hook may name d although d is still being assigned, because it runs only during load().
    // It records the phase and then holds the item back until the status has come.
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
  ctx.server.fault({ path: CONTENT, hold: true, times: 1 });
  const d = article();
  const load = d.load();
  await received(ctx.server, CONTENT);
  d.dispose();
  // Counted after dispose(), so the redraw from the start of the load is already included and any
  // further one would come from the late answer.
  const before = redraws;
  ctx.server.release(CONTENT);
  expect(await load).toBeNull();
  expect(d.phase).toBe('loading');
  expect(redraws).toBe(before);
  // A disposed loader refuses a new load: it answers null, and the request count stays at 1.
  expect(await d.load()).toBeNull();
  expect(ctx.server.requestsTo(CONTENT)).toHaveLength(1);
});

it('only the latest load counts: an earlier refusal that comes last is neither shown nor told', async () => {
  ctx.server.fault({
    path: CONTENT,
    hold: true,
    times: 1,
    body: { status: 'error', type: '', msg: '旧的', data: null },
  });
  const d = article();
  const first = d.load();
  // The first request has to have taken the held refusal before the retry starts; otherwise the
  // retry could be the one to receive it.
  await received(ctx.server, CONTENT);
  const overlay = recordOverlay();
  await d.retry();
  expect(ctx.server.release(CONTENT)).toBe(1);
  expect(await first).toBeNull();
  // The ending （2） belongs to the server's own news002 and is absent from ARTICLE, so the title
  // shows that the second request's answer is on screen.
  expect(shown(d)).toEqual(['ok', '民法典合同编通则解释要点（2）', '', false]);
  expect(overlay.toasts).toEqual([]);
});

describe('a reload keeps the item shown while it runs', () => {
  it('the item stays until the next one has come, which replaces it', async () => {
    ctx.server.fault({ path: CONTENT, times: 1, ...titled('第一版') });
    const d = article();
    await d.load();
    ctx.server.fault({ path: CONTENT, times: 1, hold: true, ...titled('第二版') });
    const reload = d.load();
    // The 2 counts the finished first load as well as the reload now being held.
    await received(ctx.server, CONTENT, 2);
    // During a reload the phase stays "ok", and only the loading flag tells that a request is
    // running.
    expect(shown(d)).toEqual(['ok', '第一版', '', true]);
    ctx.server.release(CONTENT);
    // load() resolves to the very object held as content, not to a copy of it.
    expect(await reload).toBe(d.content);
    expect(shown(d)).toEqual(['ok', '第二版', '', false]);
  });

  // a failed request is told by the app's network toast, an expiry by the sign-in page; the
  // back end's "msg" of a refusal has no other way to the user
  it.each([
    ['a failed request', { status: 500 }, []],
    ['an expired sign-in', { login: true }, []],
    ['a body that is no JSON object', { body: 'oops', contentType: 'text/plain' }, []],
    ['an answer without content', { body: { status: 'ok', type: '', msg: '', data: null } }, []],
    [
      'a refusal',
      { body: { status: 'error', type: '', msg: '文章已下架', data: null } },
      ['文章已下架'],
    ],
  ] as const)('%s leaves the item shown and tells its "msg"', async (_name, fault, toasts) => {
    ctx.server.fault({ path: CONTENT, times: 1, ...titled('第一版') });
    const d = article();
    await d.load();
    const overlay = recordOverlay();
    ctx.server.fault({ path: CONTENT, times: 1, ...fault });
    expect(await d.load()).toBeNull();
    // The message stays empty even after a refusal: it belongs to the error view, which is not
    // shown while an item is kept, so the text goes to a toast instead.
    expect(shown(d)).toEqual(['ok', '第一版', '', false]);
    expect(overlay.toasts).toEqual(toasts);
  });

  it('of two reloads the later wins, whichever answer comes last', async () => {
    const d = article();
    await d.load();
    ctx.server.fault({ path: CONTENT, times: 1, hold: true, ...titled('旧的') });
    const first = d.load();
    // Waiting here ties the held answer to the first reload. If the next fault were set sooner,
    // the two answers could go to the wrong loads.
    await received(ctx.server, CONTENT, 2);
    ctx.server.fault({ path: CONTENT, times: 1, ...titled('新的') });
    await d.load();
    ctx.server.release(CONTENT);
    expect(await first).toBeNull();
    expect(shown(d)).toEqual(['ok', '新的', '', false]);
  });
});

it('tells the page of every item that came, before the redraw that shows it', async () => {
  const loaded: string[] = [];
  ctx.server.fault({ path: CONTENT, times: 1, ...titled('第一版') });
  // Notes the redraw count at the moment of the call, which tells whether onLoaded ran before or
  // after the closing redraw.
  const d = article({ onLoaded: (a) => loaded.push(`${a.title} ${redraws}`) });
  await d.load();
  ctx.server.fault({ path: CONTENT, times: 1, status: 500 });
  await d.load();
  ctx.server.fault({ path: CONTENT, times: 1, ...titled('第二版') });
  await d.load();
  // one redraw as each load starts, one as it ends
  expect(loaded).toEqual(['第一版 1', '第二版 5']);
});

it('reset forgets the item and the load under way: the next load shows the spinner', async () => {
  const d = article();
  await d.load();
  ctx.server.fault({ path: CONTENT, times: 1, hold: true, ...titled('旧的') });
  const old = d.load();
  await received(ctx.server, CONTENT, 2);
  d.reset();
  // The loader is back in its initial state, with loading false although the old request is still
  // held at the server.
  expect(shown(d)).toEqual(['loading', null, '', false]);
  ctx.server.release(CONTENT);
  expect(await old).toBeNull();
  expect(shown(d)).toEqual(['loading', null, '', false]);
  ctx.server.fault({ path: CONTENT, times: 1, status: 500 });
  await d.load();
  // With no item left to keep, a failure ends in the error view again, where a plain reload would
  // have kept the old title.
  expect(shown(d)).toEqual(['failed', null, '', false]);
});

it('fail shows the error view over the item kept; "重试" shows the item while it loads', async () => {
  ctx.server.fault({ path: CONTENT, times: 1, ...titled('第一版') });
  const d = article();
  await d.load();
  d.fail('请先完成全部题目');
  // fail() changes only what is shown: the title is still held underneath, ready for the retry.
  expect(shown(d)).toEqual(['failed', '第一版', '请先完成全部题目', false]);
  ctx.server.fault({ path: CONTENT, times: 1, hold: true, ...titled('第二版') });
  const retry = d.retry();
  // Because an item is held, the retry goes straight to "ok" with loading set, and not to the
  // spinner as it does after a failed first load.
  expect(shown(d)).toEqual(['ok', '第一版', '', true]);
  await received(ctx.server, CONTENT, 2);
  ctx.server.release(CONTENT);
  await retry;
  expect(shown(d)).toEqual(['ok', '第二版', '', false]);
});
