import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { refuse } from '../../../../mock-server/envelope';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { favouriteTable } from '../../../../mock-server/endpoints/favourites';
import {
  deviceWith,
  mockServerForFile,
  recordOverlay,
  openPage,
  received,
  renderApp,
  signedOut,
  until,
  type RenderedApp,
  settled,
  trackFetches,
} from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = mockServerForFile();
const server = () => mock.server;
const LIST = '/api/userColl/collList';
const CANCEL = '/api/userColl/collCancel';
const bodies = (path: string) =>
  server()
    .requestsTo(path)
    .map((r) => r.body);

let app: RenderedApp | null = null;
let userId = 0;
beforeEach(async () => {
  await signedOut();
  userId = deviceWith(server(), {}, SEED_MOBILES.company).user!.id;
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  app?.unmount();
  app = null;
  jest.restoreAllMocks();
});

async function open(): Promise<void> {
  app = await renderApp();
  server().requests.length = 0;
  await openPage({ route: 'collList' }, { app });
  await until(() => screen.queryByTestId('coll-list') !== null);
}

const body = (type: number) => within(screen.getByTestId(`coll-body-${type}`));

async function tab(type: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`coll-tab-${type}`)));
}

it('loads the statutes only at first, and each tab its own type; each row opens its page', async () => {
  await open();
  await until(() => body(1).queryByText('劳动合同法') !== null);
  expect(bodies(LIST)).toEqual([{ type: 1 }]);
  expect(body(1).getByText('民法典')).toBeTruthy();
  // the opened pages stay open: coming back is a test of its own
  const pushed = jest
    .spyOn(navigation, 'pushNamed')
    .mockImplementation(() => new Promise<never>(() => {}));
  fireEvent.press(body(1).getByText('劳动合同法'));
  expect(pushed).toHaveBeenLastCalledWith('lawDetailsPage', {
    title: '劳动合同法',
    mid: 'statute002',
  });

  await tab(2);
  await until(() => body(2).queryByText('最高法发布劳动争议典型案例（1）') !== null);
  const news = within(screen.getByTestId('coll-2-news001'));
  expect(news.getByText('  1200  ')).toBeTruthy();
  expect(news.getByText('  60')).toBeTruthy();
  fireEvent.press(news.getByText('最高法发布劳动争议典型案例（1）'));
  expect(pushed).toHaveBeenLastCalledWith('articleContent', {
    mid: 'news001',
    title: '最高法发布劳动争议典型案例（1）',
  });

  await tab(3);
  await until(() => body(3).queryByText('企业劳动用工合规十讲') !== null);
  fireEvent.press(body(3).getByText('企业劳动用工合规十讲'));
  expect(pushed).toHaveBeenLastCalledWith('classroomContent', {
    mid: 'cls0001',
    title: '企业劳动用工合规十讲',
    video: `${server().url}/files/seed/class_0.mp4`,
  });

  await tab(4);
  await until(() => body(4).queryByText('智能合同管理系统') !== null);
  fireEvent.press(body(4).getByText('智能合同管理系统'));
  expect(pushed).toHaveBeenLastCalledWith('productDetail', {
    mid: 'good0001',
    title: '智能合同管理系统',
  });
  expect(bodies(LIST)).toEqual([{ type: 1 }, { type: 2 }, { type: 3 }, { type: 4 }]);
});

it('removes after "您确认删除吗?" with the row\'s own type, then loads the tab again', async () => {
  await open();
  await tab(4);
  await until(() => body(4).queryByText('企业法律风险评估服务') !== null);
  const shown = recordOverlay();
  fireEvent.press(screen.getByTestId('coll-4-good0002-delete'));
  await until(() => screen.queryByText('您确认删除吗?') !== null);
  fireEvent.press(screen.getByText('取消'));
  await settled();
  expect(bodies(CANCEL)).toEqual([]);

  fireEvent.press(screen.getByTestId('coll-4-good0002-delete'));
  await until(() => screen.queryByText('您确认删除吗?') !== null);
  fireEvent.press(screen.getByText('确认'));
  await until(() => body(4).queryByText('企业法律风险评估服务') === null);
  expect(body(4).getByText('智能合同管理系统')).toBeTruthy();
  expect(bodies(CANCEL)).toEqual([{ type: 4, coll_mid: 'good0002' }]);
  expect(bodies(LIST)).toEqual([{ type: 1 }, { type: 4 }, { type: 4 }]);
  expect(shown.dialogs).toEqual([
    { kind: 'dialog', title: '提示', content: '您确认删除吗?', actions: ['取消', '确认'] },
    { kind: 'dialog', title: '提示', content: '您确认删除吗?', actions: ['取消', '确认'] },
  ]);
  expect(favouriteTable(server().db)[userId]).not.toContain('4:good0002');

  // the last one: the tab then shows "暂无数据"
  fireEvent.press(screen.getByTestId('coll-4-good0001-delete'));
  await until(() => screen.queryByText('您确认删除吗?') !== null);
  fireEvent.press(screen.getByText('确认'));
  await until(() => body(4).queryByText('暂无数据') !== null);
});

it('a late answer of an earlier tab neither fills nor ends the tab shown', async () => {
  server().fault({ path: LIST, hold: true, times: 1 });
  await open();
  await received(server(), LIST);
  server().fault({ path: LIST, hold: true, times: 1 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('coll-tab-2'));
    // the first tab's answer leaves right after the tap, before the second tab's request has
    // reached the back end (which keeps that one)
    server().release(LIST);
  });
  // the first tab's late answer is taken in; the second tab's is still on its way
  await until(() => server().requestsTo(LIST).length === 2 && trackFetches().open() === 1);
  expect(bodies(LIST)).toEqual([{ type: 1 }, { type: 2 }]);
  expect(body(2).getByText('加载中...')).toBeTruthy();
  expect(body(2).queryByText('暂无数据')).toBeNull();
  expect(screen.queryByTestId('coll-1-statute001')).toBeNull();
  server().release(LIST);
  await until(() => screen.queryByTestId('coll-2-news003') !== null);
  expect(screen.getByTestId('coll-2-news001')).toBeTruthy();
  await tab(1);
  await until(() => body(1).queryByText('劳动合同法') !== null);
});

it('a failed load shows the error view; "重试" loads the tab again', async () => {
  server().fault({ path: LIST, status: 500, times: 1 });
  await open();
  await until(() => body(1).queryByText('重试') !== null);
  fireEvent.press(body(1).getByText('重试'));
  await until(() => body(1).queryByText('劳动合同法') !== null);
  expect(bodies(LIST)).toEqual([{ type: 1 }, { type: 1 }]);
});

it('an item un-hearted on its own page has left the list when the user comes back', async () => {
  await open();
  await tab(2);
  await until(() => screen.queryByTestId('coll-2-news001') !== null);
  fireEvent.press(body(2).getByText('最高法发布劳动争议典型案例（1）'));
  await until(() => screen.queryByTestId('favourite-heart')?.props.accessibilityState?.selected);
  fireEvent.press(screen.getByTestId('favourite-heart'));
  await until(() => !screen.getByTestId('favourite-heart').props.accessibilityState.selected);
  expect(bodies(CANCEL)).toEqual([{ type: 2, coll_mid: 'news001' }]);

  await act(async () => fireEvent.press(screen.getAllByTestId('appbar-back').pop()!));
  await until(() => screen.queryByTestId('coll-2-news001') === null);
  expect(screen.getByTestId('coll-2-news003')).toBeTruthy();
  expect(bodies(LIST)).toEqual([{ type: 1 }, { type: 2 }, { type: 2 }]);
});

it('a refused load shows its "msg" with "重试", which loads the tab again', async () => {
  server().fault({
    path: LIST,
    times: 1,
    body: refuse('操作失败'),
  });
  await open();
  await until(() => body(1).queryByText('操作失败') !== null);
  expect(body(1).queryByText('暂无数据')).toBeNull();
  fireEvent.press(body(1).getByText('重试'));
  await until(() => body(1).queryByText('劳动合同法') !== null);
  expect(bodies(LIST)).toEqual([{ type: 1 }, { type: 1 }]);
});
