import type { Page } from '@playwright/test';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { expect, test } from './fixtures';
import { signIn } from './signIn';

/** "YYYY-MM-DD" of the browser's local day, `days` from today. */
function localDay(page: Page, days: number): Promise<string> {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    const p = (x: number) => String(x).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  }, days);
}

// A zone west of UTC, where an evening's UTC date is already the next day.
test.use({ timezoneId: 'America/Los_Angeles' });

test('a member books: a card, its description, the form with its day, the history and the detail', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.person, {
    via: 'session',
    cached: { user_type: '100', in_service_id: '2' },
  });
  await page.getByTestId('card-booking').click();
  const index = page.getByTestId('order-service-index');
  await expect(index.getByText('法律顾问上门')).toBeVisible();
  await expect(index.getByText('员工普法培训')).toBeVisible();
  await expect(index.getByText('预约记录')).toBeVisible();

  await page.getByTestId('service-card-3').click();
  await expect(page.getByTestId('order-describe').getByText('员工普法培训').first()).toBeVisible();
  await expect(
    page.getByTestId('order-describe').getByText('定制化法律培训课程', { exact: false }),
  ).toBeVisible();
  expect(server.requestsTo('/api/specialService/infoJson').map((r) => r.body)).toEqual([{ id: 3 }]);
  await page.getByTestId('order-describe-book').click();

  const form = page.getByTestId('create-order');
  await expect(form.getByText('请选择预约上门日期')).toBeVisible();
  // "预 约" stands at the foot of the form, not under the fields
  const button = (await form.getByTestId('order-submit').boundingBox())!;
  expect(button.y + button.height).toBeGreaterThan(844 - 100);
  await form.getByTestId('order-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('请选择预约上门日期');
  await expect(page.getByTestId('dialog')).toHaveCount(0);

  const day = await localDay(page, 3);
  const today = await localDay(page, 0);
  await form.getByTestId('order-date').click();
  const input = page.getByTestId('order-date-picker-input');
  await expect(input).toHaveAttribute('min', today);
  await expect(input).toHaveAttribute('max', '2077-01-01');
  await input.fill(day);
  await page.getByTestId('order-date-picker-confirm').click();
  await expect(form.getByText(day)).toBeVisible();

  await form.getByTestId('order-submit').click();
  await expect(page.getByTestId('dialog')).toContainText('确认预约该服务?');
  await page.getByTestId('dialog').getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('预约成功，工作人员将尽快同您联系');
  expect(server.requestsTo('/api/userSpecialService/addDo').map((r) => r.body)).toEqual([
    { type_id: 3, order_date: day, user_remark: '' },
  ]);
  // both the form and the description have closed
  await expect(index).toBeVisible();
  await expect(page.getByTestId('create-order')).toHaveCount(0);
  await expect(page.getByTestId('order-describe')).toHaveCount(0);

  await page.getByTestId('order-history-open').click();
  const history = page.getByTestId('order-history');
  const top = history.getByTestId('booking-100');
  await expect(top).toContainText('员工普法培训');
  await expect(top).toContainText('待处理');
  await expect(top).toContainText(`预约日期：${day}`);
  await expect(history.getByTestId('booking-61')).toContainText('受理中');
  await top.click();
  await expect
    .poll(() => server.requestsTo('/api/userSpecialService/infoJson').map((r) => r.body))
    .toEqual([{ id: '100' }]);
  const detail = page.getByTestId('order-detail');
  await expect(detail.getByTestId('order-detail-备注')).toContainText('无');
  await expect(detail.getByTestId('order-detail-服务状态')).toContainText('待处理');
  await expect(detail.getByTestId('order-detail-预约日期')).toContainText(day);
  const before = server.requestsTo('/api/userSpecialService/all').length;
  await detail.getByTestId('appbar-back').click();
  await expect(history).toBeVisible();
  await expect.poll(() => server.requestsTo('/api/userSpecialService/all').length).toBe(before + 1);
});

test('a non-member sees the invitation instead of the cards, and its button opens the membership page', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.person, {
    via: 'session',
    cached: { user_type: '100', in_service_id: '0' },
  });
  await page.getByTestId('card-booking').click();
  const index = page.getByTestId('order-service-index');
  await expect(index.getByText('开通会员即可享受该服务')).toBeVisible();
  await expect(index.getByText('法律顾问上门')).toHaveCount(0);
  await expect(index.getByText('预约记录')).toHaveCount(0);
  await index.getByText('前往查看会员服务').click();
  await expect(page.getByTestId('member-service')).toBeVisible();
});
