import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import {
  deviceWith,
  screenTests,
  recordOverlay,
  trackFetches,
  until,
  settled,
} from '../../../../test/kit';
import { MineConsultPageModel } from '../../../model/lawConsult/MineConsultPageModel';
import * as navigation from '../../../navigation/navigation';
import { overlayState, pressDialogAction } from '../../../overlay/overlay';
import { isUnassigned, MINE_PAUSES, statusOf } from '../MineLegal';
import { PUBLIC_PAUSES } from '../PublicLegal';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const MINE = '/api/userLawAsk/page';
const PUBLIC = '/api/pubLawAsk/page';

beforeEach(async () => {
  // A page-1 load still under way when the pull's pause ends answers the pull as well, so the
  // pause leaves a loaded machine ample time for the first answer (two requests are expected).
  jest.replaceProperty(MINE_PAUSES, 'refreshMs', 600);
  jest.replaceProperty(MINE_PAUSES, 'loadMoreMs', 0);
  jest.replaceProperty(MINE_PAUSES, 'startRefreshMs', 20);
  jest.replaceProperty(PUBLIC_PAUSES, 'refreshMs', 0);
});

const bodies = (path = MINE) =>
  server()
    .requestsTo(path)
    .map((r) => r.body);

async function openMine() {
  deviceWith(server(), {}, SEED_MOBILES.person);
  await mock.render();
  server().requests.length = 0;
  const fetches = trackFetches();
  await mock.app.run(() => void navigation.pushNamed('mineLegal'));
  // page 1 at once, and again once the pull indicator has shown by itself
  await until(() => bodies().length === 2 && fetches.open() === 0);
  expect(overlayState().loading).toEqual([]);
  return fetches;
}

const row = (id: number) => screen.getByTestId(`mine-row-${id}`);
const label = (id: number) => within(row(id)).queryByTestId('question-status')?.props.children;

describe('rules of a row', () => {
  it.each([
    [1, 1, null],
    [1, 0, null],
    [0, 1, { text: '关闭中...', color: '#FF4949' }],
    [0, 0, { text: '咨询中', color: '#FFBE3B' }],
  ])('is_close %i and lvs_close %i give %j', (isClose, lvsClose, status) => {
    expect(statusOf({ isClose, lvsClose })).toEqual(status);
  });

  it.each([
    [null, true],
    [{ id: null, userType: 200, name: null, photo: null }, true],
    [{ id: 0, userType: 200, name: null, photo: null }, true],
    [{ id: 201, userType: 200, name: '王建国', photo: '' }, false],
  ])('lawyer %j: unassigned %p', (lvs, unassigned) => {
    const record = lvs === null ? null : MineConsultPageModel.Lvs.create(lvs);
    expect(isUnassigned({ lvs: record })).toBe(unassigned);
  });
});

describe('my questions', () => {
  it('start with page 1 twice and the fields once; rows show their lawyer and state', async () => {
    await openMine();
    expect(bodies()).toEqual([{ page: 1 }, { page: 1 }]);
    expect(server().requestsTo('/api/legalField/all')).toHaveLength(1);
    expect(within(row(2000)).getByText('王建国 律师')).toBeTruthy();
    expect(label(2000)).toBe('咨询中');
    expect(label(1999)).toBe('关闭中...');
    expect(label(1997)).toBeUndefined();
    expect(within(row(1998)).getByText('正在分配律师...')).toBeTruthy();
    expect(label(1998)).toBe('咨询中');
    expect(within(row(2000)).getAllByText(/公司拖欠工资三个月/)).toHaveLength(2);
  });

  it('a question without a lawyer shows the notice and opens nothing; one with a lawyer opens its conversation', async () => {
    await openMine();
    const shown = recordOverlay();
    const pushed = jest.spyOn(navigation, 'pushNamed');
    await act(async () => fireEvent.press(row(1998)));
    expect(shown.dialogs).toEqual([
      { kind: 'dialog', title: '提示', content: '正在分配律师回复您的咨询', actions: ['确认'] },
    ]);
    await act(async () =>
      pressDialogAction(overlayState().dialogs[0], overlayState().dialogs[0].actions[0]),
    );
    expect(overlayState().dialogs).toEqual([]);
    expect(pushed).not.toHaveBeenCalled();

    // assigned, though its lawyer has no photo
    let back: () => void = () => {};
    pushed.mockImplementation(() => new Promise((r) => (back = () => r(undefined))));
    await act(async () => fireEvent.press(row(1995)));
    expect(pushed).toHaveBeenCalledWith('mineLegalContent', { id: 1995 });
    server().requests.length = 0;
    await act(async () => back());
    await until(() => bodies().length === 1);
    expect(bodies()).toEqual([{ page: 1 }]);
  });

  it('the filter narrows to the ticked fields on "确认", and "重置" then "确认" to none', async () => {
    const fetches = await openMine();
    expect(screen.getByTestId('mine-filter').props.accessibilityLabel).toBe('筛选');
    await act(async () => fireEvent.press(screen.getByTestId('mine-filter')));
    await act(async () => fireEvent.press(screen.getByText('合同纠纷')));
    await act(async () => fireEvent.press(screen.getByText('债权债务')));
    expect(bodies()).toHaveLength(2);
    const shown = recordOverlay();
    await act(async () => fireEvent.press(screen.getByText('确认')));
    expect(screen.queryByTestId('filter-drawer')).toBeNull();
    await until(() => bodies().length === 4 && fetches.open() === 0);
    expect(overlayState().loading).toEqual([]);
    expect(shown.loading).toEqual(['加载中']);
    expect(bodies().slice(2)).toEqual([
      { page: 1, legal_field_id: ['3', '5'] },
      { page: 1, legal_field_id: ['3', '5'] },
    ]);
    const ids = screen.queryAllByTestId(/^mine-row-\d+$/).map((n) => n.props.testID);
    expect(ids).toEqual(['mine-row-1998', 'mine-row-1996', 'mine-row-1989', 'mine-row-1987']);
    expect(screen.getByTestId('mine-filter').props.accessibilityLabel).toBe('筛选（已选择）');

    await act(async () => fireEvent.press(screen.getByTestId('mine-filter')));
    await act(async () => fireEvent.press(screen.getByText('重置')));
    expect(screen.getByTestId('filter-drawer')).toBeTruthy();
    expect(screen.getByTestId('mine-filter').props.accessibilityLabel).toBe('筛选');
    await act(async () => fireEvent.press(screen.getByText('确认')));
    await until(() => bodies().length === 6 && overlayState().loading.length === 0);
    expect(bodies().slice(4)).toEqual([{ page: 1 }, { page: 1 }]);
  });

  it('a field ticked but not confirmed changes nothing the list asks for', async () => {
    await openMine();
    await act(async () => fireEvent.press(screen.getByTestId('mine-filter')));
    await act(async () => fireEvent.press(screen.getByText('合同纠纷')));
    await act(async () => fireEvent.press(screen.getByTestId('filter-drawer-scrim')));
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('mine-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1400 },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    });
    await until(() => bodies().length === 3);
    expect(bodies()[2]).toEqual({ page: 2 });
  });

  it('back leaves a lone home page; the bubble opens the new question form', async () => {
    await openMine();
    const pushed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('mine-new-question')));
    expect(pushed).toHaveBeenCalledWith('newLegal', { from: 'main_new' });
    await act(async () => fireEvent.press(screen.getAllByTestId('appbar-back').pop()!));
    await until(() => mock.app.stack().length === 1);
    expect(mock.app.stack()).toEqual(['home']);
  });
});

describe('a refused answer', () => {
  it('my questions show its "msg" with "重试", which asks again', async () => {
    // no pull by itself: the one refused request
    jest.replaceProperty(MINE_PAUSES, 'startRefreshMs', 60_000);
    server().fault({
      path: MINE,
      times: 1,
      body: { status: 'error', type: '', msg: '操作失败', data: null },
    });
    deviceWith(server(), {}, SEED_MOBILES.person);
    await mock.open({ route: 'mineLegal' }, { fresh: true, settle: false });
    await until(() => screen.queryByText('操作失败') !== null);
    expect(screen.queryByText('网络连接失败，请联网后点击重试')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
    await until(() => screen.queryAllByTestId(/^mine-row-/).length > 0);
    expect(bodies()).toEqual([{ page: 1 }, { page: 1 }]);
  });
});

describe('the consultation index', () => {
  async function openIndex(mobile?: string) {
    deviceWith(server(), {}, mobile);
    await mock.open(
      // @ts-expect-error the page reads no argument: a key is a fault the compiler finds
      { route: 'legalAdviceIndex', args: { any: 1 } },
      { fresh: true, settle: false },
    );
    await until(() => bodies(PUBLIC).length >= 1);
    await settled();
  }

  it('without a session "我的咨询" opens the sign-in page and the public list stays', async () => {
    await openIndex();
    await act(async () => fireEvent.press(screen.getByTestId('consult-tab-0')));
    await act(async () => fireEvent.press(screen.getByTestId('consult-tab-1')));
    await until(() => mock.app.top() === '_LoginPage');
    expect(mock.app.stack()).toEqual(['home', 'legalAdviceIndex', '_LoginPage']);
    // under the sign-in page, hidden from queries by default
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('public-legal', hidden)).toBeTruthy();
    expect(screen.queryByTestId('mine-legal', hidden)).toBeNull();
    expect(bodies()).toEqual([]);
  });

  it('with a session switches between the two, each starting anew', async () => {
    await openIndex(SEED_MOBILES.person);
    await act(async () => fireEvent.press(screen.getByTestId('consult-tab-1')));
    await until(() => bodies().length >= 1);
    expect(screen.queryByTestId('public-legal')).toBeNull();
    expect(screen.getByTestId('consult-tab-1').props.accessibilityState).toEqual({
      selected: true,
    });
    server().requests.length = 0;
    await act(async () => fireEvent.press(screen.getByTestId('consult-tab-0')));
    await until(() => bodies(PUBLIC).length === 1);
    expect(bodies(PUBLIC)).toEqual([{ page: 1 }]);
    expect(screen.queryByTestId('mine-legal')).toBeNull();
  });
});
