import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import type { MockServer } from '../mock-server/server';
import { expect, test } from './fixtures';
import { signIn } from './signIn';

/** The home page's own loads, which wait for the app to be idle, have gone since it last opened. */
async function homeLoadsSent(server: MockServer) {
  await expect
    .poll(() => {
      const paths = server.requests.map((r) => r.path);
      const since = paths.slice(paths.lastIndexOf('/api/bannerList/all'));
      return ['/api/sysDic/get', '/api/legalField/all'].filter((p) => !since.includes(p));
    })
    .toEqual([]);
}

test('a personal user: the user layout from the profile the sign-in cached', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.person);
  expect(server.requestsTo('/api/auth/myInfo').length).toBeGreaterThan(0);
  await page.getByTestId('tab-user').click();
  const centre = page.getByTestId('user-index');
  await expect(centre).toBeVisible();
  await expect(page.getByTestId('user-name')).toHaveText('张晓明');
  await expect(page.getByTestId('user-org')).toHaveText('');
  await expect(page.getByTestId('user-count-ask')).toContainText('3');
  await expect(page.getByTestId('user-count-coll')).toContainText('5');
  await expect(page.getByTestId('user-cert-icon')).toHaveAttribute('aria-label', '个人认证');
  await expect(page.getByTestId('user-badge')).toHaveAttribute('aria-label', '会员');
  for (const t of ['会员服务', '服务记录', '订单记录', '我的收藏', '个人设置', '系统设置'])
    await expect(centre.getByText(t, { exact: true })).toBeVisible();
  for (const t of ['我的产品', '法律咨询', '知识讲堂', '讲堂'])
    await expect(centre.getByText(t, { exact: true })).toHaveCount(0);
  // the centre asks nothing of the back end itself (the home page's idle loads are not its)
  await homeLoadsSent(server);
  const before = server.requests.length;
  await page.getByTestId('tab-home').click();
  await page.getByTestId('tab-user').click();
  await expect(page.getByTestId('user-name')).toHaveText('张晓明');
  expect(server.requests.slice(before).map((r) => r.path)).toEqual([]);
});

test('a company user sees the company under the name right after signing in', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.company, { userCentre: true });
  await expect(page.getByTestId('user-org')).toHaveText('北京华信科技有限公司');
});

test('a company member: the company mark, the badge and "我的产品"', async ({ page, server }) => {
  await signIn(page, server, SEED_MOBILES.company, {
    via: 'session',
    userCentre: true,
    cached: {
      user_type: '110',
      name: '华信科技',
      company_title: '北京华信科技有限公司',
      verify_status: '3',
      in_service_id: '5',
      ask_count: '0',
      coll_count: '1',
    },
  });
  await expect(page.getByTestId('user-name')).toHaveText('华信科技');
  await expect(page.getByTestId('user-org')).toHaveText('北京华信科技有限公司');
  await expect(page.getByTestId('user-badge')).toBeVisible();
  await expect(page.getByText('我的产品', { exact: true })).toBeVisible();
  await expect(page.getByTestId('user-cert-icon')).toHaveAttribute('aria-label', '企业认证');
  await expect(page.getByTestId('user-count-coll')).toContainText('1');
});

test('a lawyer: the lawyer layout with "讲堂" 0 and the lawyer entries', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.lawyerCertified, {
    via: 'session',
    userCentre: true,
    cached: {
      user_type: '200',
      name: '李律',
      company_title: '北京正和律师事务所',
      verify_status: '3',
      ask_count: '7',
      coll_count: '2',
    },
  });
  const centre = page.getByTestId('user-index');
  await expect(page.getByTestId('user-name')).toHaveText('李律  律师');
  await expect(page.getByTestId('user-org')).toHaveText('北京正和律师事务所');
  await expect(page.getByTestId('user-count-class')).toContainText('0');
  await expect(page.getByTestId('user-badge')).toHaveAttribute('aria-label', '律师');
  for (const t of ['法律咨询', '知识讲堂', '我的收藏', '个人设置', '系统设置'])
    await expect(centre.getByText(t, { exact: true })).toBeVisible();
  for (const t of ['会员服务', '服务记录', '订单记录', '认证'])
    await expect(centre.getByText(t, { exact: true })).toHaveCount(0);
});
