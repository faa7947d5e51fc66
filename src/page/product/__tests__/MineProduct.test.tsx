import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import {
  deviceWith,
  listRows,
  screenTests,
  scrollToEnd,
  until,
  settled,
} from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';
import { MINE_PRODUCT_PAUSES } from '../MineProduct';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const PAGE = '/api/userGood/page';
const pagesAsked = () =>
  server()
    .requestsTo(PAGE)
    .map((r) => r.body);

beforeEach(async () => {
  deviceWith(server(), {}, SEED_MOBILES.company);
});

const shownMids = () => listRows<{ mid: string }>('mine-product-list').map((p) => p.mid);

async function open(): Promise<void> {
  await mock.open({ route: 'mineProduct' }, { fresh: true, settle: false });
  await until(() => shownMids().length > 0);
}

it('asks for page 1 without "limit", once: the refresh shown at start spins 2 seconds and asks nothing', async () => {
  await open();
  expect(pagesAsked()).toEqual([{ page: 1 }]);
  const first = server().requestsTo(PAGE)[0].at;
  const refreshing = (): boolean =>
    screen.getByTestId('mine-product-list').props.refreshControl.props.refreshing;
  await until(() => refreshing());
  await until(() => !refreshing(), 3000);
  expect(Date.now() - first).toBeGreaterThanOrEqual(1900);
  expect(pagesAsked()).toEqual([{ page: 1 }]);
});

it('shows each review state and the publishing time', async () => {
  jest.replaceProperty(MINE_PRODUCT_PAUSES, 'refreshMs', 0);
  await open();
  const review = within(screen.getByTestId('mine-product-mine0001'));
  expect(review.getByText('内容审核通过后发布')).toBeTruthy();
  expect(review.getByText('发布时间：2026-12-20 09:30:00')).toBeTruthy();
  const refused = within(screen.getByTestId('mine-product-mine0002'));
  expect(refused.getByText('图片与产品描述不符，请修改后重新提交').props.style).toContainEqual({
    color: '#FF4949',
  });
  const published = within(screen.getByTestId('mine-product-mine0003'));
  expect(published.queryByText('内容审核通过后发布')).toBeNull();
  expect(published.getByText('发布时间：2026-12-18 09:30:00')).toBeTruthy();
});

it('pages on after the pause up to an empty page, then shows the end mark', async () => {
  jest.replaceProperty(MINE_PRODUCT_PAUSES, 'refreshMs', 0);
  jest.replaceProperty(MINE_PRODUCT_PAUSES, 'loadMoreMs', 0);
  await open();
  await settled();
  expect(shownMids()).toHaveLength(10);
  expect(screen.getByText('正在加载...')).toBeTruthy();
  await scrollToEnd('mine-product-list');
  await until(() => shownMids().length === 12);
  await scrollToEnd('mine-product-list');
  await until(() => screen.queryByText('---- 没有更多了 ----') !== null);
  expect(pagesAsked()).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }]);
});

it('opens a product in owner mode and "+" the editor; each return loads page 1 again', async () => {
  jest.replaceProperty(MINE_PRODUCT_PAUSES, 'refreshMs', 0);
  await open();
  await settled();
  expect(pagesAsked()).toHaveLength(1);
  const pushed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
  await act(async () => fireEvent.press(screen.getByTestId('mine-product-mine0002')));
  expect(pushed).toHaveBeenCalledWith('productDetail', {
    mid: 'mine0002',
    title: '华信企业法律风险评估服务',
    id: 901,
    do: 'mine_product',
  });
  await until(() => pagesAsked().length === 2);
  await settled();
  await act(async () => fireEvent.press(screen.getByTestId('mine-product-add')));
  expect(pushed).toHaveBeenLastCalledWith('createMineProduct', { do: 'create' });
  await until(() => pagesAsked().length === 3);
  expect(pagesAsked()).toEqual([{ page: 1 }, { page: 1 }, { page: 1 }]);
});

it('an account without products shows "暂无数据"; an unreadable answer the error view', async () => {
  jest.replaceProperty(MINE_PRODUCT_PAUSES, 'refreshMs', 0);
  server().fault({ path: PAGE, body: { status: 'ok', type: '', msg: '', data: 'x' }, times: 1 });
  await mock.open({ route: 'mineProduct' }, { settle: false });
  await until(() => screen.queryByText('重试') !== null);
  expect(screen.queryByText('暂无数据')).toBeNull();
  server().fault({
    path: PAGE,
    body: { status: 'ok', type: '', msg: '', data: { count: 0, page: 1, limit: 10, items: [] } },
  });
  fireEvent.press(screen.getByText('重试'));
  await until(() => screen.queryByText('暂无数据') !== null);
});
