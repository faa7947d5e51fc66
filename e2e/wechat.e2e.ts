import type { Page } from '@playwright/test';

import type { MockServer } from '../mock-server/server';
import { expect, pageRoundTrip, storedValue, test } from './fixtures';

/** Brings up the sign-in page (the first home request says the sign-in has expired). */
async function openSignIn(page: Page, server: MockServer) {
  server.fault({ path: '/api/bannerList/all', login: true, times: 1 });
  await page.goto(server.url + '/');
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** Taps the WeChat button and lets the scriptable WeChat answer with `code`. */
async function authoriseWithWeChat(page: Page, code: string) {
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-wx').click();
  await expect
    .poll(() => page.evaluate(() => window.__wechatFake?.lastAuthState ?? null))
    .not.toBeNull();
  const state = await page.evaluate(() => window.__wechatFake!.lastAuthState!);
  expect(state).toMatch(/^wechat_sdk_corvane_app_\w+/);
  await page.evaluate(
    ([c, s]) => window.__wechatFake!.respondAuth({ errCode: 0, code: c, state: s }),
    [code, state] as const,
  );
}

test('a user with a phone signs in with WeChat and is back where the sign-in was asked for', async ({
  page,
  server,
}) => {
  await openSignIn(page, server);
  await authoriseWithWeChat(page, 'wxcode-person');

  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(server.requestsTo('/api/wx/decode').map((r) => r.body)).toEqual([
    { code: 'wxcode-person' },
  ]);
  expect(server.requestsTo('/api/auth/loginByWx').map((r) => r.body)).toEqual([
    { wx_openid: 'wx-openid-person', device_code: 'Unknown', device: 'android' },
  ]);
  await expect.poll(() => storedValue(page, 'user_type')).toBe('100');
  expect(await storedValue(page, 'token')).toMatch(/^tk-/);
  expect(await storedValue(page, 'mobile')).toBe('13800000100');
  // the profile request left with the new token
  const [profile] = server.requestsTo('/api/auth/myInfo');
  expect(profile.token).toBe(await storedValue(page, 'token'));
});

test('a WeChat account without a phone binds one by code and goes on to the role choice', async ({
  page,
  server,
}) => {
  await openSignIn(page, server);
  await authoriseWithWeChat(page, 'wxcode-new');

  await expect(page.getByText('请绑定手机号')).toBeVisible();
  // the open id travels as a page argument, never in the address or the history
  expect(page.url()).toBe(server.url + '/');
  expect(await page.evaluate(() => window.history.length)).toBeLessThanOrEqual(2);
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await page.getByTestId('bind-phone-input').fill('13900000009');
  await page.getByTestId('bind-phone-send').click();
  await page.getByTestId('verification-input').fill('1234');

  await expect(page.getByText('请选择您的身份')).toBeVisible();
  expect(server.requestsTo('/api/auth/loginByWxWithMobile').map((r) => r.body)).toEqual([
    {
      wx_openid: 'wx-openid-new',
      mobile: '13900000009',
      code: '1234',
      device: 'android',
      device_code: 'Unknown',
    },
  ]);
  await expect.poll(() => storedValue(page, 'user_type')).toBe('0');
  const bound = server.db.users.find((u) => u.mobile === '13900000009');
  expect(bound?.wx_openid).toBe('wx-openid-new');
});

test('a cancelled WeChat authorisation sends nothing and keeps the sign-in page', async ({
  page,
  server,
}) => {
  await openSignIn(page, server);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-wx').click();
  await expect
    .poll(() => page.evaluate(() => window.__wechatFake?.lastAuthState ?? null))
    .not.toBeNull();
  await page.evaluate(() => window.__wechatFake!.respondAuth({ errCode: -2 }));
  await expect(page.getByText('授权失败,请重试...')).toBeVisible();
  // an answer that was not asked for (a forged state) is ignored too
  await page.evaluate(() =>
    window.__wechatFake!.respondAuth({ errCode: 0, code: 'wxcode-person', state: 'forged' }),
  );
  await pageRoundTrip(page);
  expect(server.requestsTo('/api/wx/decode')).toHaveLength(0);
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test.describe('on iOS', () => {
  test('a company user signs in with Apple without ticking the agreement (both buttons shown)', async ({
    page,
    iosServer,
  }) => {
    await openSignIn(page, iosServer);
    await expect(page.getByTestId('login-wx')).toBeVisible();
    await page.evaluate(() => {
      window.__appleFake!.next = { user: 'apple-user-company', identityToken: 'apple-identity' };
    });
    await page.getByTestId('login-apple').click();

    await expect(page.getByTestId('login-page')).toHaveCount(0);
    expect(iosServer.requestsTo('/api/auth/loginByApple').map((r) => r.body)).toEqual([
      { apple_id: 'apple-user-company', apple_token: 'apple-identity', device_code: 'Unknown' },
    ]);
    await expect.poll(() => storedValue(page, 'user_type')).toBe('110');
  });

  test('an Apple account without a phone binds one and signs in with the Apple identity', async ({
    page,
    iosServer,
  }) => {
    await openSignIn(page, iosServer);
    await page.evaluate(() => {
      window.__appleFake!.next = { user: 'apple-user-new', identityToken: 'apple-identity-2' };
    });
    await page.getByTestId('login-apple').click();

    await expect(page.getByTestId('bind-phone-title')).toContainText('欢迎登陆Corvane律师法律咨询');
    await page.getByTestId('bind-phone-input').fill('13900000008');
    await expect(page.getByTestId('bind-phone-line')).toHaveText(
      '未注册的手机号验证后自动创建用户',
    );
    await page.getByTestId('bind-phone-send').click();
    await page.getByTestId('verification-input').fill('1234');

    await expect(page.getByText('请选择您的身份')).toBeVisible();
    expect(iosServer.requestsTo('/api/auth/loginByAppleWithMobile').map((r) => r.body)).toEqual([
      {
        apple_id: 'apple-user-new',
        apple_token: 'apple-identity-2',
        mobile: '13900000008',
        code: '1234',
        device_code: 'Unknown',
      },
    ]);
  });
});
