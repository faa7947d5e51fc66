import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  deviceWith,
  listRows,
  screenTests,
  scrollToEnd,
  until,
  settled,
} from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const PAGE = '/api/pubGood/page';
const asked = () =>
  server()
    .requestsTo(PAGE)
    .map((r) => r.body);

beforeEach(async () => {
  deviceWith(server());
});

async function openList(): Promise<void> {
  await mock.open({ route: 'productList' }, { fresh: true, settle: false });
  await until(() => screen.queryByTestId('product-index') !== null);
}

/** The rows the list holds (it draws only those near the screen). */
const shownMids = () => listRows<{ mid: string }>('product-list').map((p) => p.mid);

async function search(text: string) {
  const field = screen.getByTestId('product-search');
  fireEvent.changeText(field, text);
  await act(async () => {
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'blur');
  });
}

it('asks for 20 with an empty "title_like", shows each row, and opens the detail', async () => {
  await openList();
  await until(() => shownMids().length === 20);
  expect(asked()).toEqual([{ page: 1, limit: 20, title_like: '' }]);
  const row = within(screen.getByTestId('product-mine0003'));
  expect(row.getByText('华信工业级温湿度传感器')).toBeTruthy();
  expect(row.getByText('北京华信科技有限公司')).toBeTruthy();
  expect(row.getByText('北京市朝阳区建国路88号')).toBeTruthy();
  const pushed = jest.spyOn(navigation, 'pushNamed');
  fireEvent.press(screen.getByTestId('product-mine0003'));
  expect(pushed).toHaveBeenCalledWith('productDetail', {
    mid: 'mine0003',
    title: '华信工业级温湿度传感器',
    id: 902,
  });
  await settled();
});

it('pages on at the end of the list at once, and after a short page shows the end mark', async () => {
  await openList();
  await until(() => shownMids().length === 20);
  expect(screen.getByText('正在加载...')).toBeTruthy();
  await scrollToEnd('product-list');
  await until(() => shownMids().length === 40);
  await scrollToEnd('product-list');
  await until(() => shownMids().length === 55);
  expect(asked().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3]);
  expect(screen.getByText('---- 没有更多记录了 ----')).toBeTruthy();
  await scrollToEnd('product-list');
  await settled();
  expect(asked()).toHaveLength(3);
});

it('searches page 1 with the text on the search key, once, and a short answer has no footer', async () => {
  await openList();
  await until(() => shownMids().length === 20);
  fireEvent.changeText(screen.getByTestId('product-search'), '净水');
  await settled();
  expect(asked()).toHaveLength(1);
  await search('净水');
  await until(() => shownMids().length === 9);
  expect(asked()).toEqual([
    { page: 1, limit: 20, title_like: '' },
    { page: 1, limit: 20, title_like: '净水' },
  ]);
  expect(screen.queryByText('正在加载...')).toBeNull();
  expect(screen.queryByText('---- 没有更多记录了 ----')).toBeNull();
  await scrollToEnd('product-list');
  await settled();
  expect(asked()).toHaveLength(2);
  await search('不存在的产品');
  await until(() => screen.queryByText('暂无数据') !== null);
});

it('a failed page shows the error view; "重试" asks for that page again and keeps the rows', async () => {
  await openList();
  await until(() => shownMids().length === 20);
  server().fault({ path: PAGE, status: 500, times: 1 });
  await scrollToEnd('product-list');
  await until(() => screen.queryByText('重试') !== null);
  fireEvent.press(screen.getByText('重试'));
  await until(() => shownMids().length === 40);
  expect(asked().map((b) => (b as { page: number }).page)).toEqual([1, 2, 2]);
});

it('an expired sign-in leaves the list free: the next search is sent and shown', async () => {
  server().fault({ path: PAGE, login: true, times: 1 });
  await mock.open({ route: 'productList' }, { settle: false });
  await until(() => mock.app.top() === '_LoginPage');
  await mock.app.run(() => navigation.popNavigator());
  await until(() => mock.app.top() === 'productList');
  await search('茶');
  await until(() => shownMids().length > 0);
  expect(asked()).toEqual([
    { page: 1, limit: 20, title_like: '' },
    { page: 1, limit: 20, title_like: '茶' },
  ]);
});
