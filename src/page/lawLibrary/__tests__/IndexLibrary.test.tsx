import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockServerForFile } from '../../../../test/mockServer';
import { renderApp, type RenderedApp } from '../../../../test/renderApp';
import * as navigation from '../../../routes/navigation';
import { deviceWith, recordToasts, signedOut, until, wait } from '../../home/__tests__/session';

const mock = mockServerForFile();
const server = () => mock.server;
const ARTICLES = '/api/articleList/page';
const pagesAsked = () =>
  server()
    .requestsTo(ARTICLES)
    .map((r) => (r.body as { page: number }).page);

let app: RenderedApp | null = null;
beforeEach(async () => {
  await signedOut();
  deviceWith(server());
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  app?.unmount();
  app = null;
  jest.restoreAllMocks();
});

async function openLibrary(): Promise<RenderedApp> {
  app = await renderApp();
  server().requests.length = 0;
  await app.run(() => void navigation.pushNamed('libraryIndex'));
  await until(() => screen.queryByTestId('article-news001') !== null);
  return app;
}

/** The rows the list holds (the list draws only those near the screen). */
function shownMids(): string[] {
  const list = screen
    .UNSAFE_getAllByProps({ testID: 'article-list' })
    .find((n) => Array.isArray(n.props.data));
  return (list!.props.data as { mid: string }[]).map((a) => a.mid);
}

async function scrollToEnd() {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('article-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2000 },
        contentSize: { width: 390, height: 2600 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  });
}

describe('the news tab', () => {
  it('asks for page 1 at once and again after the refresh shown at start; the statutes at the same time', async () => {
    await openLibrary();
    expect(pagesAsked()).toEqual([1]);
    const first = server().requestsTo(ARTICLES)[0];
    const statutes = server().requestsTo('/api/legalList/all');
    expect(statutes).toHaveLength(1);
    expect(statutes[0].body).toBeUndefined();
    expect(Math.abs(statutes[0].at - first.at)).toBeLessThan(200);
    await until(() => pagesAsked().length === 2, 2500);
    const again = server().requestsTo(ARTICLES)[1];
    expect(again.at - first.at).toBeGreaterThanOrEqual(900);
    expect(again.body).toEqual({ page: 1 });
    await wait(100);
    expect(screen.getAllByTestId(/^article-news/)).toHaveLength(10);
  });

  it('shows each row with its date and counters as sent, and opens the article', async () => {
    await openLibrary();
    const row = within(screen.getByTestId('article-news002'));
    expect(row.getByText('民法典合同编通则解释要点（2）')).toBeTruthy();
    expect(row.getByText('2026-12-19')).toBeTruthy();
    expect(row.getByText('  1163  ')).toBeTruthy();
    expect(row.getByText('  58')).toBeTruthy();
    const pushed = jest.spyOn(navigation, 'pushNamed');
    fireEvent.press(screen.getByTestId('article-news002'));
    expect(pushed).toHaveBeenCalledWith('articleContent', {
      mid: 'news002',
      title: '民法典合同编通则解释要点（2）',
    });
  });

  it('pages through to the end: footer spinner, then the "no more" footer, then nothing is asked for', async () => {
    await openLibrary();
    await until(() => pagesAsked().length === 2, 2500);
    await wait(50);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    for (const expected of [20, 25, 25]) {
      const asked = pagesAsked().length;
      await scrollToEnd();
      await until(() => pagesAsked().length === asked + 1, 2500);
      await wait(100);
      expect(shownMids()).toHaveLength(expected);
    }
    expect(new Set(shownMids()).size).toBe(25);
    expect(pagesAsked()).toEqual([1, 1, 2, 3, 4]);
    expect(screen.getByText('---- 没有更多了 ----')).toBeTruthy();
    await scrollToEnd();
    await wait(1200);
    expect(pagesAsked()).toEqual([1, 1, 2, 3, 4]);
  });

  it('a failed first page shows the error view; "重试" asks for page 1 again', async () => {
    server().fault({ path: ARTICLES, status: 500, times: 2 });
    app = await renderApp();
    server().requests.length = 0;
    await app.run(() => void navigation.pushNamed('libraryIndex'));
    await until(() => pagesAsked().length === 2, 2500);
    await wait(50);
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await until(() => screen.queryByTestId('article-news001') !== null);
    expect(pagesAsked()).toEqual([1, 1, 1]);
  });

  it('an empty news list shows the empty view', async () => {
    (server().db.tables.home as { articles: unknown[] }).articles = [];
    app = await renderApp();
    await app.run(() => void navigation.pushNamed('libraryIndex'));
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
    await wait(20);
    expect(screen.getByTestId('library-tab-1').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('law-search')).toBeTruthy();
    expect(screen.queryByTestId('article-search')).toBeNull();
    fireEvent.press(screen.getByTestId('library-tab-0'));
    await wait(20);
    expect(screen.getByTestId('article-search')).toBeTruthy();
    expect(screen.queryByTestId('law-search')).toBeNull();
  });
});

describe('the statute tab', () => {
  async function openStatutes() {
    await openLibrary();
    fireEvent.press(screen.getByTestId('library-tab-1'));
    await wait(30);
  }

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
    await wait(20);
    expect(within(screen.getByTestId('statute-hint')).getByText('#')).toBeTruthy();
    fireEvent(screen.getByTestId('statute-index-#'), 'pressOut');
    await wait(800);
    expect(screen.queryByTestId('statute-hint')).toBeNull();
  });

  it('a title opens the statute page; the search opens the statute search', async () => {
    await openStatutes();
    const pushed = jest.spyOn(navigation, 'pushNamed');
    fireEvent.press(screen.getByText('保险法'));
    expect(pushed).toHaveBeenCalledWith('lawDetailsPage', { title: '保险法', mid: 'statute005' });
    const field = screen.getByTestId('law-search');
    fireEvent.changeText(field, '劳动');
    fireEvent(field, 'submitEditing');
    expect(pushed).toHaveBeenCalledWith('searchLaw', { search: 'law', search_key: '劳动' });
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an answer whose "data" is no list', { body: { status: 'ok', type: '', msg: '', data: {} } }],
    ['an empty list', { body: { status: 'ok', type: '', msg: '', data: [] } }],
  ])(
    '%s leaves the tab empty without index letters, and the news as they are',
    async (_n, fault) => {
      server().fault({ path: '/api/legalList/all', ...fault });
      await openStatutes();
      expect(screen.queryByTestId('statute-index-bar')).toBeNull();
      expect(screen.getByTestId('law-search')).toBeTruthy();
      fireEvent.press(screen.getByTestId('library-tab-0'));
      await wait(20);
      expect(screen.getByTestId('article-news001')).toBeTruthy();
    },
  );
});
