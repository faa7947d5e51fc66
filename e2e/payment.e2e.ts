import type { Page } from '@playwright/test';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { CERT_MOBILES } from '../mock-server/endpoints/certification';
import { bookOf, notifyWeChatPaid } from '../mock-server/endpoints/payment';
import type { MockServer } from '../mock-server/server';
import { expect, pageRoundTrip, test, wheelUntil } from './fixtures';
import { signIn } from './signIn';

const PAY_WX = '/api/userServiceOrder/orderPayWx';
const NEW_ORDER = '/api/userServiceOrder/orderNew';
const INFO = '/api/userServiceOrder/orderInfo';
const IAP = '/api/userServiceOrder/orderPayFromApple';

/** Signs in and opens "会员服务" from the user centre. */
async function openPackages(page: Page, server: MockServer, mobile: string) {
  await signIn(page, server, mobile);
  await page.getByTestId('tab-user').click();
  await page.getByText('会员服务', { exact: true }).click();
  await expect(page.getByTestId('member-service')).toBeVisible();
}

/** Orders the package in front through its dialog and lands on the cashier. */
async function orderFront(page: Page, server: MockServer, price: string) {
  await page.getByText(`立即以 ${price}元开通`).click();
  await expect(page.getByText('您确认开通吗？')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('order-course')).toBeVisible();
  await expect.poll(() => server.requestsTo(NEW_ORDER).length).toBe(1);
}

const userOf = (server: MockServer, mobile: string) =>
  server.db.users.find((u) => u.mobile === mobile)!;
const newOrderId = (server: MockServer, mobile: string) =>
  bookOf(server.db, userOf(server, mobile)).orders[0].id;

/** Waits until the app has handed the order to WeChat: an answer before that would be a stray one. */
async function handedToWeChat(page: Page, id: string) {
  await expect
    .poll(() => page.evaluate(() => window.__wechatFake?.calls.filter((c) => c.startsWith('pay '))))
    .toEqual([`pay wx_prepay_${id}`]);
}

async function cashierRows(page: Page) {
  const cashier = page.getByTestId('order-course');
  await expect(cashier.getByText('等待付款')).toBeVisible();
  for (const t of ['开通服务', '个人会员（半年）', '服务时长', '180 天', '服务金额', '实付金额'])
    await expect(cashier.getByText(t, { exact: true })).toBeVisible();
  await expect(cashier.getByText('199 元', { exact: true })).toHaveCount(2);
}

test('a personal user buys a package: WeChat answers paid, the order is paid, back to the packages', async ({
  page,
  server,
}) => {
  await openPackages(page, server, SEED_MOBILES.person);
  await expect(page.getByText('￥ 199', { exact: true })).toBeVisible();
  // the description is shown without its script
  await expect(page.getByText('专属律师优先回复')).toBeVisible();
  expect(await page.evaluate(() => (window as { __memberScript?: number }).__memberScript)).toBe(
    undefined,
  );
  await orderFront(page, server, '199');
  expect(server.requestsTo(NEW_ORDER).map((r) => r.body)).toEqual([{ service_id: 1 }]);
  await cashierRows(page);

  await page.getByTestId('cashier-pay').click();
  const id = newOrderId(server, SEED_MOBILES.person);
  await expect.poll(() => server.requestsTo(PAY_WX).map((r) => r.body)).toEqual([{ id }]);
  await handedToWeChat(page, id);
  // WeChat's notification reaches the back end, then WeChat answers the app
  notifyWeChatPaid(server.db, userOf(server, SEED_MOBILES.person).id, id);
  const loads = server.requestsTo('/api/userServiceOrder/orderInfo').length;
  await page.evaluate(() => window.__wechatFake!.respondPay({ errCode: 0 }));
  await expect(page.getByText('支付成功')).toBeVisible();
  expect(server.requestsTo('/api/userServiceOrder/orderInfo').length).toBeGreaterThan(loads);
  const info = page.getByTestId('order-info');
  await expect(info.getByTestId('order-status')).toHaveText('已完成');
  await expect(info.getByText('实付金额')).toBeVisible();
  await expect(info.getByTestId('order-id')).toHaveText(id);

  await info.getByTestId('appbar-back').click();
  await expect(page.getByTestId('order-info')).toHaveCount(0);
  await expect(page.getByTestId('order-course')).toHaveCount(0);
  await expect(page.getByTestId('member-service')).toBeVisible();
});

test('WeChat answers cancelled: "订单已取消", the order info, "取消订单", "订单取消成功", "已失效"', async ({
  page,
  server,
}) => {
  await openPackages(page, server, SEED_MOBILES.person);
  await orderFront(page, server, '199');
  await page.getByTestId('cashier-pay').click();
  await expect.poll(() => server.requestsTo(PAY_WX).length).toBe(1);
  await handedToWeChat(page, newOrderId(server, SEED_MOBILES.person));
  await page.evaluate(() => window.__wechatFake!.respondPay({ errCode: -2 }));
  await expect(page.getByText('订单已取消')).toBeVisible();
  const info = page.getByTestId('order-info');
  await expect(info.getByTestId('order-status')).toHaveText('等待付款');
  await info.getByText('取消订单').click();
  await expect(page.getByText('您确认取消订单吗？')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('订单取消成功')).toBeVisible();
  await expect(info.getByTestId('order-status')).toHaveText('已失效');
  await expect(info.getByText('取消订单')).toHaveCount(0);
  const id = newOrderId(server, SEED_MOBILES.person);
  expect(server.requestsTo('/api/userServiceOrder/orderCancel').map((r) => r.body)).toEqual([
    { id },
  ]);
  // the back chevron leaves the cashier too
  await info.getByTestId('appbar-back').click();
  await expect(page.getByTestId('member-service')).toBeVisible();
  await expect(page.getByTestId('order-course')).toHaveCount(0);
});

test('a company user and a personal package; an uncertified user', async ({ page, server }) => {
  await openPackages(page, server, SEED_MOBILES.company);
  await page.getByText('立即以 199元开通').click();
  await expect(page.getByText('抱歉，企业用户无法购买个人用户套餐')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('抱歉，企业用户无法购买个人用户套餐')).toHaveCount(0);
  // what the tap would have sent has come by a round trip through the page after it
  await pageRoundTrip(page);
  expect(server.requestsTo(NEW_ORDER)).toHaveLength(0);
  expect(server.requestsTo('/api/auth/myInfo').map((r) => r.body)).toContainEqual({
    get_type: 'full',
  });

  await page.evaluate(() => window.localStorage.clear());
  await openPackages(page, server, CERT_MOBILES.personNone);
  await page.getByText('立即以 199元开通').click();
  await expect(page.getByText('服务购买前需要您完成认证')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('服务购买前需要您完成认证')).toHaveCount(0);
  await pageRoundTrip(page);
  expect(server.requestsTo(NEW_ORDER)).toHaveLength(0);
});

test('iOS: the store lists its products in another order; the order’s own product is bought and the receipt pays it', async ({
  page,
  iosServer: server,
}) => {
  // the store lists its products in an order of its own, not the one asked for
  await page.addInitScript(() => {
    window.__purchaseCatalogue = [
      { productId: 'person_service_half_year', title: '个人会员（半年）', price: '¥198' },
      { productId: 'legal_advice_once', title: '单次咨询', price: '¥98' },
      { productId: 'company_service_half_year', title: '企业会员（半年）', price: '¥1998' },
    ];
  });
  await signIn(page, server, SEED_MOBILES.person);
  await page.getByTestId('tab-user').click();
  await page.getByText('会员服务', { exact: true }).click();
  await orderFront(page, server, '199');
  await cashierRows(page);
  await expect
    .poll(() => page.evaluate(() => window.__purchaseFake?.calls.includes('unfinished')))
    .toBe(true);
  expect(await page.evaluate(() => window.__purchaseFake!.calls[0])).toBe(
    'products legal_advice_once,company_service_half_year,person_service_half_year',
  );
  await page.getByTestId('cashier-pay').click();
  await expect(page.getByText('支付成功')).toBeVisible();
  const id = newOrderId(server, SEED_MOBILES.person);
  const receipts = server.requestsTo('/api/userServiceOrder/orderPayFromApple').map((r) => r.body);
  expect(receipts).toEqual([
    {
      receiptData: 'fake-receipt:1000:person_service_half_year',
      id,
      transaction_id: '1000',
      product_id: 'person_service_half_year',
    },
  ]);
  expect(server.requestsTo(PAY_WX)).toHaveLength(0);
  const fake = await page.evaluate(() => ({
    calls: window.__purchaseFake!.calls,
    finished: window.__purchaseFake!.finished,
  }));
  expect(fake.calls).toContain('buy person_service_half_year');
  expect(fake.finished).toEqual(['1000']);
  await expect(page.getByTestId('order-info').getByTestId('order-status')).toHaveText('已完成');
});

test('WeChat answers paid, the back end hears of it 4 s later: "立即支付" waits, then "支付成功"; WeChat is asked once', async ({
  page,
  server,
}) => {
  await openPackages(page, server, SEED_MOBILES.person);
  await orderFront(page, server, '199');
  const id = newOrderId(server, SEED_MOBILES.person);
  const pay = page.getByTestId('cashier-pay');
  await pay.click();
  await handedToWeChat(page, id);
  // WeChat's notice reaches the back end 4 s after WeChat has told the app
  const notice = await page.request.post(`${server.url}/__mock/notify-paid`, {
    data: { id, delayMs: 4000 },
  });
  expect(await notice.json()).toEqual({ ok: true, dueInMs: 4000 });
  const loads = server.requestsTo(INFO).length;
  await page.evaluate(() => window.__wechatFake!.respondPay({ errCode: 0 }));
  await expect(pay).toBeDisabled();
  await pay.click({ force: true });
  await expect(page.getByText('支付成功')).toBeVisible();
  const info = page.getByTestId('order-info');
  await expect(info.getByTestId('order-status')).toHaveText('已完成');
  // asked for again until the notice had come, never paid a second time
  expect(server.requestsTo(INFO).length - loads).toBeGreaterThanOrEqual(3);
  expect(server.requestsTo(PAY_WX).map((r) => r.body)).toEqual([{ id }]);
  expect(
    await page.evaluate(() => window.__wechatFake!.calls.filter((c) => c.startsWith('pay '))),
  ).toEqual([`pay wx_prepay_${id}`]);
  await expect(page.getByText('支付结果确认中，请稍后查看订单')).toHaveCount(0);
});

test('iOS: the back end refuses the first receipt: "交易失败"; the next tap buys nothing and sends the held receipt again, which pays the order', async ({
  page,
  iosServer: server,
}) => {
  server.fault({
    path: IAP,
    body: { status: 'error', type: '', msg: '支付验证失败', data: null },
    times: 1,
  });
  await openPackages(page, server, SEED_MOBILES.person);
  await orderFront(page, server, '199');
  await expect
    .poll(() => page.evaluate(() => window.__purchaseFake?.calls.includes('unfinished')))
    .toBe(true);
  const pay = page.getByTestId('cashier-pay');
  await pay.click();
  await expect(page.getByText('交易失败')).toBeVisible();
  await expect(pay).toBeEnabled();
  expect(
    await page.evaluate(() => window.__purchaseFake!.held.map((p) => p.transactionId)),
  ).toEqual(['1000']);

  await pay.click();
  await expect(page.getByText('支付成功')).toBeVisible();
  await expect(page.getByTestId('order-info').getByTestId('order-status')).toHaveText('已完成');
  const id = newOrderId(server, SEED_MOBILES.person);
  const receipt = {
    receiptData: 'fake-receipt:1000:person_service_half_year',
    id,
    transaction_id: '1000',
    product_id: 'person_service_half_year',
  };
  expect(server.requestsTo(IAP).map((r) => r.body)).toEqual([receipt, receipt]);
  const fake = await page.evaluate(() => ({
    buys: window.__purchaseFake!.calls.filter((c) => c.startsWith('buy')),
    finished: window.__purchaseFake!.finished,
  }));
  expect(fake).toEqual({ buys: ['buy person_service_half_year'], finished: ['1000'] });
});

test('order records to their end, an order opened; service records and a service’s info', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.person);
  await page.getByTestId('tab-user').click();
  await page.getByText('订单记录', { exact: true }).click();
  const list = page.getByTestId('order-list');
  await expect(page.getByText('正在加载...')).toBeVisible();
  const orders = bookOf(server.db, userOf(server, SEED_MOBILES.person)).orders;
  const end = page.getByText('---- 没有更多了 ----');
  await wheelUntil(page, list, 4000, () => end.isVisible());
  expect(
    server.requestsTo('/api/userServiceOrder/page').map((r) => (r.body as { page: number }).page),
  ).toEqual([1, 2, 3]);
  const last = orders[orders.length - 1];
  await page.getByTestId(`order-${last.id}`).click();
  await expect(page.getByTestId('order-info').getByTestId('order-id')).toHaveText(last.id);
  expect(server.requestsTo('/api/userServiceOrder/orderInfo').at(-1)!.body).toEqual({
    id: last.id,
  });
  await page.getByTestId('order-info').getByTestId('appbar-back').click();
  await expect(page.getByTestId('order-record')).toBeVisible();
  await page.getByTestId('order-record').getByTestId('appbar-back').click();

  await page.getByText('服务记录', { exact: true }).click();
  const services = bookOf(server.db, userOf(server, SEED_MOBILES.person)).services;
  await page.getByTestId(`service-${services[1].id}`).click();
  const info = page.getByTestId('service-info');
  await expect(info.getByTestId('service-status')).toHaveText('生效中');
  await expect(info.getByTestId('service-period')).toHaveText('10 次');
  await expect(info.getByText('咨询次卡（10次）')).toBeVisible();
  expect(server.requestsTo('//api/userService/info').map((r) => r.body)).toEqual([
    { id: services[1].id },
  ]);
});
