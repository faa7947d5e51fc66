import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { mockServerForFile, recordOverlay, signIn, signedOut, until } from '../../../../test/kit';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { Address } from '../../../common/net/Address';
import { httpManager } from '../../../common/net/HttpManager';
import { MineConsultPageModel } from '../../../model/lawConsult/MineConsultPageModel';
import { overlayState } from '../../../overlay/overlay';
import { readPagedData } from '../../../common/state/readPagedData';
import { PagedListState } from '../../../common/state/PagedListState';
import { FieldFilterState, withFields } from '../../../common/state/FieldFilterState';
import { FilterDrawer, filterAction } from '../FilterDrawer';

const mock = mockServerForFile();
const FIELDS = '/api/legalField/all';
const MINE = '/api/userLawAsk/page';

beforeEach(async () => {
  await signedOut();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function newFilter(source?: 'loaded' | 'stored') {
  const onChange = jest.fn();
  const filter = new FieldFilterState({ source, isShown: () => true, onChange });
  return { filter, onChange };
}

describe('the choices', () => {
  it('come from the back end, in its order', async () => {
    const { filter, onChange } = newFilter();
    await filter.start();
    expect(filter.fields.slice(0, 3)).toEqual([
      { id: 1, title: '婚姻家庭' },
      { id: 2, title: '劳动纠纷' },
      { id: 3, title: '合同纠纷' },
    ]);
    expect(filter.fields).toHaveLength(9);
    expect(mock.server.requestsTo(FIELDS).map((r) => r.body ?? null)).toEqual([null]);
    expect(onChange).toHaveBeenCalled();
  });

  it('or from the stored menus, without "全部"', async () => {
    await LocalStorage.setSpList('tabmenu', ['全部', '婚姻家庭', '合同纠纷', '多余']);
    await LocalStorage.setSpList('tabmenuID', ['1', '3']);
    const { filter } = newFilter('stored');
    await filter.start();
    expect(filter.fields).toEqual([
      { id: 1, title: '婚姻家庭' },
      { id: 3, title: '合同纠纷' },
    ]);
    expect(mock.server.requestsTo(FIELDS)).toHaveLength(0);
  });

  it.each([{ status: 500 }, { login: true }, { body: 'no json' }])(
    'none when the load ends so (%j)',
    async (fault) => {
      mock.server.fault({ path: FIELDS, ...fault });
      const { filter } = newFilter();
      await filter.start();
      expect(filter.fields).toEqual([]);
    },
  );
});

describe('ticking', () => {
  it('keeps the ticks in order, unticks, resets; the list follows only "确认"', async () => {
    const { filter } = newFilter();
    filter.toggle(3);
    filter.toggle(7);
    filter.toggle(5);
    filter.toggle(3);
    expect([filter.selected, filter.applied, filter.hasSelection]).toEqual([['7', '5'], [], true]);
    expect([filter.isSelected(7), filter.isSelected(3)]).toEqual([true, false]);
    filter.reset();
    expect([filter.selected, filter.hasSelection]).toEqual([[], false]);
  });

  it.each([
    [[], { page: 2 }],
    [['3', '7'], { page: 2, legal_field_id: ['3', '7'] }],
  ])('withFields(%j) gives %j', (applied, body) => {
    expect(withFields({ page: 2 }, applied)).toEqual(body);
  });
});

describe('"确认"', () => {
  async function mineList(filter: FieldFilterState) {
    await signIn(mock.server, SEED_MOBILES.person);
    return new PagedListState<MineConsultPageModel.Items>({
      fetch: (page) =>
        httpManager.post(Address.mainLegalList, withFields({ page }, filter.applied)),
      read: (body) => readPagedData(MineConsultPageModel.fromJson(body).data),
      refreshPauseMs: 60,
      isShown: () => true,
      onChange: () => {},
    });
  }

  it('closes the drawer, loads page 1 at once and again after the pause, under one loading box', async () => {
    const { filter } = newFilter();
    const list = await mineList(filter);
    filter.open();
    filter.toggle(3);
    filter.toggle(7);
    const shown = recordOverlay();
    const done = filter.confirm(list);
    expect(filter.isOpen).toBe(false);
    expect(overlayState().loading.map((l) => l.text)).toEqual(['加载中']);
    await act(() => done);
    await until(() => list.loadState === 'loaded' && !list.loading);
    const bodies = mock.server.requestsTo(MINE).map((r) => r.body);
    expect(bodies).toEqual([
      { page: 1, legal_field_id: ['3', '7'] },
      { page: 1, legal_field_id: ['3', '7'] },
    ]);
    expect(new Set(list.items.map((i) => i.legalFieldId))).toEqual(new Set([3, 7]));
    expect(shown.loading).toEqual(['加载中']);
    expect(overlayState().loading).toEqual([]);
    list.dispose();
  });

  it('after "重置" asks without the field key', async () => {
    const { filter } = newFilter();
    const list = await mineList(filter);
    filter.toggle(3);
    await act(() => filter.confirm(list));
    filter.reset();
    mock.server.requests.length = 0;
    await act(() => filter.confirm(list));
    await until(() => !list.loading);
    expect(mock.server.requestsTo(MINE).map((r) => r.body)).toEqual([{ page: 1 }, { page: 1 }]);
    list.dispose();
  });

  it('closes its loading box also when the page goes during the pause', async () => {
    const { filter } = newFilter();
    const list = await mineList(filter);
    const done = filter.confirm(list);
    list.dispose();
    await act(() => done);
    expect(overlayState().loading).toEqual([]);
  });
});

describe('the drawer', () => {
  function shown(filter: FieldFilterState, onConfirm = jest.fn()) {
    const view = render(<FilterDrawer filter={filter} onConfirm={onConfirm} />);
    const redraw = () => view.rerender(<FilterDrawer filter={filter} onConfirm={onConfirm} />);
    return { redraw, onConfirm };
  }

  it('is drawn only while open, with a chip per field, and the two buttons', () => {
    const { filter } = newFilter();
    filter.fields = [
      { id: 3, title: '合同纠纷' },
      { id: 7, title: '公司法务' },
    ];
    const { redraw, onConfirm } = shown(filter);
    expect(screen.queryByTestId('filter-drawer')).toBeNull();
    act(() => filter.open());
    redraw();
    fireEvent.press(screen.getByText('公司法务'));
    redraw();
    expect(filter.selected).toEqual(['7']);
    expect(screen.getByTestId('filter-chip-7').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByText('重置'));
    redraw();
    expect(filter.selected).toEqual([]);
    expect(filter.isOpen).toBe(true);
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('filter-drawer-scrim'));
    redraw();
    expect(screen.queryByTestId('filter-drawer')).toBeNull();
  });

  it('the filter button is filled while a field is ticked and opens the drawer', () => {
    const { filter } = newFilter();
    const outline = filterAction(filter);
    filter.toggle(3);
    const filled = filterAction(filter);
    expect(outline.icon).not.toBe(filled.icon);
    filter.reset();
    expect(filterAction(filter).icon).toBe(outline.icon);
    filterAction(filter).onPress();
    expect(filter.isOpen).toBe(true);
  });
});
