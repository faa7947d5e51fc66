import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { refuse } from '../../../../mock-server/envelope';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import {
  deviceWith,
  screenTests,
  received,
  recordOverlay,
  signedOut,
  trackFetches,
  until,
  settled,
  replaceValues,
} from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';
import { overlayState } from '../../../overlay/overlay';
import { fieldTabs, PUBLIC_PAUSES } from '../PublicLegal';
import { SEARCH_PAUSES } from '../LegalSearch';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const LIST = '/api/pubLawAsk/page';

beforeEach(async () => {
  replaceValues(PUBLIC_PAUSES, { refreshMs: 0, loadMoreMs: 0 });
  replaceValues(SEARCH_PAUSES, { refreshMs: 0, loadMoreMs: 0 });
});

const MENUS = { tabmenu: ['全部', '婚姻家庭', '合同纠纷'], tabmenuID: ['1', '3'] };

const bodies = () => mock.bodiesTo(LIST);
const rows = (prefix: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${prefix}-row-\\d+$`))
    .map((n) => Number(String(n.props.testID).split('-').pop()));

async function openPublic(stored: Record<string, string | string[]> = MENUS, mobile?: string) {
  deviceWith(mock.server, stored, mobile);
  const shown = () => bodies().length >= 1 && !overlayLoading();
  await mock.open({ route: 'publicLegal' }, { fresh: true, shown, settle: true });
}

const overlayLoading = () => overlayState().loading.length > 0;

describe('field tabs', () => {
  it.each([
    [
      ['全部', '婚姻家庭', '合同纠纷'],
      ['1', '3'],
      [0, 1, 3],
    ],
    [['全部', '婚姻家庭', '合同纠纷'], ['1'], [0, 1]],
    [['全部', '婚姻家庭'], ['x'], [0]],
    [[], ['1'], []],
  ])('titles %j with ids %j give the fields %j', (titles, ids, fields) => {
    expect(fieldTabs(titles, ids).map((t) => t.fieldId)).toEqual(fields);
  });
});

describe('the public question list', () => {
  it('asks for every field first, then for the chosen tab only, and back for every field', async () => {
    await openPublic();
    expect(bodies()).toEqual([{ page: 1 }]);
    expect(screen.getByText('婚姻家庭')).toBeTruthy();
    expect(rows('public').slice(0, 3)).toEqual([1000, 999, 998]);
    expect(screen.getByText('王建国 律师')).toBeTruthy();
    expect(screen.getAllByText('于1小时前更新')).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('public-tab-2')));
    await until(() => rows('public').length > 0);
    expect(bodies()[1]).toEqual({ page: 1, legal_field_id: 3 });
    expect(rows('public')).toEqual([998, 989, 980]);

    await act(async () => fireEvent.press(screen.getByTestId('public-tab-0')));
    await until(() => rows('public').length > 3);
    expect(bodies()[2]).toEqual({ page: 1 });
  });

  it('drops the answer for a tab left before it arrived', async () => {
    await openPublic();
    mock.server.fault({ path: LIST, hold: true, times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('public-tab-1')));
    await received(mock.server, LIST, 2);
    await act(async () => fireEvent.press(screen.getByTestId('public-tab-2')));
    await settled();
    // the left tab's answer comes after the shown one's
    mock.server.release(LIST);
    await settled();
    expect(bodies().slice(1)).toEqual([
      { page: 1, legal_field_id: 1 },
      { page: 1, legal_field_id: 3 },
    ]);
    expect(rows('public')).toEqual([998, 989, 980]);
  });

  it('a failed first page of a tab shows the error view; "重试" asks for that tab again', async () => {
    await openPublic();
    mock.server.fault({ path: LIST, status: 500, times: 1 });
    await act(async () => fireEvent.press(screen.getByTestId('public-tab-2')));
    await until(() => screen.queryByText('网络连接失败，请联网后点击重试') !== null);
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
    await until(() => rows('public').length > 0);
    expect(bodies().slice(1)).toEqual([
      { page: 1, legal_field_id: 3 },
      { page: 1, legal_field_id: 3 },
    ]);
  });

  it('without stored menus asks for every field but shows no tabs and an empty body', async () => {
    const fetches = trackFetches();
    await openPublic({});
    await until(() => fetches.open() === 0);
    expect(bodies()).toEqual([{ page: 1 }]);
    expect(screen.queryByTestId('public-tab-0')).toBeNull();
    expect(rows('public')).toEqual([]);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByTestId('load-loading')).toBeNull();
  });

  it('pages on to the end, then "---- 没有更多记录了 ----"', async () => {
    await openPublic();
    const scroll = async () =>
      act(async () => {
        fireEvent.scroll(screen.getByTestId('public-list'), {
          nativeEvent: {
            contentOffset: { x: 0, y: 1400 },
            contentSize: { width: 390, height: 2000 },
            layoutMeasurement: { width: 390, height: 600 },
          },
        });
      });
    // a load-more asked while a page is still on its way is dropped: each waits for the last answer
    const fetches = trackFetches();
    for (let n = 2; n <= 4; n++) {
      await scroll();
      await until(() => bodies().length === n && fetches.open() === 0);
    }
    expect(bodies()).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }, { page: 4 }]);
    const list = screen
      .UNSAFE_getAllByProps({ testID: 'public-list' })
      .find((n) => Array.isArray(n.props.data))!;
    expect(list.props.data).toHaveLength(24);
    expect(screen.getByText('---- 没有更多记录了 ----')).toBeTruthy();
  });

  it('a row opens the sign-in page without a session, the detail with one', async () => {
    await openPublic();
    await act(async () => fireEvent.press(screen.getByTestId('public-row-999')));
    await until(() => mock.app.top() === '_LoginPage');
    mock.app.unmount();
    await signedOut();
    await openPublic(MENUS, SEED_MOBILES.person);
    const pushed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('public-row-999')));
    await until(() => pushed.mock.calls.length > 0);
    expect(pushed).toHaveBeenCalledWith('legalContent', { id: 999, from: 'public' });
  });

  it('back leaves a fresh home page alone; the search icon slides up an empty search', async () => {
    await openPublic();
    await act(async () => fireEvent.press(screen.getByTestId('public-search')));
    await until(() => mock.app.top() === '_LegalSearch');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(bodies()).toEqual([{ page: 1 }]);
    await act(async () => fireEvent.press(screen.getByTestId('legal-search-cancel')));
    await until(() => mock.app.top() === 'publicLegal');
    await act(async () => fireEvent.press(screen.getAllByTestId('appbar-back').pop()!));
    await until(() => mock.app.stack().length === 1);
    expect(mock.app.stack()).toEqual(['home']);
  });
});

describe('the question search', () => {
  const openSearch = async (args: Record<string, unknown>) => {
    deviceWith(mock.server, {});
    await mock.open({ route: 'legalSearch', args: args }, { fresh: true, settle: false });
  };

  it('from home searches the typed key at once under the loading box', async () => {
    const shown = recordOverlay();
    await openSearch({ search_key: '工资', from: 'home' });
    expect(screen.getByTestId('legal-search-field').props.value).toBe('工资');
    await until(() => rows('search').length > 0);
    expect(bodies()).toEqual([{ page: 1, search_key: '工资' }]);
    expect(shown.loading).toEqual(['加载中']);
    expect(overlayState().loading).toEqual([]);
    const pushed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    await act(async () => fireEvent.press(screen.getByTestId(`search-row-${rows('search')[0]}`)));
    expect(pushed).toHaveBeenCalledWith('legalContent', { id: 1000, from: 'public' });
  });

  it('from the list asks nothing until a key is submitted; an empty one is refused', async () => {
    const shown = recordOverlay();
    await openSearch({ from: 'publicLegal' });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    const field = screen.getByTestId('legal-search-field');
    await act(async () => fireEvent(field, 'submitEditing'));
    expect(shown.toasts).toEqual(['请输入搜索条件']);
    await act(async () => fireEvent.changeText(field, '押金'));
    await act(async () => fireEvent(field, 'submitEditing'));
    await until(() => rows('search').length > 0);
    expect(bodies()).toEqual([{ page: 1, search_key: '押金' }]);
  });

  it('two keys in quick succession show only the second key’s rows', async () => {
    await openSearch({ from: 'publicLegal' });
    const field = screen.getByTestId('legal-search-field');
    mock.server.fault({ path: LIST, hold: true, times: 1 });
    await act(async () => fireEvent.changeText(field, '工资'));
    await act(async () => fireEvent(field, 'submitEditing'));
    await received(mock.server, LIST);
    await act(async () => fireEvent.changeText(field, '押金'));
    await act(async () => fireEvent(field, 'submitEditing'));
    await settled();
    // the first key's answer comes after the second's
    mock.server.release(LIST);
    await settled();
    expect(bodies()).toEqual([
      { page: 1, search_key: '工资' },
      { page: 1, search_key: '押金' },
    ]);
    expect(rows('search')).toEqual([998, 990, 982]);
    expect(overlayState().loading).toEqual([]);
  });

  it('a failed search shows the error view; "重试" asks again with the key', async () => {
    mock.server.fault({ path: LIST, status: 500, times: 1 });
    await openSearch({ search_key: '押金', from: 'home' });
    await until(() => screen.queryByText('网络连接失败，请联网后点击重试') !== null);
    await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
    await until(() => rows('search').length > 0);
    expect(bodies()).toEqual([
      { page: 1, search_key: '押金' },
      { page: 1, search_key: '押金' },
    ]);
  });
});

describe('a row', () => {
  const PAGE = {
    status: 'ok',
    type: '',
    msg: '',
    data: {
      items: [
        {
          id: 71,
          question: '房东不退押金怎么办？',
          answer: '可先协商，再起诉。',
          updated_at_before: '3天前',
          lvs: { id: 201, name: '王律', photo: '' },
        },
        { id: 72, question: '加班费怎么算？', answer: '', lvs: null },
      ],
      count: 2,
      limit: 10,
    },
  };
  it.each([
    ['the public list', 'publicLegal', undefined, 'public'],
    ['the search', 'legalSearch', { search_key: '押金', from: 'home' }, 'search'],
  ] as const)(
    'in %s shows the lawyer, when, the answer and the question',
    async (_name, route, args, prefix) => {
      deviceWith(mock.server, MENUS);
      mock.server.fault({ path: LIST, times: 1, body: PAGE });
      await mock.open({ route, args } as never);
      expect(rows(prefix)).toEqual([71, 72]);
      const first = within(screen.getByTestId(`${prefix}-row-71`));
      expect(first.getByText('王律 律师')).toBeTruthy();
      expect(first.getByText('于3天前更新')).toBeTruthy();
      expect(first.getByText('可先协商，再起诉。')).toBeTruthy();
      expect(first.getByText('问题：房东不退押金怎么办？')).toBeTruthy();
      const second = within(screen.getByTestId(`${prefix}-row-72`));
      expect(second.getByText('律师')).toBeTruthy();
      expect(second.getByText('于更新')).toBeTruthy();
      expect(second.getByText('问题：加班费怎么算？')).toBeTruthy();
    },
  );
});

describe('a refused answer', () => {
  const REFUSAL = refuse('操作失败');
  it.each([
    ['the public list', 'publicLegal', undefined, 'public'],
    ['the search', 'legalSearch', { search_key: '押金', from: 'home' }, 'search'],
  ] as const)(
    '%s shows its "msg" with "重试", which asks again',
    async (_name, route, args, prefix) => {
      deviceWith(mock.server, MENUS);
      await mock.render();
      mock.server.requests.length = 0;
      mock.server.fault({ path: LIST, times: 1, body: REFUSAL });
      await mock.app.run(() => void navigation.pushNamed(route, args as never));
      await until(() => screen.queryByText('操作失败') !== null);
      expect(screen.queryByText('网络连接失败，请联网后点击重试')).toBeNull();
      expect(screen.queryByText('暂无数据')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
      await until(() => rows(prefix).length > 0);
      expect(bodies()).toHaveLength(2);
    },
  );
});
