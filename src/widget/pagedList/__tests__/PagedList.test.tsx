import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { shortPauses } from '../../../../test/kit/pauses';
import { settled, until } from '../../../../test/kit/waiting';
import { mockServerForFile } from '../../../../test/mockServer';
import { connectivityFake } from '../../../../test/setup';
import { Address } from '../../../common/net/Address';
import { httpManager } from '../../../common/net/HttpManager';
import { ArticleModel } from '../../../model/article/ArticleModel';
import { PagedList } from '..';
import { readPagedData } from '../../../common/state/readPagedData';
import { PagedListState, type PagedListOptions } from '../../../common/state/PagedListState';

const mock = mockServerForFile();
const ARTICLES = '/api/articleList/page';

type Article = ArticleModel.Items;

const lists: PagedListState<Article>[] = [];
let unmount: (() => void) | null = null;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => {
  unmount?.();
  unmount = null;
  for (const l of lists.splice(0)) l.dispose();
  jest.restoreAllMocks();
});

/** The news list on screen, redrawn whenever its state asks. */
function showArticles(
  o: Partial<PagedListOptions<Article>> = {},
  view: { indicatorOnPage1?: boolean } = {},
) {
  let version = 0;
  const redraws = new Set<() => void>();
  const list = new PagedListState<Article>({
    fetch: (page) => httpManager.netFetch(Address.articleList, { page }, { method: 'post' }),
    read: (body) => readPagedData(ArticleModel.fromJson(body).data),
    isShown: () => true,
    onChange: () => {
      version++;
      for (const r of redraws) r();
    },
    refreshPauseMs: 5,
    loadMorePauseMs: 5,
    ...o,
  });
  lists.push(list);
  function Host() {
    useSyncExternalStore(
      (changed) => {
        redraws.add(changed);
        return () => redraws.delete(changed);
      },
      () => version,
    );
    return (
      <PagedList
        list={list}
        testID="articles"
        indicatorOnPage1={view.indicatorOnPage1}
        keyExtractor={(a) => String(a.id)}
        renderItem={({ item }) => <Text>{item.title}</Text>}
      />
    );
  }
  unmount = render(<Host />).unmount;
  return list;
}

const pagesAsked = () =>
  mock.server.requestsTo(ARTICLES).map((r) => (r.body as { page: number }).page);
const refreshing = () => screen.getByTestId('articles').props.refreshControl.props.refreshing;

async function scrollToEnd() {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('articles'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        contentSize: { width: 390, height: 1600 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  });
}

describe('while the first page is awaited', () => {
  // The test renderer plays a phone, where the refresh indicator spins over the list.
  it.each([
    ['a plain start', false, false, false],
    ['a start that shows the refresh indicator', true, false, true],
    ['a list that spins its indicator on page 1', false, true, false],
  ])('%s shows the loading view, not "暂无数据"', async (_name, showRefresh, onPage1, spins) => {
    mock.server.fault({ path: ARTICLES, hold: true, times: 1 });
    // the indicator's pause lasts until the first page has been looked at
    const pauses = shortPauses();
    pauses.hold();
    const list = showArticles({ refreshPauseMs: 60 }, { indicatorOnPage1: onPage1 });
    await act(async () => list.start({ showRefresh }));
    await until(
      () => mock.server.requestsTo(ARTICLES).length === 1 && list.refreshing === showRefresh,
    );
    expect(pauses.asked).toEqual(showRefresh ? [60] : []);
    expect(refreshing()).toBe(spins);
    expect(screen.getByTestId('load-loading')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => pauses.release());
    expect(mock.server.release(ARTICLES)).toBe(1);
    await until(() => list.items.length === 10 && !list.loading && !list.refreshing);
    expect(screen.queryByTestId('load-loading')).toBeNull();
    expect(screen.getByText(list.items[0].title!)).toBeTruthy();
  });

  it('a first page without rows shows "暂无数据" once it has come', async () => {
    mock.server.fault({
      path: ARTICLES,
      hold: true,
      times: 1,
      body: { status: 'ok', type: '', msg: '', data: { count: 0, page: 1, limit: 10, items: [] } },
    });
    const list = showArticles({}, { indicatorOnPage1: true });
    await act(async () => list.start());
    expect(screen.queryByText('暂无数据')).toBeNull();
    await until(() => mock.server.requestsTo(ARTICLES).length === 1);
    expect(mock.server.release(ARTICLES)).toBe(1);
    await until(() => list.loadState === 'loaded');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('load-loading')).toBeNull();
  });

  it('an expired sign-in instead of the first page does not leave the loading view spinning', async () => {
    mock.server.fault({ path: ARTICLES, login: true, times: 1 });
    const list = showArticles();
    await act(async () => list.start());
    expect(screen.getByTestId('load-loading')).toBeTruthy();
    await until(() => !list.loading);
    await settled();
    expect(list.loadState).toBe('pending');
    expect(screen.queryByTestId('load-loading')).toBeNull();
    expect(screen.queryByText('网络连接失败，请联网后点击重试')).toBeNull();
  });
});

describe('without a network', () => {
  it('the first load shows the error view with "重试", which asks for page 1 again', async () => {
    connectivityFake.online = false;
    const list = showArticles();
    await act(async () => list.start());
    await until(() => list.loadState === 'failed');
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(pagesAsked()).toEqual([]);

    connectivityFake.online = true;
    fireEvent.press(screen.getByText('重试'));
    await until(() => list.items.length === 10);
    expect(pagesAsked()).toEqual([1]);
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('a load-more ends in the error view, not a lasting "正在加载...", and "重试" asks for its page', async () => {
    const list = showArticles();
    await act(async () => list.start());
    await until(() => list.items.length === 10);
    expect(screen.getByText('正在加载...')).toBeTruthy();

    connectivityFake.online = false;
    await scrollToEnd();
    await until(() => list.loadState === 'failed');
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    expect(list.items).toHaveLength(10);

    connectivityFake.online = true;
    fireEvent.press(screen.getByText('重试'));
    await until(() => list.items.length === 20);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(new Set(list.items.map((a) => a.mid)).size).toBe(20);
    expect(screen.getByText('正在加载...')).toBeTruthy();
  });
});
