import { act, fireEvent, screen } from '@testing-library/react-native';

import { screenTests, received, recordToasts, until, settled } from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';
import { SEARCH_PAUSES } from '../SearchArticle';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const ARTICLES = '/api/articleList/page';
const LAWS = '/api/legalList/search';

beforeEach(async () => {
  jest.replaceProperty(SEARCH_PAUSES, 'loadMoreMs', 0);
});

const bodies = (path: string) =>
  server()
    .requestsTo(path)
    .map((r) => r.body);

async function open(route: 'searchArticle' | 'searchLaw', key: string, search = 'article') {
  await mock.open(
    { route: route, args: { search, search_key: key } },
    { fresh: true, settle: false },
  );
}

async function submit(text: string) {
  const field = screen.getByTestId('search-field');
  await act(async () => fireEvent.changeText(field, text));
  await act(async () => fireEvent(screen.getByTestId('search-field'), 'submitEditing'));
}

const rowIds = (kind: 'article' | 'statute') =>
  screen
    .queryAllByTestId(kind === 'article' ? /^article-news\d+$/ : /^statute-statute\d+$/)
    .map((n) => n.props.testID as string);

describe('the article search', () => {
  it('asks for page 1 with the key, shows the matches, pages on with the same key and opens a row', async () => {
    await open('searchArticle', '（1');
    expect(screen.getByTestId('search-field').props.value).toBe('（1');
    expect(screen.getByTestId('search-field').props.placeholder).toBe('请输入论文标题');
    await until(() => rowIds('article').length > 0);
    expect(bodies(ARTICLES)).toEqual([{ page: 1, search_key: '（1' }]);
    expect(rowIds('article')).toHaveLength(10);

    await act(async () => {
      fireEvent.scroll(screen.getByTestId('search-article-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1400 },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    });
    await until(() => bodies(ARTICLES).length === 2);
    expect(bodies(ARTICLES)[1]).toEqual({ page: 2, search_key: '（1' });

    const pushed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('article-news010'));
    expect(pushed).toHaveBeenCalledWith('articleContent', {
      mid: 'news010',
      title: '电子合同的法律效力如何认定（10）',
    });
  });

  it('a second quick search shows only its own rows: the first answer, arriving later, is dropped', async () => {
    server().fault({ path: ARTICLES, hold: true, times: 1 });
    await open('searchArticle', '合同');
    await received(server(), ARTICLES);
    await submit('劳动');
    await until(() => rowIds('article').length > 0);
    // the first search's answer comes after the second's
    server().release(ARTICLES);
    await settled();
    expect(bodies(ARTICLES)).toEqual([
      { page: 1, search_key: '合同' },
      { page: 1, search_key: '劳动' },
    ]);
    expect(rowIds('article')).toEqual([
      'article-news001',
      'article-news006',
      'article-news011',
      'article-news016',
      'article-news021',
    ]);
  });

  it('an empty field shows "请输入搜索条件" and sends nothing; no match shows "暂无数据"; "取消" closes', async () => {
    const toasts = recordToasts();
    await open('searchArticle', '没有这篇', 'law');
    expect(screen.getByTestId('search-field').props.placeholder).toBe('请输入法条标题');
    await until(() => screen.queryByText('暂无数据') !== null);
    await submit('');
    expect(toasts).toEqual(['请输入搜索条件']);
    expect(bodies(ARTICLES)).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('search-cancel')));
    await until(() => mock.app.top() !== 'searchArticle');
    expect(bodies(ARTICLES)).toHaveLength(1);
  });

  it('a failed search shows the error view; "重试" asks again with the key', async () => {
    server().fault({ path: ARTICLES, status: 500, times: 1 });
    await open('searchArticle', '合同');
    await until(() => screen.queryByTestId('load-retry') !== null);
    await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
    await until(() => rowIds('article').length === 10);
    expect(bodies(ARTICLES)).toEqual([
      { page: 1, search_key: '合同' },
      { page: 1, search_key: '合同' },
    ]);
  });
});

describe('the statute search', () => {
  it('sends the key once, shows the titles in the order received and opens a row', async () => {
    await open('searchLaw', '劳动', 'law');
    await until(() => rowIds('statute').length > 0);
    expect(bodies(LAWS)).toEqual([{ search_key: '劳动' }]);
    expect(screen.getByTestId('search-field').props.placeholder).toBe('请输入法条标题');
    expect(rowIds('statute')).toEqual(['statute-statute002', 'statute-statute008']);
    expect(screen.getByText('劳动合同法')).toBeTruthy();
    const pushed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    fireEvent.press(screen.getByText('劳动法'));
    expect(pushed).toHaveBeenCalledWith('lawDetailsPage', { title: '劳动法', mid: 'statute008' });
  });

  it.each([
    ['a failed first request', { status: 500 }],
    ['an expired sign-in', { login: true }],
  ])('%s shows the error view; "重试" asks again with the key', async (_n, fault) => {
    server().fault({ path: LAWS, times: 1, ...fault });
    await open('searchLaw', '法', 'law');
    // (an expired sign-in has opened the sign-in page over it)
    const hidden = { includeHiddenElements: true };
    await until(() => screen.queryByTestId('load-retry', hidden) !== null);
    await act(async () => fireEvent.press(screen.getByTestId('load-retry', hidden)));
    await until(() => screen.queryAllByTestId(/^statute-statute\d+$/, hidden).length > 0);
    expect(bodies(LAWS)).toEqual([{ search_key: '法' }, { search_key: '法' }]);
  });

  it('no match shows "暂无数据"; a new search replaces the rows; an older answer arriving later is dropped', async () => {
    await open('searchLaw', '不存在', 'law');
    await until(() => screen.queryByText('暂无数据') !== null);
    server().fault({ path: LAWS, hold: true, times: 1 });
    await submit('劳动');
    await received(server(), LAWS, 2);
    await submit('专利');
    await until(() => rowIds('statute').length > 0);
    // the older search's answer comes after the newer one's
    server().release(LAWS);
    await settled();
    expect(bodies(LAWS)).toEqual([
      { search_key: '不存在' },
      { search_key: '劳动' },
      { search_key: '专利' },
    ]);
    expect(rowIds('statute')).toEqual(['statute-statute014']);
  });
});
