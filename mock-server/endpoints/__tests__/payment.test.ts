/** @jest-environment node */
import { MemberServiceModel } from '../../../src/model/universal/MemberServiceModel';
import { UserOrderInfoModal } from '../../../src/model/universal/UserOrderInfoModal';
import { UserOrderListModel } from '../../../src/model/universal/UserOrderListModel';
import { UserServiceInfoModel } from '../../../src/model/universal/UserServiceInfoModel';
import { UserServicePageModel } from '../../../src/model/universal/UserServicePageModel';
import { SEED_MOBILES } from '../auth';
import { bookOf, notifyWeChatPaid } from '../payment';
import { callFake, postFake } from '../../../test/kit/callFake';
import { sessionFor } from '../../../test/kit/session';
import { mockServerForFile } from '../../../test/mockServer';

const mock = mockServerForFile();
const post = (path: string, body?: unknown, token?: string) =>
  postFake(mock.server, path, body, token);

async function newOrder(token: string, serviceId = 1): Promise<string> {
  const r = await post('/api/userServiceOrder/orderNew', { service_id: serviceId }, token);
  return (r.data as { id: string }).id;
}
const orderOf = async (token: string, id: string) =>
  UserOrderInfoModal.fromJson(await post('/api/userServiceOrder/orderInfo', { id }, token)).data!;

describe('packages and orders', () => {
  it('lists the packages; a new order awaits payment on top of the records, with its product', async () => {
    const { token } = sessionFor(mock.server, SEED_MOBILES.person);
    const pkgs = MemberServiceModel.fromJson(
      await post('/api/serviceList/all', { service_type: 1 }, token),
    ).data!;
    expect(pkgs.map((p) => [p!.serviceTitle, p!.servicePrice])).toEqual([
      ['个人会员（半年）', '199'],
      ['企业会员（半年）', '1999.00'],
      ['咨询次卡（个人/企业通用）', '199.00'],
    ]);
    const id = await newOrder(token, 2);
    const o = await orderOf(token, id);
    expect([o.orderStatus, o.serviceTitle, o.priceAmount, o.appleId]).toEqual([
      0,
      '企业会员（半年）',
      '1999.00',
      'company_service_half_year',
    ]);
    const list = UserOrderListModel.fromJson(
      await post('/api/userServiceOrder/page', { page: 1 }, token),
    ).data!;
    expect(list.items![0]!.id).toBe(id);
    expect(list.items).toHaveLength(10);
    // 15 orders: 10, 5, then none
    const second = await post('/api/userServiceOrder/page', { page: 2 }, token);
    expect((second.data as { items: unknown[] }).items).toHaveLength(5);
    const third = await post('/api/userServiceOrder/page', { page: 3 }, token);
    expect((third.data as { items: unknown[] }).items).toHaveLength(0);
    // another user's records do not hold it
    const other = sessionFor(mock.server, SEED_MOBILES.company).token;
    expect((await post('/api/userServiceOrder/orderInfo', { id }, other)).status).toBe('error');
  });

  it('refuses an unknown package and answers a request without a session with the expired sign-in', async () => {
    const { token } = sessionFor(mock.server, SEED_MOBILES.person);
    expect((await post('/api/userServiceOrder/orderNew', { service_id: 99 }, token)).status).toBe(
      'error',
    );
    expect((await post('/api/userServiceOrder/orderNew', { service_id: 1 })).type).toBe('login');
  });
});

describe('paying', () => {
  it('WeChat: pay parameters for an awaiting order; the notification pays it and adds the service', async () => {
    const { token, user } = sessionFor(mock.server, SEED_MOBILES.person);
    const id = await newOrder(token);
    const pay = await post('/api/userServiceOrder/orderPayWx', { id }, token);
    expect([pay.status, (pay.data as { prepayid: string }).prepayid]).toEqual([
      'ok',
      `wx_prepay_${id}`,
    ]);
    expect(notifyWeChatPaid(mock.server.db, user.id, id)).toBe(true);
    const o = await orderOf(token, id);
    expect([o.orderStatus, o.paidAmount]).toEqual([3, '199']);
    expect((await post('/api/userServiceOrder/orderPayWx', { id }, token)).status).toBe('error');
    expect(notifyWeChatPaid(mock.server.db, user.id, id)).toBe(false);
    const services = UserServicePageModel.fromJson(
      await post('/api/userService/page', { page: 1 }, token),
    ).data!.items!;
    expect([services[0]!.serviceTitle, services[0]!.status]).toEqual(['个人会员（半年）', 1]);
    const info = UserServiceInfoModel.fromJson(
      await post('//api/userService/info', { id: services[0]!.id }, token),
    ).data!;
    expect([info.serviceType, info.beginDate, info.endDate]).toEqual([
      1,
      '2026-12-20',
      '2027-06-18',
    ]);
  });

  it.each<[string, (id: string) => Record<string, unknown>, string]>([
    [
      'another product',
      (id) => ({
        receiptData: 'fake-receipt:7:legal_advice_once',
        id,
        transaction_id: '7',
        product_id: 'legal_advice_once',
      }),
      '支付凭证与订单不符',
    ],
    [
      'a transaction id that is not the receipt’s',
      (id) => ({
        receiptData: 'fake-receipt:7:person_service_half_year',
        id,
        transaction_id: '8',
        product_id: 'person_service_half_year',
      }),
      '支付凭证无效',
    ],
    ['no receipt', (id) => ({ id }), '支付凭证无效'],
  ])('a receipt with %s is refused and the order still awaits payment', async (_, body, msg) => {
    const { token } = sessionFor(mock.server, SEED_MOBILES.person);
    const id = await newOrder(token);
    const r = await post('/api/userServiceOrder/orderPayFromApple', body(id), token);
    expect([r.status, r.msg]).toEqual(['error', msg]);
    expect((await orderOf(token, id)).orderStatus).toBe(0);
  });

  it('a store receipt pays its order once; sent again it is accepted, for another order refused', async () => {
    const { token } = sessionFor(mock.server, SEED_MOBILES.person);
    const id = await newOrder(token);
    const receipt = {
      receiptData: 'fake-receipt:41:person_service_half_year',
      id,
      transaction_id: '41',
      product_id: 'person_service_half_year',
    };
    const r = await post('/api/userServiceOrder/orderPayFromApple', receipt, token);
    expect(r.status).toBe('ok');
    expect((await orderOf(token, id)).orderStatus).toBe(3);
    expect((await post('/api/userServiceOrder/orderPayFromApple', receipt, token)).status).toBe(
      'ok',
    );
    const other = await newOrder(token);
    const again = await post(
      '/api/userServiceOrder/orderPayFromApple',
      { ...receipt, id: other },
      token,
    );
    expect([again.status, again.msg]).toEqual(['error', '支付凭证已使用']);
  });

  it('cancels an awaiting order only', async () => {
    const { token } = sessionFor(mock.server, SEED_MOBILES.person);
    const id = await newOrder(token);
    expect((await post('/api/userServiceOrder/orderCancel', { id }, token)).status).toBe('ok');
    expect((await orderOf(token, id)).orderStatus).toBe(2);
    const r = await post('/api/userServiceOrder/orderCancel', { id }, token);
    expect([r.status, r.msg]).toEqual(['error', '订单无法取消']);
  });
});

describe('the payment notice control', () => {
  const notify = (body: unknown) => callFake(mock.server, '/__mock/notify-paid', { body });

  it('delivers WeChat’s notice now: the order is paid before the answer; a second finds nothing to pay', async () => {
    const { token } = sessionFor(mock.server, SEED_MOBILES.person);
    const id = await newOrder(token);
    const a = await notify({ id });
    expect([a.status, a.body]).toEqual([200, { ok: true, paid: true }]);
    expect((await orderOf(token, id)).orderStatus).toBe(3);
    expect((await notify({ id })).body).toEqual({ ok: true, paid: false });
  });

  it('delivers it after the delay asked for: the order awaits payment until then', async () => {
    const { token } = sessionFor(mock.server, SEED_MOBILES.person);
    const id = await newOrder(token);
    const a = await notify({ id, delayMs: 1000 });
    expect(a.body).toEqual({ ok: true, dueInMs: 1000 });
    expect((await orderOf(token, id)).orderStatus).toBe(0);
    // the notice is waited for as it comes, not for a guessed time
    while ((await orderOf(token, id)).orderStatus !== 3)
      await new Promise((r) => setTimeout(r, 50));
    expect((await orderOf(token, id)).paidAmount).toBe('199');
  });

  it('an order id that several users hold (the seed’s) needs its "user_id"', async () => {
    const person = sessionFor(mock.server, SEED_MOBILES.person);
    const company = sessionFor(mock.server, SEED_MOBILES.company);
    const seedOrder = bookOf(mock.server.db, person.user).orders.find((o) => o.order_status === 0)!;
    bookOf(mock.server.db, company.user);
    const a = await notify({ id: seedOrder.id });
    expect([a.status, a.body]).toEqual([
      404,
      { error: 'several users hold this order: name its "user_id"' },
    ]);
    expect((await notify({ id: seedOrder.id, user_id: company.user.id })).body).toEqual({
      ok: true,
      paid: true,
    });
    expect((await orderOf(company.token, seedOrder.id)).orderStatus).toBe(3);
    expect((await orderOf(person.token, seedOrder.id)).orderStatus).toBe(0);
  });

  it.each<[string, unknown, number, string]>([
    ['no object', [1], 400, 'a notice is a JSON object'],
    ['no id', { delayMs: 10 }, 400, 'id: the order id, a text'],
    ['an id as a number', { id: 5 }, 400, 'id: the order id, a text'],
    ['a misspelt key', { id: '1', delay: 10 }, 400, 'delay: no such notice key'],
    [
      'a negative delay',
      { id: '1', delayMs: -1 },
      400,
      'delayMs: a number of milliseconds from 0 to 2147483647',
    ],
    ['a user id as text', { id: '1', user_id: '7' }, 400, 'user_id: an integer'],
    ['an order nobody holds', { id: 'nope' }, 404, 'no such order'],
    ['an unknown user', { id: '1', user_id: 987654 }, 404, 'no such user'],
  ])('answers %s with its error and delivers nothing', async (_what, body, status, error) => {
    const a = await notify(body);
    expect([a.status, a.body]).toEqual([status, { error }]);
  });
});
