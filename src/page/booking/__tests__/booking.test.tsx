import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ok, refuse } from '../../../../mock-server/envelope';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import {
  screenTests,
  received,
  recordOverlay,
  screenActions,
  signIn,
  type OverlayRecord,
} from '../../../../test/kit';
import { LocalStorage } from '../../../common/local/LocalStorage';
import { setDatePicker } from '../../../platform/datePicker';
import { createFakeDatePicker, type FakeDatePicker } from '../../../platform/datePicker/fake';
import * as navigation from '../../../navigation/navigation';
import { overlayState } from '../../../overlay/overlay';

jest.mock('../../../page/home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const { bodiesTo } = mock;

let overlay: OverlayRecord;
let picker: FakeDatePicker;
beforeEach(async () => {
  picker = createFakeDatePicker();
  setDatePicker(picker.View);
});

const { idle, tap, press } = screenActions();

/** Signed in as the person account (a member) with the given cached values, on the index. */
async function openIndex(stored: Record<string, string> = { in_service_id: '2' }) {
  await signIn(server(), SEED_MOBILES.person, { profile: stored });
  await mock.render();
  server().requests.length = 0;
  overlay = recordOverlay();
  await mock.app.run(() => void navigation.pushNamed('orderServiceIndex'));
  await idle();
}

describe('the booking index', () => {
  it('a member sees the cards and "预约记录"; a card opens its description with its title and id', async () => {
    await openIndex({ in_service_id: '12' });
    expect(
      server()
        .requestsTo('/api/specialService/all')
        .map((r) => r.bodyBytes),
    ).toEqual([0]);
    for (const t of ['法律顾问上门', '合同现场审查', '员工普法培训', '企业合规诊断']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('预约记录')).toBeTruthy();
    const pushed = jest.spyOn(navigation, 'pushNamed');
    await tap('service-card-3');
    expect(pushed).toHaveBeenCalledWith('orderDescribe', { title: '员工普法培训', id: 3 });
    expect(mock.app.top()).toBe('orderDescribe');
  });

  it.each([
    ['"0"', { in_service_id: '0' }],
    ['nothing stored', {}],
    ['a text that is no number', { in_service_id: 'vip' }],
  ])('with %s the cards give way to the invitation', async (_, stored) => {
    await openIndex(stored);
    expect(screen.getByText('开通会员即可享受该服务')).toBeTruthy();
    expect(screen.getByText('前往查看会员服务')).toBeTruthy();
    expect(screen.queryByText('法律顾问上门')).toBeNull();
    expect(screen.queryByText('预约记录')).toBeNull();
  });

  it('the offer opens the membership page and, once it closes, refreshes the profile; the invitation stays', async () => {
    await openIndex({ in_service_id: '0' });
    const pushed = jest.spyOn(navigation, 'pushNamed');
    await tap('member-offer-button');
    expect(pushed).toHaveBeenCalledWith('memberService');
    expect(mock.app.top()).toBe('memberService');
    server().requests.length = 0;
    await mock.app.run(() => navigation.popNavigator());
    await idle();
    expect(mock.app.top()).toBe('orderServiceIndex');
    expect(bodiesTo('/api/auth/myInfo')).toEqual([{ get_type: 'full' }]);
    expect(await LocalStorage.get('in_service_id')).toBe('2');
    expect(await LocalStorage.get('tpns_status')).toBe('1');
    expect(screen.getByText('开通会员即可享受该服务')).toBeTruthy();
  });

  it('a failed card list shows the error view; "重试" asks again and shows the cards', async () => {
    await signIn(server(), SEED_MOBILES.person, { profile: { in_service_id: '2' } });
    server().fault({ path: '/api/specialService/all', status: 500, times: 1 });
    await mock.open({ route: 'orderServiceIndex' });
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    await tap('load-retry');
    expect(screen.getByText('法律顾问上门')).toBeTruthy();
    expect(server().requestsTo('/api/specialService/all')).toHaveLength(2);
  });

  it('an answer without cards shows "暂无数据", for members and others alike', async () => {
    server().fault({
      path: '/api/specialService/all',
      body: ok([], ''),
    });
    await openIndex({ in_service_id: '0' });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('开通会员即可享受该服务')).toBeNull();
  });
});

/** From the index of a member, through a card, to the booking form. */
async function openForm() {
  await openIndex();
  await tap('service-card-3');
  await tap('order-describe-book');
  expect(mock.app.stack()).toEqual(['home', 'orderServiceIndex', 'orderDescribe', 'createOrder']);
  server().requests.length = 0;
}

async function pickDay(date: Date) {
  await tap('order-date');
  await act(async () => picker.current()!.onConfirm(date));
  await idle();
}

describe('the description', () => {
  it('shows the HTML description and "预约" with the title, which opens the form', async () => {
    await openIndex();
    await tap('service-card-3');
    expect(bodiesTo('/api/specialService/infoJson')).toEqual([{ id: 3 }]);
    expect(screen.getByText(/定制化法律培训课程/)).toBeTruthy();
    expect(screen.getByText('预约员工普法培训')).toBeTruthy();
  });

  it('a refused description shows its text with "重试"', async () => {
    server().fault({
      path: '/api/specialService/infoJson',
      body: refuse('服务项目不存在'),
      times: 1,
    });
    await openIndex();
    await tap('service-card-3');
    expect(screen.getByText('服务项目不存在')).toBeTruthy();
    await tap('load-retry');
    expect(screen.getByText('预约员工普法培训')).toBeTruthy();
  });
});

describe('the booking form', () => {
  it('asks for a day first, with the lower toast and no dialog', async () => {
    await openForm();
    expect(screen.getByText('请选择预约上门日期')).toBeTruthy();
    await tap('order-submit');
    expect(overlay.shown.filter((s) => s.kind === 'toast')).toEqual([
      { kind: 'toast', text: '请选择预约上门日期', position: 'bottom' },
    ]);
    expect(overlay.dialogs).toEqual([]);
  });

  it('books the picked local day with an empty remark, then returns to the index', async () => {
    await openForm();
    await pickDay(new Date(2027, 0, 15, 22, 40));
    expect(screen.getByText('2027-01-15')).toBeTruthy();
    await tap('order-submit');
    expect(overlay.dialogs).toMatchObject([
      { content: '确认预约该服务?', actions: ['取消', '确认'] },
    ]);
    await press('确认');
    expect(bodiesTo('/api/userSpecialService/addDo')).toEqual([
      { type_id: 3, order_date: '2027-01-15', user_remark: '' },
    ]);
    expect(overlay.toasts).toEqual(['预约成功，工作人员将尽快同您联系']);
    expect(overlay.loading).toEqual(['加载中']);
    expect(overlayState().loading).toEqual([]);
    expect(mock.app.stack()).toEqual(['home', 'orderServiceIndex']);
  });

  it('"取消" sends nothing and keeps the form', async () => {
    await openForm();
    await pickDay(new Date(2027, 2, 1, 9, 0));
    await tap('order-submit');
    await press('取消');
    expect(server().requestsTo('/api/userSpecialService/addDo')).toHaveLength(0);
    expect(screen.getByText('2027-03-01')).toBeTruthy();
    expect(mock.app.top()).toBe('createOrder');
  });

  it('a refusal shows its msg, closes the loading box and keeps the day and the remark', async () => {
    await openForm();
    server().fault({
      path: '/api/userSpecialService/addDo',
      body: refuse('该日期已约满'),
      times: 1,
    });
    await pickDay(new Date(2027, 0, 20, 8, 0));
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('order-remark'), '下午三点后');
    });
    await tap('order-submit');
    await press('确认');
    expect(overlay.toasts).toEqual(['该日期已约满']);
    expect(overlayState().loading).toEqual([]);
    expect(mock.app.top()).toBe('createOrder');
    expect(screen.getByText('2027-01-20')).toBeTruthy();
    expect(screen.getByTestId('order-remark').props.value).toBe('下午三点后');
    // and may be confirmed again
    await tap('order-submit');
    await press('确认');
    expect(bodiesTo('/api/userSpecialService/addDo')).toEqual([
      { type_id: 3, order_date: '2027-01-20', user_remark: '下午三点后' },
      { type_id: 3, order_date: '2027-01-20', user_remark: '下午三点后' },
    ]);
    expect(mock.app.stack()).toEqual(['home', 'orderServiceIndex']);
  });

  it('a failed request closes the loading box and keeps the form', async () => {
    await openForm();
    server().fault({ path: '/api/userSpecialService/addDo', status: 500, times: 1 });
    await pickDay(new Date(2027, 0, 20, 8, 0));
    await tap('order-submit');
    await press('确认');
    expect(overlayState().loading).toEqual([]);
    expect(mock.app.top()).toBe('createOrder');
  });

  it('a second tap while the booking runs opens no second dialog and sends once', async () => {
    await openForm();
    await pickDay(new Date(2027, 0, 20, 8, 0));
    server().fault({ path: '/api/userSpecialService/addDo', hold: true, times: 1 });
    await tap('order-submit');
    await tap('order-submit');
    expect(overlay.dialogs).toHaveLength(1);
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('dialog')).getByText('确认'));
    });
    await received(server(), '/api/userSpecialService/addDo');
    await act(async () => {
      fireEvent.press(screen.getByTestId('order-submit'));
    });
    await idle();
    expect(server().requestsTo('/api/userSpecialService/addDo')).toHaveLength(1);
    expect(overlay.dialogs).toHaveLength(1);
    // nor once it has answered
    server().release('/api/userSpecialService/addDo');
    await idle();
    expect(server().requestsTo('/api/userSpecialService/addDo')).toHaveLength(1);
    expect(overlay.dialogs).toHaveLength(1);
  });
});

describe('the booking history', () => {
  async function openHistory() {
    await openIndex();
    await tap('order-history-open');
  }

  it('lists every booking with its badge; a row opens its detail by its id as text', async () => {
    await openHistory();
    expect(
      server()
        .requestsTo('/api/userSpecialService/all')
        .map((r) => r.bodyBytes),
    ).toEqual([0]);
    const badges = [60, 61, 62, 63, 64].map(
      (id) =>
        within(screen.getByTestId(`booking-${id}`)).getAllByText(/受理中|待处理/)[0].props.children,
    );
    expect(badges).toEqual(['待处理', '受理中', '待处理', '受理中', '待处理']);
    expect(within(screen.getByTestId('booking-61')).getByText(/^预约日期：/)).toBeTruthy();
    await tap('booking-61');
    expect(bodiesTo('/api/userSpecialService/infoJson')).toEqual([{ id: '61' }]);
    const value = (caption: string) =>
      within(screen.getByTestId(`order-detail-${caption}`)).getAllByText(/.*/)[1].props.children;
    expect(value('服务状态')).toBe('处理中');
    expect(value('服务项目')).toBe('合同现场审查');
    expect(value('备注')).toBe('无');
  });

  it.each([
    [60, '待处理'],
    [62, '处理中'],
  ])('booking %i reads %p in its detail', async (id, state) => {
    await openHistory();
    await tap(`booking-${id}`);
    expect(
      within(screen.getByTestId('order-detail-服务状态')).getAllByText(/.*/)[1].props.children,
    ).toBe(state);
  });

  it('closing the detail asks for the history again', async () => {
    await openHistory();
    await tap('booking-60');
    server().requests.length = 0;
    await tap('appbar-back');
    expect(
      server()
        .requestsTo('/api/userSpecialService/all')
        .map((r) => r.bodyBytes),
    ).toEqual([0]);
  });

  it('a failed history shows the error view; a history without bookings "暂无数据"', async () => {
    server().fault({ path: '/api/userSpecialService/all', status: 500, times: 1 });
    await openHistory();
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    server().fault({
      path: '/api/userSpecialService/all',
      body: ok([], ''),
      times: 1,
    });
    await tap('load-retry');
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a refused history shows its "msg" with "重试", which asks again', async () => {
    server().fault({
      path: '/api/userSpecialService/all',
      body: refuse('操作失败'),
      times: 1,
    });
    await openHistory();
    expect(screen.getByText('操作失败')).toBeTruthy();
    expect(screen.queryByText('网络连接失败，请联网后点击重试')).toBeNull();
    await tap('load-retry');
    expect(screen.getByTestId('booking-60')).toBeTruthy();
  });
});

describe('opening pages', () => {
  async function doubleTap(id: string) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(id));
      fireEvent.press(screen.getByTestId(id));
    });
    await idle();
  }

  it('two quick taps on a card, on "预约记录", on the booking button or on a booking open one page', async () => {
    await openIndex();
    await doubleTap('service-card-3');
    expect(mock.app.stack()).toEqual(['home', 'orderServiceIndex', 'orderDescribe']);
    await doubleTap('order-describe-book');
    expect(mock.app.stack()).toEqual(['home', 'orderServiceIndex', 'orderDescribe', 'createOrder']);
    await mock.app.run(() => navigation.popNavigator());
    await idle();
    await mock.app.run(() => navigation.popNavigator());
    await idle();
    await doubleTap('order-history-open');
    expect(mock.app.stack()).toEqual(['home', 'orderServiceIndex', 'orderHistory']);
    server().requests.length = 0;
    await doubleTap('booking-61');
    expect(mock.app.stack()).toEqual([
      'home',
      'orderServiceIndex',
      'orderHistory',
      'orderHistoryDetail',
    ]);
    expect(bodiesTo('/api/userSpecialService/infoJson')).toEqual([{ id: '61' }]);
    // the history asks again only once the detail has closed
    expect(server().requestsTo('/api/userSpecialService/all')).toHaveLength(0);
  });

  it('once its page has closed, a card opens again', async () => {
    await openIndex();
    await tap('service-card-3');
    await mock.app.run(() => navigation.popNavigator());
    await idle();
    await tap('service-card-1');
    expect(mock.app.stack()).toEqual(['home', 'orderServiceIndex', 'orderDescribe']);
  });
});

describe('rows from the back end', () => {
  it('a booking or a card that comes twice is shown once, in the order of the answer', async () => {
    server().fault({
      path: '/api/userSpecialService/all',
      body: ok(
        [
          { id: 7, type_title: '甲', order_date: '2027-01-01', status: 0 },
          { id: 8, type_title: '乙', order_date: '2027-01-02', status: 1 },
          { id: 7, type_title: '甲', order_date: '2027-01-01', status: 0 },
        ],
        '',
      ),
    });
    server().fault({
      path: '/api/specialService/all',
      body: ok(
        [
          { id: 2, title: '乙服务', sub_title: '', image: null },
          { id: 1, title: '甲服务', sub_title: '', image: null },
          { id: 2, title: '乙服务', sub_title: '', image: null },
        ],
        '',
      ),
    });
    await openIndex();
    expect(screen.getAllByText(/服务$/).map((t) => t.props.children)).toEqual(['乙服务', '甲服务']);
    await tap('order-history-open');
    expect(screen.getAllByTestId(/^booking-\d+$/).map((r) => r.props.testID)).toEqual([
      'booking-7',
      'booking-8',
    ]);
  });
});
