/** @jest-environment node */
import { allAnswered } from '../../../../test/kit/fetches';
import { shortPauses } from '../../../../test/kit/pauses';
import { pollUntil } from '../../../../test/kit/poll';
import { mockServerForFile } from '../../../../test/mockServer';
import { LocalStorage } from '../../local/LocalStorage';
import { Address } from '../../net/Address';
import { httpManager } from '../../net/HttpManager';
import { ArticleModel } from '../../../model/article/ArticleModel';
import { UserMessageListModel } from '../../../model/userMessage/UserMessageListModel';
import { PagedListState, type PagedListOptions } from '../PagedListState';
import { readPagedData } from '../readPagedData';

const ctx = mockServerForFile();
/**
 * A function, so that ctx.server is read when a test uses it and not while the module loads.
 */
const server = () => ctx.server;
const ARTICLES = '/api/articleList/page';

type Article = ArticleModel.Items;

/**
 * These three are read or changed by the callbacks of the lists below, so a test steers a list
 * that already exists by assigning to them.
 */
let shown = true;
let redraws = 0;
let searchKey = '';
const lists: { dispose(): void }[] = [];

/**
 * Builds a list that asks for nothing until start(). The search key is read at each request, so a
 * test changes the search by setting searchKey and then calling reset(). The pauses are cut to 5
 * ms, and the options given come last, so they can override any default.
 */
function articles(o: Partial<PagedListOptions<Article>> = {}): PagedListState<Article> {
  const l = new PagedListState<Article>({
    fetch: (page) =>
      httpManager.netFetch(
        Address.articleList,
        searchKey === '' ? { page } : { page, search_key: searchKey },
        { method: 'post' },
      ),
    read: (body) => readPagedData(ArticleModel.fromJson(body).data),
    isShown: () => shown,
    onChange: () => redraws++,
    refreshPauseMs: 5,
    loadMorePauseMs: 5,
    ...o,
  });
  lists.push(l);
  return l;
}

const until = pollUntil;

/**
 * Makes a predicate for until(). Tests call it right after start() or loadMore(), so it counts on
 * loading being true by the first poll; otherwise the wait would end before the answer.
 */
const settled = (l: { loading: boolean }) => () => !l.loading;
/**
 * Page numbers in the order the requests reached the server, including those that failed or whose
 * answers were dropped.
 */
const pagesAsked = () =>
  server()
    .requestsTo(ARTICLES)
    .map((r) => (r.body as { page: number }).page);
const mids = (l: PagedListState<Article>) => l.items.map((a) => a.mid);

beforeEach(() => {
  shown = true;
  redraws = 0;
  searchKey = '';
});
afterEach(() => {
  for (const l of lists.splice(0)) l.dispose();
});

describe('paging through a list', () => {
  it('reads every page once, in order, up to the empty page, then asks for nothing more', async () => {
    const l = articles();
    l.start();
    await until(settled(l));
    expect(l.items).toHaveLength(10);
    expect(l.pageSize).toBe(10);
    expect(l.hasFooter).toBe(true);
    expect(l.noMore).toBe(false);

    // The server has 25 articles in pages of 10: page 2 makes 20, page 3 adds the last 5, and page
    // 4 is empty, which leaves 25 and ends the list.
    for (const expected of [20, 25, 25]) {
      l.loadMore();
      await until(settled(l));
      expect(l.items).toHaveLength(expected);
    }
    expect(l.noMore).toBe(true);
    // The empty page counts as read, so page is 4 although the rows fill only three pages.
    expect(l.page).toBe(4);
    l.loadMore();
    await allAnswered();
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(new Set(mids(l)).size).toBe(25);
    expect(mids(l)[0]).toBe('news001');
    expect(mids(l)[24]).toBe('news025');
  });

  it('has no footer while it holds fewer rows than the page size', async () => {
    // splice(7) cuts the table down to its first 7 articles, fewer than one page.
    (server().db.tables.home as { articles: unknown[] }).articles.splice(7);
    const l = articles();
    expect(l.pageSize).toBe(20);
    l.start();
    await until(settled(l));
    expect(l.items).toHaveLength(7);
    // The size of 20 held before the start gives way to the 10 that the answer brings. Seven rows
    // are below that, hence no footer.
    expect(l.pageSize).toBe(10);
    expect(l.hasFooter).toBe(false);
  });

  it('ends on a short page when the list says so, with a fixed page size', async () => {
    // With "short", a page of fewer than 10 rows is the end. Page 2 is full and goes on; page 3
    // has 5 rows and stops the list, so page 4 is never asked for.
    const l = articles({ pageSize: 10, endTest: 'short' });
    l.start();
    await until(settled(l));
    l.loadMore();
    await until(settled(l));
    expect(l.noMore).toBe(false);
    l.loadMore();
    await until(settled(l));
    expect(l.items).toHaveLength(25);
    expect(l.noMore).toBe(true);
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('a refresh reads page 1 again and replaces the rows instead of adding them', async () => {
    const l = articles();
    l.start();
    await until(settled(l));
    l.loadMore();
    await until(settled(l));
    await l.refresh();
    await until(settled(l));
    // Exactly news001 to news010: the 20 rows held before are gone, and page 1 has not been added
    // behind them.
    expect(mids(l)).toEqual(
      Array.from({ length: 10 }, (_, i) => `news${String(i + 1).padStart(3, '0')}`),
    );
    expect(l.page).toBe(1);
    expect(l.refreshing).toBe(false);
  });
});

describe('one load at a time', () => {
  it('ignores a load-more while another is under way', async () => {
    const l = articles();
    l.start();
    await until(settled(l));
    server().fault({ path: ARTICLES, hold: true, times: 1 });
    l.loadMore();
    // This call falls in the pause before the request is sent, and the third one below comes while
    // the request is held. Both have to be ignored, or page 2 would be asked for twice.
    l.loadMore();
    await until(() => pagesAsked().length === 2);
    l.loadMore();
    server().release(ARTICLES);
    await until(settled(l));
    expect(pagesAsked()).toEqual([1, 2]);
    expect(l.items).toHaveLength(20);
  });

  it('a refresh during a slow load-more drops the load-more answer', async () => {
    const l = articles();
    l.start();
    await until(settled(l));
    server().fault({ path: ARTICLES, hold: true, times: 1 });
    l.loadMore();
    await until(() => pagesAsked().length === 2);
    // A refresh, unlike a load-more, may start while another load is running, and it makes that
    // load's answer stale.
    await l.refresh();
    await until(settled(l));
    // the load-more's answer comes after the refresh's
    server().release(ARTICLES);
    await allAnswered();
    expect(pagesAsked()).toEqual([1, 2, 1]);
    // Had the late page 2 been taken, there would be 20 rows and page would be 2.
    expect(l.items).toHaveLength(10);
    expect(l.page).toBe(1);
  });

  it('a pull while page 1 is still loading sends no second page-1 request', async () => {
    // The delay keeps page 1 under way while the refresh indicator appears, so the two really
    // overlap.
    server().fault({ path: ARTICLES, delayMs: 100, times: 1 });
    const l = articles();
    l.start({ showRefresh: true });
    await until(() => l.refreshing);
    await until(settled(l));
    expect(pagesAsked()).toEqual([1]);
    expect(l.items).toHaveLength(10);
  });

  it('shows the refresh by code for its pause; the first page answers it and is asked for once', async () => {
    const pauses = shortPauses();
    pauses.hold();
    // The unusual 60 makes this pause recognisable in pauses.asked.
    const l = articles({ refreshPauseMs: 60 });
    l.start({ showRefresh: true });
    await until(settled(l));
    // The rows have come while the indicator still spins: loading and refreshing end
    // independently, the latter only with its pause.
    await until(() => l.refreshing);
    expect(pauses.asked).toEqual([60]);
    pauses.release();
    await until(() => !l.refreshing);
    expect(l.loading).toBe(false);
    expect(pagesAsked()).toEqual([1]);
    expect(l.items).toHaveLength(10);
  });

  it("a refresh asked for while the start's indicator spins loads page 1 when the pause ends", async () => {
    const pauses = shortPauses();
    pauses.hold();
    const l = articles({ refreshPauseMs: 60 });
    l.start({ showRefresh: true });
    await until(settled(l));
    await until(() => l.refreshing);
    // Kept and awaited only after the release, because the load it stands for waits on the held
    // pause. Page 1 has already been answered here, so the pull needs a request of its own, unlike
    // a pull during the first load.
    const pulled = l.refresh();
    await allAnswered();
    expect(pagesAsked()).toEqual([1]);
    pauses.release();
    await pulled;
    await until(settled(l));
    expect(pagesAsked()).toEqual([1, 1]);
  });
});

describe('answers for an earlier search are dropped', () => {
  it('keeps only the rows of the latest search', async () => {
    server().fault({ path: ARTICLES, hold: true, times: 1 });
    const l = articles();
    l.start();
    // The unfiltered request must have taken the held answer before the search changes; otherwise
    // the new search would be the one held.
    await until(() => pagesAsked().length === 1);
    searchKey = '公司法';
    l.reset();
    await until(settled(l));
    // the earlier search's answer comes after the latest one's
    server().release(ARTICLES);
    await allAnswered();
    // Checked first because every() is true for an empty list and would then prove nothing.
    expect(l.items.length).toBeGreaterThan(0);
    expect(l.items.every((a) => a.title!.includes('公司法'))).toBe(true);
    expect(l.count).toBe(5);
  });

  it('a load-more waiting for its pause is dropped by a new search', async () => {
    const pauses = shortPauses();
    const l = articles({ loadMorePauseMs: 60 });
    l.start();
    await until(settled(l));
    // Held only after the first page is in, so it is the load-more that gets stuck in its pause.
    pauses.hold();
    l.loadMore();
    expect(pauses.asked).toEqual([60]);
    searchKey = '合同';
    l.reset();
    await until(settled(l));
    pauses.release();
    await allAnswered();
    // Both requests are for page 1: the waiting load-more woke up after the reset and sent
    // nothing.
    expect(pagesAsked()).toEqual([1, 1]);
    expect(l.items.every((a) => a.title!.includes('合同'))).toBe(true);
  });
});

describe('failures', () => {
  it('a failed load-more keeps the rows, shows the error, and the retry asks again for that page only', async () => {
    const l = articles();
    l.start();
    await until(settled(l));
    server().fault({ path: ARTICLES, status: 500, times: 1 });
    l.loadMore();
    await until(settled(l));
    expect(l.loadState).toBe('failed');
    expect(l.items).toHaveLength(10);
    // After a failure, scrolling on must not repeat the request by itself; only retry() does.
    l.loadMore();
    await allAnswered();
    expect(pagesAsked()).toEqual([1, 2]);
    l.retry();
    await until(settled(l));
    // The retry asks for page 2 again, neither starting over at 1 nor skipping to 3, so no rows
    // are lost or doubled.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(l.loadState).toBe('loaded');
    expect(new Set(mids(l)).size).toBe(20);
    expect(l.items).toHaveLength(20);
  });

  it('a failed first page shows the error view state; retry asks for page 1', async () => {
    server().fault({ path: ARTICLES, status: 404, times: 1 });
    const l = articles();
    l.start();
    await until(settled(l));
    expect(l.loadState).toBe('failed');
    // A failed page does not count as read, so the next one to ask for is still 1.
    expect(l.nextPage).toBe(1);
    l.retry();
    await until(settled(l));
    expect(pagesAsked()).toEqual([1, 1]);
    expect(l.items).toHaveLength(10);
  });

  it.each([
    ['a body that is no JSON object', { body: '[1,2]' }],
    ['"data" of the wrong kind', { body: { status: 'ok', type: '', msg: '', data: 'x' } }],
    ['a text reply', { body: 'oops', contentType: 'text/plain' }],
    ['an answer without "data"', { body: { status: 'ok', type: '', msg: '' } }],
  ])('%s ends the load as failed', async (_name, fault) => {
    // An answer that cannot be read has to end the load just as a failed request does. If loading
    // stayed true, later load-more calls would be ignored.
    server().fault({ path: ARTICLES, times: 1, ...fault });
    const l = articles();
    l.start();
    await until(settled(l));
    expect(l.loadState).toBe('failed');
    expect(l.loading).toBe(false);
  });

  it('an expired sign-in leaves rows, page and end untouched and shows no error', async () => {
    const l = articles();
    l.start();
    await until(settled(l));
    server().fault({ path: ARTICLES, login: true, times: 1 });
    l.loadMore();
    await until(settled(l));
    // Unlike a server error, an expiry leaves the state at "loaded", and page stays at 1 because
    // page 2 never came.
    expect(l.loadState).toBe('loaded');
    expect(l.items).toHaveLength(10);
    expect(l.page).toBe(1);
  });

  it.each([
    ['always', 0],
    ['whenShown', 10],
    ['onSuccess', 10],
  ] as const)('page-1 clearing %s on an expired answer leaves %i rows', async (clearing, rows) => {
    const l = articles({ page1Clearing: clearing });
    l.start();
    await until(settled(l));
    server().fault({ path: ARTICLES, login: true, times: 1 });
    // Asks for page 1 over the 10 rows held. The expired answer brings no rows, so what remains
    // shows whether the old ones were cleared regardless: 0 for "always", 10 for the other two.
    l.load(1);
    await until(settled(l));
    expect(l.items).toHaveLength(rows);
  });

  it('a refusal shows its message when the list reads refusals, and can load again', async () => {
    server().fault({
      path: ARTICLES,
      times: 1,
      body: { status: 'error', type: '', msg: '暂无权限', data: null },
    });
    const l = articles({ refusals: true });
    l.start();
    await until(settled(l));
    expect(l.loadState).toBe('refused');
    expect(l.refusalText).toBe('暂无权限');
    // The refusal was scripted for one request, so the refresh gets real rows and must leave the
    // "refused" state.
    await l.refresh();
    await until(settled(l));
    expect(l.loadState).toBe('loaded');
    expect(l.items).toHaveLength(10);
  });

  it('answers after the page has gone change nothing', async () => {
    server().fault({ path: ARTICLES, delayMs: 60, times: 1 });
    const l = articles();
    l.start();
    shown = false;
    l.dispose();
    await allAnswered();
    expect(server().requests).toHaveLength(1);
    expect(l.items).toHaveLength(0);
    // Zero also means that start() itself had caused no redraw before the page went away.
    expect(redraws).toBe(0);
  });
});

describe('rows that the back end shifts between pages', () => {
  it('are not shown twice', async () => {
    const l = articles({ keyOf: (a) => a.id });
    l.start();
    await until(settled(l));
    // a new article arrives at the top: page 2 now starts with the last row of page 1
    const table = server().db.tables.home as { articles: Record<string, unknown>[] };
    table.articles.unshift({ ...table.articles[0], id: 999, mid: 'news999', title: '新文章' });
    l.loadMore();
    await until(settled(l));
    // Page 2 now holds the old rows 10 to 19. Row 10 is already shown, so 9 are added: 10 + 9 =
    // 19.
    expect(l.items).toHaveLength(19);
    expect(new Set(l.items.map((a) => a.id)).size).toBe(19);
  });

  it('are not shown twice when they come back from any page held, not only the last', async () => {
    const l = articles({ keyOf: (a) => a.id });
    l.start();
    await until(settled(l));
    l.loadMore();
    await until(settled(l));
    expect(l.items).toHaveLength(20);
    // 13 new articles at the top: page 3 now holds the last 3 rows of page 1 and 7 of page 2
    const table = server().db.tables.home as { articles: Record<string, unknown>[] };
    // The ids 900 to 912 are new to the table, so only the shifted rows can collide with those
    // held.
    const fresh = Array.from({ length: 13 }, (_, i) => ({
      ...table.articles[0],
      id: 900 + i,
      mid: `news9${i}`,
      title: `新文章${i}`,
    }));
    table.articles.unshift(...fresh);
    l.loadMore();
    await until(settled(l));
    expect(l.page).toBe(3);
    // All 10 rows of page 3 are already held, so none is added, yet page still moves on to 3.
    expect(l.items).toHaveLength(20);
    expect(new Set(l.items.map((a) => a.id)).size).toBe(20);
  });
});

describe('the message lists', () => {
  it('read the fixed page size and end on a short page', async () => {
    const token = 'tk-paged-test';
    // Signs the first user in without a login request: the token is planted in the server's
    // sessions and in local storage, before the list starts.
    server().db.sessions[token] = server().db.users[0].id;
    await LocalStorage.save('token', token);
    const l = new PagedListState<UserMessageListModel.Items>({
      fetch: (page) =>
        httpManager.netFetch(
          Address.userMessageList,
          { page, limit: 20, type_tag: 'sys' },
          { method: 'post' },
        ),
      read: (body) => {
        const d = UserMessageListModel.fromJson(body).data!;
        // Null entries are dropped and a missing items counts as an empty page. No page size is
        // returned, so the fixed one below applies.
        return { items: (d.items ?? []).filter((m) => m !== null) };
      },
      pageSize: 20,
      endTest: 'short',
      isShown: () => true,
      onChange: () => {},
      loadMorePauseMs: 0,
    });
    // Registered by hand, since this list is not built by articles() and would otherwise not be
    // disposed.
    lists.push(l);
    l.start();
    await until(settled(l));
    expect(l.items).toHaveLength(20);
    expect(l.noMore).toBe(false);
    l.loadMore();
    await until(settled(l));
    // Page 2 has only 3 rows, fewer than the 20 of a full page, which ends the list at 23.
    expect(l.items).toHaveLength(23);
    expect(l.noMore).toBe(true);
  });
});
