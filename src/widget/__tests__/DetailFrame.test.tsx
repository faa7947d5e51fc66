import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useReducer, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SEED_MOBILES } from '../../../mock-server/endpoints/auth';
import { favouriteTable } from '../../../mock-server/endpoints/favourites';
import { mockServerForFile, renderApp, signIn, until } from '../../../test/kit';
import { FavouriteState, FavouriteType } from '../../common/favourite/FavouriteState';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageRouteContext } from '../../common/state/PageRoute';
import { ItemLoader } from '../../common/state/ItemLoader';
import { ArticleContentModel } from '../../model/article/ArticleContentModel';
import { DetailFrame } from '../DetailFrame';
import { FavouriteHeart } from '../FavouriteHeart';
import { SearchBar } from '../SearchBar';

jest.mock('../../page/home/Home', () => require('../../../test/kit/homeStub'));

const mock = mockServerForFile();
const CONTENT = '/api/articleList/info';
const STATUS = '/api/userColl/collStatus';
const ADD = '/api/userColl/collAdd';
const ARTICLE = { mid: 'news002', title: '民法典合同编通则解释要点', content: '正文第一段' };

/** An article page in small: the frame, the heart, the body text. */
function ArticlePage() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [s] = useState(() => {
    const heart = new FavouriteState({
      type: FavouriteType.article,
      mid: 'news002',
      onChange: redraw,
    });
    const detail = new ItemLoader<ArticleContentModel.Data>({
      fetch: () => httpManager.post(Address.articleContent, { mid: 'news002' }),
      read: (b) => ArticleContentModel.fromJson(b).data,
      beforeShow: () => heart.loadStatus(),
      onChange: redraw,
    });
    return { heart, detail };
  });
  useEffect(() => {
    void s.detail.load();
    return () => {
      s.detail.dispose();
      s.heart.dispose();
    };
  }, [s]);
  return (
    <DetailFrame
      title="文章详情"
      detail={s.detail}
      actions={[<FavouriteHeart key="heart" heart={s.heart} />]}
    >
      {(a) => <Text testID="article-body">{a.content}</Text>}
    </DetailFrame>
  );
}

function showPage() {
  return render(
    <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
      <ArticlePage />
    </SafeAreaInsetsContext.Provider>,
  );
}

const okBody = { status: 'ok', type: '', msg: '', data: ARTICLE };
const settle = () => until(() => screen.queryByTestId('load-loading') === null);
const heartColor = () => {
  const t = screen.getByText('♥');
  return [t.props.style].flat().find((x: { color?: string }) => x?.color)?.color;
};

describe('the detail frame', () => {
  it('shows the spinner, then the content under the title', async () => {
    mock.server.fault({ path: CONTENT, times: 1, delayMs: 30, body: okBody });
    showPage();
    expect(screen.getByTestId('load-loading')).toBeTruthy();
    expect(screen.getByText('文章详情')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('article-body').props.children).toBe('正文第一段');
  });

  it.each([
    ['a failed request', { status: 500 }],
    ['an expired sign-in', { login: true }],
    ['an unreadable body', { body: '<html>', contentType: 'text/html' }],
    ['an answer without content', { body: { status: 'ok', type: '', msg: '', data: null } }],
  ] as const)('%s: the error view, and "重试" brings the content', async (_name, fault) => {
    mock.server.fault({ path: CONTENT, times: 1, ...fault });
    showPage();
    await settle();
    expect(screen.getByTestId('load-error')).toBeTruthy();
    expect(screen.queryByTestId('article-body')).toBeNull();
    mock.server.fault({ path: CONTENT, times: 1, body: okBody });
    fireEvent.press(screen.getByText('重试'));
    await settle();
    expect(screen.getByTestId('article-body').props.children).toBe('正文第一段');
    expect(mock.server.requestsTo(CONTENT)).toHaveLength(2);
  });

  it('a refusal shows the back end\'s text with "重试"', async () => {
    mock.server.fault({
      path: CONTENT,
      times: 1,
      body: { status: 'error', type: '', msg: '文章已下架', data: null },
    });
    showPage();
    await settle();
    expect(screen.getByText('文章已下架')).toBeTruthy();
    expect(screen.getByText('重试')).toBeTruthy();
  });
});

describe('the heart in the bar', () => {
  it('signed in: red for a kept favourite; a tap cancels it and it turns pale', async () => {
    const { user } = await signIn(mock.server, SEED_MOBILES.person);
    favouriteTable(mock.server.db)[user.id] = ['2:news002'];
    mock.server.fault({ path: CONTENT, times: 1, body: okBody });
    showPage();
    await settle();
    expect(heartColor()).toBe('#FF4949');
    fireEvent.press(screen.getByTestId('favourite-heart'));
    await until(() => heartColor() !== '#FF4949');
    expect(heartColor()).toBe('rgba(255,255,255,0.6)');
    expect(favouriteTable(mock.server.db)[user.id]).toEqual([]);
  });

  it('signed out: a tap opens the sign-in page and sends nothing', async () => {
    const app = await renderApp();
    const heart = new FavouriteState({
      type: FavouriteType.statute,
      mid: 'law01',
      onChange: () => {},
    });
    await app.run(() => heart.loadStatus());
    await app.run(() => heart.toggle());
    expect(app.top()).toBe('_LoginPage');
    expect(mock.server.requestsTo(STATUS)).toEqual([]);
    expect(mock.server.requestsTo(ADD)).toEqual([]);
    heart.dispose();
  });
});

describe('the search bar', () => {
  function bar(onSubmit: (t: string) => void, close: () => void) {
    return render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 0, left: 0, right: 0 }}>
        <PageRouteContext.Provider value={{ key: 'search', close }}>
          <SearchBar initialText="合同" placeholder="请输入法条标题" onSubmit={onSubmit} />
        </PageRouteContext.Provider>
      </SafeAreaInsetsContext.Provider>,
    );
  }

  it('starts with the key, submits the typed text on the search key, and "取消" closes', () => {
    const submitted: string[] = [];
    const close = jest.fn();
    bar((t) => submitted.push(t), close);
    const field = screen.getByTestId('search-field');
    expect(field.props.value).toBe('合同');
    expect(field.props.placeholder).toBe('请输入法条标题');
    expect(field.props.returnKeyType).toBe('search');
    fireEvent.changeText(field, '劳动');
    fireEvent(field, 'submitEditing');
    expect(submitted).toEqual(['劳动']);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
