import type { Request } from '@playwright/test';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import type { MockServer } from '../mock-server/server';
import { expect, handledAnswer, pageRoundTrip, test } from './fixtures';
import { signIn } from './signIn';

const COMPANY = { user_type: '110', in_service_id: '5', in_qiy_service: '1' };
const bodies = (server: MockServer, path: string) => server.requestsTo(path).map((r) => r.body);

test('a company member: reports being made and ready, a report opened without the token, a credit application', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.company, { via: 'session', cached: COMPANY });
  await page.getByTestId('card-survey').click();
  const reports = page.getByTestId('survey-index');
  await expect(reports.getByText('征信报告', { exact: true })).toBeVisible();
  await expect(reports.getByText('尽调报告', { exact: true })).toBeVisible();
  await expect(page.getByTestId('report-apply')).toHaveText('申请征信');
  const making = page.getByTestId('credit-report-40');
  await expect(making).toContainText('瑞丰实业有限公司征信报告');
  await expect(making).toContainText('制作中...');
  await making.click();
  await expect(page.getByTestId('dialog')).toContainText('报告正在制作中...');
  await page.getByTestId('dialog').getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);

  const ready = page.getByTestId('credit-report-42');
  await expect(ready).toContainText(/有效期截止：\d{4}-\d{2}-\d{2}/);
  const download = page.waitForRequest((r: Request) =>
    r.url().endsWith('/files/seed/zhengxin_42.pdf'),
  );
  await ready.click();
  const req = await download;
  expect(req.method()).toBe('GET');
  expect(req.headers()['token']).toBeUndefined();
  await expect(page.getByTestId('pdf-title')).toHaveText('征信报告');
  await expect(page.getByTestId('pdf-view-frame')).toBeVisible();
  expect(await page.getByTestId('pdf-view-frame').getAttribute('src')).toMatch(/^blob:/);
  await page.getByTestId('pdf-back').click();
  await expect(reports).toBeVisible();

  await page.getByTestId('report-apply').click();
  const form = page.getByTestId('create-survey');
  const apply = form.getByTestId('survey-apply');
  await form.getByTestId('survey-company').fill('蓝');
  await expect(apply).toHaveAttribute('aria-disabled', 'true');
  await form.getByTestId('survey-company').fill('蓝海');
  await expect(apply).not.toHaveAttribute('aria-disabled', 'true');
  await form.getByTestId('survey-company').fill(' 蓝海物流 ');
  await apply.click();
  await expect(page.getByTestId('dialog')).toContainText('提交该征信申请吗?');
  const before = server.requestsTo('/api/userZhengxin/page').length;
  await page.getByTestId('dialog').getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('申请已提交，工作人员将尽快同您联系');
  expect(bodies(server, '/api/userZhengxin/addDo')).toEqual([{ company: ' 蓝海物流 ' }]);
  await expect(form).toHaveCount(0);
  // the list starts over from page 1 and shows the application being made
  const fresh = page.getByTestId('credit-report-500');
  await expect(fresh).toContainText('蓝海物流');
  await expect(fresh).toContainText('制作中...');
  expect(bodies(server, '/api/userZhengxin/page').slice(before)).toEqual([{ page: 1 }]);
});

test('the due-diligence tab: its list, "申请尽调" with scope 3 sent as [3]', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.company, { via: 'session', cached: COMPANY });
  await page.getByTestId('card-survey').click();
  await page.getByTestId('report-tab-1').click();
  await expect(page.getByTestId('report-apply')).toHaveText('申请尽调');
  await expect(page.getByTestId('dueDiligence-report-70')).toContainText('制作中...');
  await expect(page.getByTestId('dueDiligence-report-71')).toContainText('尽调报告');
  expect(bodies(server, '/api/userJindiao/page')[0]).toEqual({ page: 1 });

  await page.getByTestId('report-apply').click();
  const form = page.getByTestId('create-best-survey');
  await expect(form.getByTestId('scope-1')).toHaveAttribute('aria-checked', 'true');
  await form.getByTestId('scope-3').click();
  await expect(form.getByTestId('scope-3')).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByTestId('scope-1')).toHaveAttribute('aria-checked', 'false');
  await form.getByTestId('best-company').fill('星辰网络科技');
  await form.getByTestId('best-apply').click();
  await expect(page.getByTestId('dialog')).toContainText('提交该尽调申请?');
  await page.getByTestId('dialog').getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('toast')).toHaveText('申请已提交，工作人员将尽快同您联系');
  expect(bodies(server, '/api/userJindiao/addDo')).toEqual([
    { company: '星辰网络科技', field_ids: [3], remark: '' },
  ]);
  await expect(page.getByTestId('dueDiligence-report-500')).toContainText('星辰网络科技尽调报告');

  await page.getByTestId('report-tab-0').click();
  await expect(page.getByTestId('report-apply')).toHaveText('申请征信');
});

test('a company without the company package is invited to it; no list is asked for', async ({
  page,
  server,
}) => {
  server.db.users.find((u) => u.mobile === SEED_MOBILES.company)!.in_qiy_service = 0;
  await signIn(page, server, SEED_MOBILES.company, {
    via: 'session',
    cached: { ...COMPANY, in_qiy_service: '0' },
  });
  await page.getByTestId('card-survey').click();
  const reports = page.getByTestId('survey-index');
  await expect(reports.getByText('开通企业套餐即可享受该服务')).toBeVisible();
  await expect(reports.getByText('前往查看会员服务')).toBeVisible();
  await expect(page.getByTestId('report-apply')).toHaveCount(0);
  await expect(reports.getByText('尽调报告', { exact: true })).toHaveCount(0);
  // what the page would have asked for has come by a round trip through it
  await pageRoundTrip(page);
  expect(server.requestsTo('/api/userZhengxin/page')).toHaveLength(0);
});

test('a lawyer with a stale cache: invited first; after the refresh the reports refuse a lawyer', async ({
  page,
  server,
}) => {
  // the lawyer's membership includes the company package, which still is no company
  const lawyer = server.db.users.find((u) => u.mobile === SEED_MOBILES.lawyerCertified)!;
  lawyer.in_service_id = 9;
  lawyer.in_qiy_service = 1;
  await signIn(page, server, SEED_MOBILES.lawyerCertified, {
    via: 'session',
    cached: { user_type: '100' },
  });
  await page.getByTestId('card-survey').click();
  const reports = page.getByTestId('survey-index');
  await expect(reports.getByText('开通会员即可享受该服务')).toBeVisible();
  await reports.getByText('前往查看会员服务').click();
  await expect(page.getByTestId('member-service')).toBeVisible();
  const full = (b: unknown) => (b as { get_type?: string }).get_type === 'full';
  const refreshed = handledAnswer(page, '/api/auth/myInfo', full);
  await page.getByTestId('member-service').getByTestId('appbar-back').click();
  await expect.poll(() => bodies(server, '/api/auth/myInfo')).toContainEqual({ get_type: 'full' });
  await refreshed;
  // the open page keeps what it read; opened again, it reads the refreshed values
  await expect(reports.getByText('开通会员即可享受该服务')).toBeVisible();
  await reports.getByTestId('appbar-back').click();
  await page.getByTestId('card-survey').click();
  await expect(
    page.getByTestId('survey-index').getByText('非企业用户或尚未通过企业认证!'),
  ).toBeVisible();
  await expect(page.getByTestId('report-apply')).toHaveCount(0);
  await pageRoundTrip(page);
  expect(server.requestsTo('/api/userZhengxin/page')).toHaveLength(0);
});
