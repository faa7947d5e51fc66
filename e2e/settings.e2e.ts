import { ok } from '../mock-server/envelope';
import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { releaseOf } from '../mock-server/seed/publicModel';
import { expect, test } from './fixtures';
import { expectSignedOut, openFromUserCentre, pressInDialog } from './accountFlow';
import { tapNotification } from './homeFlow';

const VERSION_PATH = '/api/appVersion/now';

test('version check: a newer release opens the update sheet, the same one says the app is current', async ({
  page,
  server,
}) => {
  await openFromUserCentre(page, server, SEED_MOBILES.person, 'user-settings');
  await expect(page.getByTestId('setting-page').getByTestId('appbar-title')).toHaveText('系统设置');

  server.fault({ path: VERSION_PATH, body: ok(releaseOf('1.0.12')), times: 1 });
  await page.getByTestId('setting-version').click();
  await expect(page.getByTestId('update-sheet')).toBeVisible();
  await expect(page.getByText('有新版本更新啦')).toBeVisible();
  await expect(page.getByTestId('update-sheet-desc')).toHaveText(
    '1. 优化法律咨询体验\n2. 修复已知问题',
  );
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  await page.getByTestId('update-sheet-backdrop').click();
  await expect(page.getByTestId('update-sheet')).toHaveCount(0);

  await page.getByTestId('setting-version').click();
  await expect(page.getByText('您现在使用的是最新版')).toBeVisible();
  await expect(page.getByTestId('update-sheet')).toHaveCount(0);
  await expect(page.getByTestId('loading-box')).toHaveCount(0);
  expect(server.requestsTo(VERSION_PATH).map((r) => r.method)).toEqual(['GET', 'GET']);
});

test('the cache: its size in the dialog, cleared, then measured again', async ({
  page,
  server,
}) => {
  await openFromUserCentre(page, server, SEED_MOBILES.person, 'user-settings');
  await page.getByTestId('setting-cache').click();
  await expect(page.getByTestId('dialog')).toContainText('缓存大小:1.50K,是否清理?');
  await pressInDialog(page, '确认');
  await expect(page.getByText('清除缓存成功')).toBeVisible();
  await page.getByTestId('setting-cache').click();
  await expect(page.getByTestId('dialog')).toContainText('缓存大小:0.00B,是否清理?');
  await pressInDialog(page, '取消');
  expect(await page.evaluate(() => window.__cacheFake?.calls)).toEqual(['size', 'clear', 'size']);
});

test('about reads the Android version and the hotline; the agreements open', async ({
  page,
  server,
}) => {
  await openFromUserCentre(page, server, SEED_MOBILES.person, 'user-settings');
  await page.getByTestId('setting-about').click();
  await expect(page.getByTestId('about-version')).toHaveText('For Android V1.0.11');
  await expect(page.getByTestId('about-hotline')).toHaveText('Corvane客服电话：400-000-0000');
  await page.getByTestId('about-page').getByTestId('appbar-back').click();
  await expect(page.getByTestId('about-page')).toHaveCount(0);
  await page.getByTestId('setting-privacy').click();
  await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
  await expect(page.getByText('Corvane隐私政策')).toBeVisible();
  expect(server.requestsTo('/api/sysDic/get').map((r) => r.body)).toContainEqual({
    dic_key: 'PrivacyPolicy',
  });
});

test('feedback of three characters is sent, thanked for, and the page closes', async ({
  page,
  server,
}) => {
  await openFromUserCentre(page, server, SEED_MOBILES.person, 'user-settings');
  await page.getByTestId('setting-feedback').click();
  const submit = page.getByTestId('feedback-submit');
  await page.getByTestId('feedback-input').fill('好用');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('feedback-input').fill('很好用');
  await expect(submit).not.toHaveAttribute('aria-disabled', 'true');
  // a tap in the field keeps it focused for typing; a tap beside it takes the focus away
  await page.getByTestId('feedback-input').fill('');
  await page.getByTestId('feedback-input').click();
  await page.keyboard.type('abc');
  await expect(page.getByTestId('feedback-input')).toHaveValue('abc');
  await expect(page.getByTestId('feedback-input')).toBeFocused();
  await page.getByTestId('feedback-page').click({ position: { x: 200, y: 600 } });
  await expect(page.getByTestId('feedback-input')).not.toBeFocused();
  await page.getByTestId('feedback-input').fill('很好用');
  await submit.click();
  await expect(page.getByText('提交成功！')).toBeVisible();
  await expect(page.getByTestId('feedback-page')).toHaveCount(0);
  await expect(page.getByTestId('setting-page')).toBeVisible();
  const [sent] = server.requestsTo('/api/userSuggest/addDo');
  expect(sent.body).toEqual({ content: '很好用' });
  expect(sent.token).toMatch(/^tk-/);
  expect(server.db.tables.feedback).toEqual([{ user: expect.any(Number), content: '很好用' }]);
});

for (const [what, fault] of [
  ['the back end agrees', null],
  ['the back end answers 500', { status: 500 }],
  // the app's own wait for the answer (a few seconds) ends it, not the 30 s limit
  ['the back end stays silent', { silent: true }],
] as const) {
  test(`logout when ${what}: storage empty, a new home, "我的" asks to sign in`, async ({
    page,
    server,
  }) => {
    await openFromUserCentre(page, server, SEED_MOBILES.person, 'user-settings');
    if (fault !== null) server.fault({ path: '/api/auth/logout', times: 1, ...fault });
    await page.getByTestId('setting-logout').click();
    await expect(page.getByTestId('dialog')).toContainText('退出登录吗?');
    await pressInDialog(page, '确认');
    await expectSignedOut(page);
    expect(server.requestsTo('/api/auth/logout')).toHaveLength(1);
    expect(await page.evaluate(() => window.__pushFake?.calls)).toContain('deleteAllAccount');
    // the new home asked nothing with the old token
    const logoutAt = server.requests.findIndex((r) => r.path === '/api/auth/logout');
    const old = server.requests[logoutAt].token;
    expect(old).toMatch(/^tk-/);
    expect(server.requests.slice(logoutAt + 1).filter((r) => r.token === old)).toEqual([]);
  });
}

test('a tapped notification opens the content audit notice; its back leaves the home page', async ({
  app,
}) => {
  await expect(app.getByTestId('home-page')).toBeVisible();
  await tapNotification(app, { page: 'contentAudit', arguments: { id: 7 } });
  const notice = app.getByTestId('content-audit-page');
  await expect(notice.getByTestId('appbar-title')).toHaveText('内容审核中');
  await expect(notice.getByText('内容已提交审核')).toBeVisible();
  await expect(notice.getByText('预计7个工作日，反馈审核结果，请耐心等待')).toBeVisible();
  await notice.getByTestId('appbar-back').click();
  await expect(app.getByTestId('content-audit-page')).toHaveCount(0);
  await expect(app.getByTestId('home-page')).toBeVisible();
});
