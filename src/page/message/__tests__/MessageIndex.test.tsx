import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok, refuse } from '../../../../mock-server/envelope';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { messagesOf } from '../../../../mock-server/endpoints/home';
import { deviceWith, screenTests, recordOverlay, until, settled } from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';
import { overlayState } from '../../../overlay/overlay';
import { consultationTitle, tabLabel } from '../MessageIndex';

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const LIST = '/api/userMessage/page';

let userId = 0;

async function openMessages(
  args?: Record<string, unknown>,
  stored: Record<string, string> = { user_type: '100' },
  before?: () => void,
  settle = true,
) {
  userId = deviceWith(server(), stored, SEED_MOBILES.person).user!.id;
  before?.();
  await mock.open({ route: 'messageIndex', args: args }, { fresh: true, settle: false });
  await until(() => server().requestsTo(LIST).length >= 1);
  if (settle) await settled();
  return mock.app;
}

const label = (tag: 'sys' | 'lawAsk') =>
  within(screen.getByTestId(`message-tab-${tag}`)).getByText(/./).props.children as string;
const listBodies = () =>
  server()
    .requestsTo(LIST)
    .map((r) => r.body);
const sysIds = () =>
  messagesOf(server().db, userId)
    .filter((m) => m.type_id === 1)
    .map((m) => m.id);
const askIds = () =>
  messagesOf(server().db, userId)
    .filter((m) => m.type_id === 2)
    .map((m) => m.id);

function rowsOf(tag: 'sys' | 'lawAsk'): number[] {
  const list = screen
    .UNSAFE_getAllByProps({ testID: `message-list-${tag}` })
    .find((n) => Array.isArray(n.props.data));
  return list === undefined ? [] : (list.props.data as { id: number }[]).map((m) => m.id);
}

async function scrollToEnd(tag: 'sys' | 'lawAsk') {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(`message-list-${tag}`), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1000 },
        contentSize: { width: 390, height: 1600 },
        layoutMeasurement: { width: 390, height: 600 },
      },
    });
  });
  await settled();
}

describe('labels', () => {
  it.each([
    ['系统消息', 0, '系统消息'],
    ['系统消息', -2, '系统消息'],
    ['法律咨询', 1, '法律咨询 (1)'],
    ['法律咨询', 12, '法律咨询 (12)'],
  ])('%s with %i reads %p', (title, n, text) => {
    expect(tabLabel(title, n)).toBe(text);
  });

  it.each([
    ['2026-12-20 14:30:00', '回复 - 12-20 14:30'],
    ['2026-12-20', '回复 - 12-20'],
    [null, '回复 - '],
  ])('a consultation row created %p is titled %p', (createdAt, text) => {
    expect(consultationTitle({ title: '回复', createdAt })).toBe(text);
  });
});

describe('the system tab', () => {
  it('starts on it, shows both unread counts from its answer, and pages to its end on a short page', async () => {
    await openMessages();
    expect(listBodies()).toEqual([{ page: 1, limit: 20, type_tag: 'sys' }]);
    expect(label('sys')).toBe('系统消息 (3)');
    expect(label('lawAsk')).toBe('法律咨询 (2)');
    expect(rowsOf('sys')).toEqual(sysIds().slice(0, 20));
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await scrollToEnd('sys');
    expect(listBodies()[1]).toEqual({ page: 2, limit: 20, type_tag: 'sys' });
    expect(rowsOf('sys')).toEqual(sysIds());
    expect(screen.getByText('---- 没有更多了 ----')).toBeTruthy();
    await scrollToEnd('sys');
    expect(listBodies()).toHaveLength(2);
  });

  it('a tap on an unread message marks it read, lowers the count, sets the badge and opens it', async () => {
    await openMessages();
    // the detail page stays closed: the list is looked at after the tap
    const pushed = jest.spyOn(navigation, 'pushNamed').mockResolvedValue(undefined);
    const first = sysIds()[0];
    expect(screen.getByTestId(`unread-${first}`)).toBeTruthy();
    fireEvent.press(within(screen.getByTestId(`message-${first}`)).getAllByRole('button')[0]);
    await settled();
    expect(pushed).toHaveBeenCalledWith('messageDetail', { id: first });
    expect(
      server()
        .requestsTo('/api/userMessage/read')
        .map((r) => r.body),
    ).toEqual([{ id: first }]);
    expect(label('sys')).toBe('系统消息 (2)');
    expect(screen.queryByTestId(`unread-${first}`, { includeHiddenElements: true })).toBeNull();
    expect(mock.app.push.calls).toContain('setBadge 4');
  });

  it('a tap on a read message opens it without a read request', async () => {
    await openMessages();
    const pushed = jest.spyOn(navigation, 'pushNamed');
    const read = sysIds()[5];
    fireEvent.press(within(screen.getByTestId(`message-${read}`)).getAllByRole('button')[0]);
    await settled();
    expect(pushed).toHaveBeenCalledWith('messageDetail', { id: read });
    expect(server().requestsTo('/api/userMessage/read')).toHaveLength(0);
  });

  it('removing an unread message lowers its count; removing a read one does not', async () => {
    await openMessages();
    const [unread, , , read] = sysIds();
    fireEvent.press(screen.getByTestId(`message-${unread}-delete`));
    await until(() => !rowsOf('sys').includes(unread));
    expect(label('sys')).toBe('系统消息 (2)');
    expect(mock.app.push.calls).toContain('setBadge 4');
    fireEvent.press(screen.getByTestId(`message-${read}-delete`));
    await until(() => !rowsOf('sys').includes(read));
    expect(label('sys')).toBe('系统消息 (2)');
    expect(
      server()
        .requestsTo('/api/userMessage/remove')
        .map((r) => r.body),
    ).toEqual([{ id: unread }, { id: read }]);
  });

  it('rows take the width of the page, measured once for all of them', async () => {
    await openMessages();
    const [first, second] = sysIds();
    const width = (id: number) =>
      StyleSheet.flatten(screen.getByTestId(`message-${id}-content`).props.style).width;
    // the window's width until the page is measured
    expect(width(first)).toBe(750);
    await act(async () => {
      fireEvent(screen.getByTestId('message-index'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 700 } },
      });
    });
    expect([width(first), width(second)]).toEqual([360, 360]);
  });

  it('a second tap on "删除" while the first is under way sends no second request', async () => {
    await openMessages();
    const [first, second] = sysIds();
    server().fault({ path: '/api/userMessage/remove', delayMs: 150, times: 1 });
    fireEvent.press(screen.getByTestId(`message-${first}-delete`));
    fireEvent.press(screen.getByTestId(`message-${first}-delete`));
    // another row's action is not held up by it
    fireEvent.press(screen.getByTestId(`message-${second}-delete`));
    await until(() => !rowsOf('sys').includes(first) && !rowsOf('sys').includes(second));
    expect(
      server()
        .requestsTo('/api/userMessage/remove')
        .map((r) => r.body),
    ).toEqual([{ id: first }, { id: second }]);
    expect(label('sys')).toBe('系统消息 (1)');
  });

  it('a refused removal shows its msg and changes nothing on the page', async () => {
    await openMessages();
    server().fault({
      path: '/api/userMessage/remove',
      body: refuse('删除失败'),
    });
    const shown = recordOverlay();
    const first = sysIds()[0];
    fireEvent.press(screen.getByTestId(`message-${first}-delete`));
    await settled();
    expect(shown.toasts).toEqual(['删除失败']);
    expect(rowsOf('sys')).toContain(first);
    expect(label('sys')).toBe('系统消息 (3)');
    expect(mock.app.push.calls.filter((c) => c.startsWith('setBadge'))).toEqual([]);
  });

  it('"全部已读": "确认" marks every message read and sets the badge to 0; "取消" sends nothing', async () => {
    await openMessages();
    const shown = recordOverlay();
    fireEvent.press(screen.getByTestId('message-read-all'));
    await settled();
    expect(screen.getByText('所有消息设为已读?')).toBeTruthy();
    expect(shown.dialogs).toEqual([
      { kind: 'dialog', title: '提示', content: '所有消息设为已读?', actions: ['取消', '确认'] },
    ]);
    fireEvent.press(screen.getByText('取消'));
    await settled();
    expect(server().requestsTo('/api/userMessage/readAll')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('message-read-all'));
    await settled();
    fireEvent.press(screen.getByText('确认'));
    await until(() => label('sys') === '系统消息');
    expect(label('lawAsk')).toBe('法律咨询');
    expect(server().requestsTo('/api/userMessage/readAll')[0].body).toEqual({});
    expect(screen.queryAllByTestId(/^unread-/, { includeHiddenElements: true })).toHaveLength(0);
    expect(mock.app.push.calls).toContain('setBadge 0');
  });

  it('"确认" followed by a failed request leaves every dot and count as it was', async () => {
    await openMessages();
    server().fault({ path: '/api/userMessage/readAll', status: 500 });
    fireEvent.press(screen.getByTestId('message-read-all'));
    await settled();
    fireEvent.press(screen.getByText('确认'));
    await settled();
    expect(overlayState().dialogs).toHaveLength(0);
    expect(label('sys')).toBe('系统消息 (3)');
    expect(screen.getAllByTestId(/^unread-/)).toHaveLength(3);
  });
});

describe('the consultation tab', () => {
  it('opened with typeTag "lawAsk": starts there, with bare labels until a system answer arrives', async () => {
    await openMessages({ typeTag: 'lawAsk' });
    expect(listBodies()).toEqual([{ page: 1, limit: 20, type_tag: 'lawAsk' }]);
    expect(screen.getByTestId('message-tab-lawAsk').props.accessibilityState.selected).toBe(true);
    expect(label('sys')).toBe('系统消息');
    expect(label('lawAsk')).toBe('法律咨询');
    expect(rowsOf('lawAsk')).toEqual(askIds());
    // fewer than 20 messages: no last row
    expect(screen.queryByText('正在加载...')).toBeNull();
    expect(screen.queryByText('---- 没有更多了 ----')).toBeNull();

    fireEvent.press(screen.getByTestId('message-tab-sys'));
    await until(() => label('sys') === '系统消息 (3)');
    expect(label('lawAsk')).toBe('法律咨询 (2)');
    // a tab that has loaded keeps its list across switches
    fireEvent.press(screen.getByTestId('message-tab-lawAsk'));
    await settled();
    expect(listBodies()).toHaveLength(2);
  });

  it.each([
    ['100', 'mineLegalContent'],
    ['110', 'mineLegalContent'],
    ['200', 'lawerAskContent'],
    [undefined, 'lawerAskContent'],
  ])(
    'user type %p opens a consultation message as %s with its consultation id',
    async (type, route) => {
      await openMessages({ typeTag: 'lawAsk' }, type === undefined ? {} : { user_type: type });
      const pushed = jest.spyOn(navigation, 'pushNamed');
      const m = messagesOf(server().db, userId).find((x) => x.type_id === 2)!;
      expect(screen.getByText(`${m.title} - ${m.created_at.substring(5, 16)}`)).toBeTruthy();
      fireEvent.press(within(screen.getByTestId(`message-${m.id}`)).getAllByRole('button')[0]);
      await settled();
      expect(pushed).toHaveBeenCalledWith(route, { id: m.extend_id });
    },
  );

  it('removing the last message of the tab loads its page 1 again', async () => {
    let keep = 0;
    await openMessages({ typeTag: 'lawAsk' }, { user_type: '100' }, () => {
      const list = messagesOf(server().db, userId);
      const ask = list.filter((m) => m.type_id === 2);
      keep = ask[0].id;
      for (const m of ask.slice(1)) list.splice(list.indexOf(m), 1);
    });
    expect(rowsOf('lawAsk')).toEqual([keep]);
    server().requests.length = 0;
    fireEvent.press(screen.getByTestId(`message-${keep}-delete`));
    await until(() => listBodies().length === 1);
    expect(listBodies()[0]).toEqual({ page: 1, limit: 20, type_tag: 'lawAsk' });
    await settled();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('loading', () => {
  it('shows the loading view, not "暂无数据", while the first page is awaited', async () => {
    server().fault({ path: LIST, hold: true, times: 1 });
    await openMessages(undefined, undefined, undefined, false);
    const list = screen.getByTestId('message-list-sys');
    expect(within(list).getByText('加载中...')).toBeTruthy();
    expect(within(list).queryByText('暂无数据')).toBeNull();
    expect(server().release(LIST)).toBe(1);
    await until(() => rowsOf('sys').length === 20);
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('reads a page whose "status" is neither "ok" nor "error" as rows', async () => {
    await openMessages(undefined, undefined, () => {
      const m = messagesOf(server().db, userId).find((x) => x.type_id === 1)!;
      server().fault({
        path: LIST,
        times: 1,
        body: {
          status: '',
          type: '',
          msg: '',
          data: { count: 1, page: 1, limit: 20, items: [m], sys: 1, lawAsk: 0 },
        },
      });
    });
    expect(rowsOf('sys')).toEqual([sysIds()[0]]);
    expect(label('sys')).toBe('系统消息 (1)');
  });
});

describe('failures', () => {
  it('a failed load shows the error view; its retry loads the same page', async () => {
    server().fault({ path: LIST, status: 500, times: 1 });
    await openMessages();
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await until(() => rowsOf('sys').length === 20);
    expect(listBodies().map((b) => (b as { page: number }).page)).toEqual([1, 1]);
  });

  it('a refusal shows its message; its retry loads the tab again', async () => {
    server().fault({
      path: LIST,
      times: 1,
      body: refuse('请先完成认证'),
    });
    await openMessages();
    // the text and its "重试" are one placeholder, one under the other
    const refused = screen.getByTestId('load-error-msg');
    expect(within(refused).getByText('请先完成认证')).toBeTruthy();
    fireEvent.press(within(refused).getByText('重试'));
    await until(() => rowsOf('sys').length === 20);
    expect(listBodies().map((b) => (b as { page: number }).page)).toEqual([1, 1]);
  });

  it('a refused tab can be pulled to load again', async () => {
    server().fault({
      path: LIST,
      times: 1,
      body: refuse('请先完成认证'),
    });
    await openMessages();
    const refused = screen.getByTestId('message-list-sys-refused');
    await act(async () => {
      refused.props.refreshControl.props.onRefresh();
    });
    await until(() => rowsOf('sys').length === 20);
  });

  it('a refusal shows its message; switching back to the tab loads it again', async () => {
    server().fault({
      path: LIST,
      times: 1,
      body: refuse('请先完成认证'),
    });
    await openMessages();
    expect(screen.getByText('请先完成认证')).toBeTruthy();
    fireEvent.press(screen.getByTestId('message-tab-lawAsk'));
    await settled();
    fireEvent.press(screen.getByTestId('message-tab-sys'));
    await until(() => rowsOf('sys').length === 20);
    expect(label('sys')).toBe('系统消息 (3)');
  });

  it('an unreadable answer ends the load with the error view, and a pull loads again', async () => {
    server().fault({
      path: LIST,
      times: 1,
      body: ok({ items: 'x' }, ''),
    });
    await openMessages();
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    await until(() => rowsOf('sys').length === 20);
  });
});
