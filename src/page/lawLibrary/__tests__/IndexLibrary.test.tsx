import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  deviceWith,
  listRows,
  screenTests,
  recordToasts,
  scrollToEnd,
  until,
  settled,
  shortPauses,
} from '../../../../test/kit';
import { connectivityFake } from '../../../../test/setup';
import * as navigation from '../../../navigation/navigation';
import * as atoz from '../atoz';
import { ARTICLE_PAUSES } from '../IndexLibrary';

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const ARTICLES = '/api/articleList/page';
const STATUTES = '/api/legalList/all';
const pagesAsked = () =>
  server()
    .requestsTo(ARTICLES)
    .map((r) => (r.body as { page: number }).page);

beforeEach(async () => {
  deviceWith(server());
});

async function openLibrary() {
  await mock.open({ route: 'libraryIndex' }, { fresh: true, settle: false });
  await until(() => screen.queryByTestId('article-news001') !== null);
  return mock.app;
}

/** The news list's pull-to-refresh indicator spins. */
const refreshing = (): boolean =>
  screen.getByTestId('article-list').props.refreshControl.props.refreshing;

/** The rows the list holds (the list draws only those near the screen). */
const shownMids = () => listRows<{ mid: string }>('article-list').map((a) => a.mid);

/** Load-mores go out at once; the pause itself is checked in the first test. */
function noLoadMorePause() {
  jest.replaceProperty(ARTICLE_PAUSES, 'loadMoreMs', 0);
}

describe('the news tab', () => {
  it('asks for page 1 once: the refresh shown at start spins for its pause and asks nothing; the statutes wait for their tab', async () => {
    const pauses = shortPauses();
    pauses.hold();
    await openLibrary();
    await settled();
    // while the refresh shown at start waits out its pause, nothing more is asked
    expect(pauses.asked).toEqual([1000]);
    expect(pagesAsked()).toEqual([1]);
    expect(refreshing()).toBe(true);
    await act(async () => pauses.release());
    await settled();
    expect(refreshing()).toBe(false);
    expect(pagesAsked()).toEqual([1]);
    expect(server().requestsTo(STATUTES)).toHaveLength(0);
    expect(screen.getAllByTestId(/^article-news/)).toHaveLength(10);
    // the end of the list asks for page 2 after the load-more pause
    pauses.hold();
    await scrollToEnd('article-list');
    await settled();
    expect(pauses.asked).toEqual([1000, 1000]);
    expect(pagesAsked()).toEqual([1]);
    await act(async () => pauses.release());
    await settled();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(server().requestsTo(ARTICLES)[1].body).toEqual({ page: 2 });
  });

  it('shows each row with its date and counters as sent, and opens the article', async () => {
    await openLibrary();
    const row = within(screen.getByTestId('article-news002'));
    expect(row.getByText('民法典合同编通则解释要点（2）')).toBeTruthy();
    expect(row.getByText('2026-12-19')).toBeTruthy();
    expect(row.getByText('  1163  ')).toBeTruthy();
    expect(row.getByText('  58')).toBeTruthy();
    // the cover keeps its placeholder until it loads, and when it cannot be loaded
    const cover = row.getByTestId('article-cover-news002');
    expect(cover.props.source).toEqual([{ uri: `${server().url}/files/seed/article_2.png` }]);
    expect(row.getByTestId('article-cover-news002-placeholder')).toBeTruthy();
    await act(async () => {
      fireEvent(cover, 'error', { nativeEvent: { error: 'HTTP 404' } });
    });
    expect(row.getByTestId('article-cover-news002-placeholder')).toBeTruthy();
    const pushed = jest.spyOn(navigation, 'pushNamed');
    fireEvent.press(screen.getByTestId('article-news002'));
    expect(pushed).toHaveBeenCalledWith('articleContent', {
      mid: 'news002',
      title: '民法典合同编通则解释要点（2）',
    });
    await settled();
  });

  it('pages through to the end: footer spinner, then the "no more" footer, then nothing is asked for', async () => {
    noLoadMorePause();
    await openLibrary();
    await settled();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    for (const expected of [20, 25, 25]) {
      const asked = pagesAsked().length;
      await scrollToEnd('article-list');
      await until(() => pagesAsked().length === asked + 1, 2500);
      await settled();
      expect(shownMids()).toHaveLength(expected);
    }
    expect(new Set(shownMids()).size).toBe(25);
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(screen.getByText('---- 没有更多了 ----')).toBeTruthy();
    await scrollToEnd('article-list');
    await settled();
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
  });

  it('a failed first page shows the error view; "重试" asks for page 1 again', async () => {
    server().fault({ path: ARTICLES, status: 500, times: 1 });
    await mock.open({ route: 'libraryIndex' }, { fresh: true, settle: false });
    await until(() => screen.queryByText('网络连接失败，请联网后点击重试') !== null, 2500);
    fireEvent.press(screen.getByText('重试'));
    await until(() => screen.queryByTestId('article-news001') !== null);
    expect(pagesAsked()).toEqual([1, 1]);
  });

  it('without a network the first page shows the error view, not the empty view; "重试" loads it', async () => {
    connectivityFake.online = false;
    await mock.open({ route: 'libraryIndex' }, { fresh: true });
    const news = within(screen.getByTestId('library-page'));
    expect(news.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    expect(news.queryByText('暂无数据')).toBeNull();
    expect(pagesAsked()).toEqual([]);
    connectivityFake.online = true;
    fireEvent.press(news.getAllByTestId('load-retry')[0]);
    await until(() => screen.queryByTestId('article-news001') !== null);
    expect(pagesAsked()).toEqual([1]);
  });

  it('an offline load-more ends in the error view, not a lasting "正在加载..."; "重试" asks for that page', async () => {
    noLoadMorePause();
    await openLibrary();
    await settled();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    connectivityFake.online = false;
    await scrollToEnd('article-list');
    await until(() => screen.queryByText('网络连接失败，请联网后点击重试') !== null, 2500);
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(pagesAsked()).toEqual([1]);
    connectivityFake.online = true;
    fireEvent.press(screen.getByText('重试'));
    await until(() => pagesAsked().length === 2);
    await until(() => screen.queryByTestId('article-news001') !== null);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(shownMids()).toHaveLength(20);
  });

  it('an empty news list shows the empty view', async () => {
    (server().db.tables.home as { articles: unknown[] }).articles = [];
    await mock.open({ route: 'libraryIndex' }, { settle: false });
    await until(() => screen.queryByText('暂无数据') !== null, 2500);
  });

  it('the search field: a text opens the news search, an empty field only reminds', async () => {
    await openLibrary();
    const toasts = recordToasts();
    const pushed = jest.spyOn(navigation, 'pushNamed');
    const field = screen.getByTestId('article-search');
    fireEvent(field, 'submitEditing');
    expect(toasts).toEqual(['请输入搜索条件']);
    expect(pushed).not.toHaveBeenCalled();
    fireEvent.changeText(field, '合同');
    fireEvent(field, 'submitEditing');
    expect(pushed).toHaveBeenCalledWith('searchArticle', { search: 'article', search_key: '合同' });
    // blanks count as a text and are sent as typed
    fireEvent.changeText(field, '  ');
    fireEvent(field, 'submitEditing');
    expect(pushed).toHaveBeenLastCalledWith('searchArticle', {
      search: 'article',
      search_key: '  ',
    });
    expect(toasts).toEqual(['请输入搜索条件']);
    await settled();
  });
});

describe('the tabs', () => {
  it('a swipe to the second page selects "法条查询", a tap on "法律资讯" goes back', async () => {
    await openLibrary();
    fireEvent(screen.getByTestId('tab-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    fireEvent(screen.getByTestId('tab-pager-scroll'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 390, y: 0 } },
    });
    await settled();
    expect(screen.getByTestId('library-tab-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('law-search')).toBeTruthy();
    expect(screen.queryByTestId('article-search')).toBeNull();
    fireEvent.press(screen.getByTestId('library-tab-0'));
    await settled();
    expect(screen.getByTestId('article-search')).toBeTruthy();
    expect(screen.queryByTestId('law-search')).toBeNull();
  });
});

describe('the statute tab', () => {
  async function openStatutes() {
    await openLibrary();
    fireEvent.press(screen.getByTestId('library-tab-1'));
    await settled();
  }

  it('asks for the statutes, without a body, when the tab is first shown, and only then', async () => {
    await openLibrary();
    expect(server().requestsTo(STATUTES)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('library-tab-1'));
    await until(() => screen.queryByTestId('statute-index-bar') !== null);
    fireEvent.press(screen.getByTestId('library-tab-0'));
    fireEvent.press(screen.getByTestId('library-tab-1'));
    await until(() => screen.queryByTestId('statute-index-bar') !== null);
    const statutes = server().requestsTo(STATUTES);
    expect(statutes).toHaveLength(1);
    expect(statutes[0].body).toBeUndefined();
  });

  it('groups the statutes by letter with "#" last, one header each, and an index bar of the same letters', async () => {
    await openStatutes();
    const bar = within(screen.getByTestId('statute-index-bar'));
    const letters = bar.getAllByText(/^[A-Z#]$/).map((t) => t.props.children);
    expect(letters).toEqual(['A', 'B', 'F', 'G', 'H', 'L', 'M', 'S', 'X', 'Z', '#']);
    const headers = screen.getAllByTestId(/^statute-header-/).map((h) => h.props.testID.slice(15));
    expect(headers).toEqual(letters.slice(0, headers.length));
    expect(screen.getByText('安全生产法')).toBeTruthy();
  });

  it('a letter jumps to its group and shows the letter over the list', async () => {
    await openStatutes();
    fireEvent(screen.getByTestId('statute-index-#'), 'pressIn');
    await settled();
    expect(within(screen.getByTestId('statute-hint')).getByText('#')).toBeTruthy();
    fireEvent(screen.getByTestId('statute-index-#'), 'pressOut');
    await until(() => screen.queryByTestId('statute-hint') === null);
  });

  it('a title opens the statute page; the search opens the statute search', async () => {
    await openStatutes();
    // the pages stay closed: the tab is looked at after the first tap
    const pushed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByText('保险法'));
    expect(pushed).toHaveBeenCalledWith('lawDetailsPage', { title: '保险法', mid: 'statute005' });
    const field = screen.getByTestId('law-search');
    fireEvent.changeText(field, '劳动');
    fireEvent(field, 'submitEditing');
    expect(pushed).toHaveBeenCalledWith('searchLaw', { search: 'law', search_key: '劳动' });
  });

  const statuteTab = () => within(screen.getByTestId('statute-tab'));

  it.each([
    ['an HTTP error', { status: 500 }],
    ['an answer whose "data" is no list', { body: { status: 'ok', type: '', msg: '', data: {} } }],
    ['a reply that is no JSON object', { body: 'Bad Gateway', contentType: 'text/plain' }],
  ])(
    '%s shows the error view; "重试" asks once more and shows the statutes; the news stay',
    async (_n, fault) => {
      server().fault({ path: STATUTES, times: 1, ...fault });
      await openStatutes();
      await until(() => screen.queryByTestId('load-error') !== null);
      expect(statuteTab().getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
      expect(screen.queryByTestId('statute-index-bar')).toBeNull();
      expect(screen.getByTestId('law-search')).toBeTruthy();
      fireEvent.press(statuteTab().getByText('重试'));
      // the loading view takes the button's place at once: no second request
      expect(statuteTab().queryByText('重试')).toBeNull();
      expect(statuteTab().getByText('加载中...')).toBeTruthy();
      await until(() => screen.queryByTestId('statute-index-bar') !== null);
      expect(server().requestsTo(STATUTES)).toHaveLength(2);
      expect(screen.queryByTestId('load-error')).toBeNull();
      fireEvent.press(screen.getByTestId('library-tab-0'));
      await settled();
      expect(screen.getByTestId('article-news001')).toBeTruthy();
    },
  );

  it('without a network the tab shows the error view; "重试" loads once the network is back', async () => {
    connectivityFake.online = false;
    await mock.open({ route: 'libraryIndex' }, { settle: false });
    fireEvent.press(screen.getByTestId('library-tab-1'));
    await until(() => screen.queryAllByText('网络连接失败，请联网后点击重试').length > 0);
    expect(statuteTab().getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    expect(server().requestsTo(STATUTES)).toHaveLength(0);
    connectivityFake.online = true;
    fireEvent.press(statuteTab().getByText('重试'));
    await until(() => screen.queryByTestId('statute-index-bar') !== null);
    expect(statuteTab().getByText('安全生产法')).toBeTruthy();
  });

  it('a refusal shows its message with "重试"', async () => {
    server().fault({
      path: STATUTES,
      times: 1,
      body: { status: 'error', type: '', msg: '服务维护中，请稍后再试', data: null },
    });
    await openStatutes();
    await until(() => screen.queryByText('服务维护中，请稍后再试') !== null);
    expect(statuteTab().queryByText('网络连接失败，请联网后点击重试')).toBeNull();
    fireEvent.press(statuteTab().getByText('重试'));
    await until(() => screen.queryByTestId('statute-index-bar') !== null);
  });

  it('an empty list leaves the tab empty without index letters and without an error view', async () => {
    server().fault({ path: STATUTES, body: { status: 'ok', type: '', msg: '', data: [] } });
    await openStatutes();
    await settled();
    expect(screen.queryByTestId('statute-index-bar')).toBeNull();
    expect(screen.getByTestId('statute-list')).toBeTruthy();
    expect(statuteTab().queryByTestId('load-error')).toBeNull();
    expect(statuteTab().queryByTestId('load-loading')).toBeNull();
    expect(statuteTab().queryByText('暂无数据')).toBeNull();
  });

  it('an expired sign-in leaves the tab empty, without an error view', async () => {
    server().fault({ path: STATUTES, login: true });
    await mock.open({ route: 'libraryIndex' }, { settle: false });
    fireEvent.press(screen.getByTestId('library-tab-1'));
    await until(() => mock.app.top() === '_LoginPage');
    await settled();
    const tab = within(screen.getByTestId('statute-tab', { includeHiddenElements: true }));
    const hidden = { includeHiddenElements: true };
    expect(tab.getByTestId('statute-list', hidden)).toBeTruthy();
    expect(tab.queryByTestId('load-error', hidden)).toBeNull();
    expect(tab.queryByTestId('load-loading', hidden)).toBeNull();
  });

  it('shows the loading view until the statutes and the initials table are both there', async () => {
    let ready!: () => void;
    const dictionary = new Promise<void>((r) => (ready = r));
    const load = atoz.loadInitials;
    jest.spyOn(atoz, 'loadInitials').mockImplementation(() => dictionary.then(() => load()));
    await openStatutes();
    await settled();
    expect(server().requestsTo(STATUTES)).toHaveLength(1);
    expect(statuteTab().getByText('加载中...')).toBeTruthy();
    expect(screen.queryByTestId('statute-index-bar')).toBeNull();
    await act(async () => ready());
    await until(() => screen.queryByTestId('statute-index-bar') !== null);
    expect(statuteTab().queryByText('加载中...')).toBeNull();
  });

  it('an initials table that cannot be loaded shows the error view; "重试" loads it', async () => {
    const load = atoz.loadInitials;
    jest
      .spyOn(atoz, 'loadInitials')
      .mockImplementationOnce(() => Promise.reject(new Error('chunk not loaded')))
      .mockImplementation(() => load());
    await openStatutes();
    await until(() => screen.queryByTestId('load-error') !== null);
    fireEvent.press(statuteTab().getByText('重试'));
    await until(() => screen.queryByTestId('statute-index-bar') !== null);
    expect(server().requestsTo(STATUTES)).toHaveLength(2);
  });
});
