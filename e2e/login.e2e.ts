import type { Page } from '@playwright/test';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import type { MockServer } from '../mock-server/server';
import { expect, storedValue, test } from './fixtures';

/** Opens the app signed out and raises the sign-in page through the user tab. */
async function openSignIn(page: Page, server: MockServer) {
  await page.goto(server.url + '/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-user').click();
  await expect(page.getByText('欢迎登陆Corvane律师法律咨询')).toBeVisible();
}

/** Types the number, ticks the agreement and asks for the code. */
async function askForCode(page: Page, mobile: string) {
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-send').click();
  await expect(page.getByText(`请输入 ${mobile} 收到的验证码`)).toBeVisible();
}

async function enterCode(page: Page, code: string) {
  await page.getByTestId('verification-input').fill(code);
}

/** Only the pages still on the navigator are in the document. */
async function expectOnlyPageLeft(page: Page, testId: string) {
  await expect(page.getByTestId(testId)).toBeVisible();
  for (const gone of [
    'login-page',
    'submit-code-page',
    'choose-role-page',
    'choose-user-role-page',
    'user-nickname-page',
  ]) {
    if (gone !== testId) await expect(page.getByTestId(gone)).toHaveCount(0);
  }
}

test('a new user: agreement, code, consulter, person, nickname, then the home page alone', async ({
  page,
  server,
}) => {
  const mobile = '13800000999';
  await openSignIn(page, server);

  // the agreement opens and comes back to the same form
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByText('用户协议', { exact: false }).first().click();
  await expect(page.getByText('Corvane用户协议')).toBeVisible();
  await page.getByTestId('appbar-back').last().click();
  await expect(page.getByTestId('law-page')).toHaveCount(0);
  await expect(page.getByTestId('login-phone')).toHaveValue(mobile);
  // (the home page asks the dictionary for its own keys)
  expect(
    server
      .requestsTo('/api/sysDic/get')
      .map((r) => r.body)
      .filter((b) => (b as { dic_key?: string }).dic_key !== 'NoServiceMessage'),
  ).toEqual([{ dic_key: 'UserAgreement' }]);

  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-send').click();
  await expect(page.getByText(`请输入 ${mobile} 收到的验证码`)).toBeVisible();
  expect(server.requestsTo('/api/sms/sendCode').map((r) => r.body)).toEqual([{ mobile }]);
  // the field behind the four cells draws no focus ring around them
  await expect(page.getByTestId('verification-input')).toBeFocused();
  await expect(page.getByTestId('verification-input')).toHaveCSS('outline-width', '0px');

  await enterCode(page, '1234');
  await expectOnlyPageLeft(page, 'choose-role-page');
  const token = await storedValue(page, 'token');
  expect(token).toMatch(/^tk-/);
  expect(server.requestsTo('/api/auth/loginByMobile').map((r) => r.body)).toEqual([
    { mobile, code: '1234', device: 'android', device_code: 'Unknown' },
  ]);
  expect(server.requestsTo('/api/auth/myInfo')[0].token).toBe(token);
  expect(await storedValue(page, 'user_type')).toBe('0');
  expect(await storedValue(page, 'name')).toBe('');

  await page.getByText('我是咨询者').click();
  await page.getByText('我是个人用户').click();
  await expect(page.getByText('完善资料')).toBeVisible();
  await page.getByTestId('nickname-input').fill('小明');
  await page.getByTestId('nickname-submit').click();
  await expect(page.getByText('您确认提交吗?')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();

  await expectOnlyPageLeft(page, 'home-page');
  expect(server.requestsTo('/api/auth/setInfo').map((r) => r.body)).toEqual([
    { user_type: 100, name: '小明' },
  ]);
  await expect.poll(() => storedValue(page, 'user_type')).toBe('100');
  expect(await storedValue(page, 'name')).toBe('小明');
  expect(await storedValue(page, 'mobile')).toBe(mobile);
  expect(await storedValue(page, 'tpns_status')).toBe('1');
  // the photo this account lacks is not cached as a text
  expect(await storedValue(page, 'user_photo')).toBeUndefined();
});

test('a new company user gives the short name of the company', async ({ page, server }) => {
  await openSignIn(page, server);
  await askForCode(page, SEED_MOBILES.newUser);
  await enterCode(page, '1234');
  await page.getByText('我是咨询者').click();
  await page.getByText('我是企业用户').click();
  await expect(page.getByText('公司简称')).toBeVisible();
  // three characters are not enough for a company
  await page.getByTestId('nickname-input').fill('华信科');
  await expect(page.getByTestId('nickname-submit')).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('nickname-input').fill('华信科技');
  await page.getByTestId('nickname-submit').click();
  await page.getByText('确认', { exact: true }).click();
  await expectOnlyPageLeft(page, 'home-page');
  expect(server.requestsTo('/api/auth/setInfo').map((r) => r.body)).toEqual([
    { user_type: 110, name: '华信科技' },
  ]);
  await expect.poll(() => storedValue(page, 'user_type')).toBe('110');
  expect(await storedValue(page, 'name')).toBe('华信科技');
});

test('an agreement that fails to load offers a retry, which shows the text', async ({
  page,
  server,
}) => {
  await openSignIn(page, server);
  // the home page has asked the dictionary for its own key by now
  await expect.poll(() => server.requestsTo('/api/sysDic/get').length).toBeGreaterThanOrEqual(1);
  server.fault({ path: '/api/sysDic/get', status: 500, times: 1 });
  await page.getByText('隐私政策', { exact: false }).first().click();
  await expect(page.getByText('网络连接失败，请联网后点击重试')).toBeVisible();
  await page.getByText('重试', { exact: true }).click();
  await expect(page.getByText('Corvane隐私政策')).toBeVisible();
  expect(
    server
      .requestsTo('/api/sysDic/get')
      .map((r) => r.body)
      .filter((b) => (b as { dic_key?: string }).dic_key === 'PrivacyPolicy'),
  ).toHaveLength(2);
});

test('a returning personal user lands on the home page with the profile cached', async ({
  page,
  server,
}) => {
  await openSignIn(page, server);
  await askForCode(page, SEED_MOBILES.person);
  await enterCode(page, '1234');
  await expectOnlyPageLeft(page, 'home-page');
  await expect.poll(() => storedValue(page, 'verify_status')).toBe('3');
  const cached = Object.fromEntries(
    await Promise.all(
      [
        'tpns_status',
        'wx_bind',
        'user_type',
        'name',
        'mobile',
        'user_photo',
        'user_verify',
        'coll_count',
        'ask_count',
        'in_service_id',
        'in_qiy_service',
      ].map(async (k) => [k, await storedValue(page, k)] as const),
    ),
  );
  expect(cached).toEqual({
    tpns_status: '1',
    wx_bind: '1',
    user_type: '100',
    name: '张晓明',
    mobile: SEED_MOBILES.person,
    user_photo: `${server.url}/files/seed/user_person.png`,
    user_verify: '3',
    coll_count: '5',
    ask_count: '3',
    in_service_id: '2',
    in_qiy_service: '0',
  });
  expect(server.requestsTo('/api/auth/setInfo')).toEqual([]);
});

test('a lawyer in review ends on the certification page with {"status": "inAuth"}', async ({
  page,
  server,
}) => {
  await openSignIn(page, server);
  await askForCode(page, SEED_MOBILES.lawyerInReview);
  await enterCode(page, '1234');
  await expect.poll(() => storedValue(page, 'verify_status')).toBe('2');
  expect(await storedValue(page, 'user_type')).toBe('200');
  // the review page tells the lawyer the application is waiting; nothing is left below it
  await expect(page.getByText('资料已提交审核')).toBeVisible();
  await expect(page.getByText('认证审核中')).toBeVisible();
  for (const gone of ['home-page', 'login-page', 'submit-code-page']) {
    await expect(page.getByTestId(gone)).toHaveCount(0);
  }
});

test('a wrong code shows the back end message; the right one then signs in', async ({
  page,
  server,
}) => {
  await openSignIn(page, server);
  await askForCode(page, SEED_MOBILES.person);
  await enterCode(page, '9999');
  await expect(page.getByText('验证码错误，请重新输入')).toBeVisible();
  await expect(page.getByTestId('submit-code-page')).toBeVisible();
  expect(await storedValue(page, 'token')).toBeUndefined();
  await enterCode(page, '1234');
  await expectOnlyPageLeft(page, 'home-page');
  expect(
    server.requestsTo('/api/auth/loginByMobile').map((r) => (r.body as { code: string }).code),
  ).toEqual(['9999', '1234']);
});

test('the resend link counts down from 60 seconds, then asks for a new code', async ({
  page,
  server,
}) => {
  await page.clock.install();
  await openSignIn(page, server);
  await askForCode(page, SEED_MOBILES.person);
  await expect(page.getByText('重新发送（60s）')).toBeVisible();
  // taps while it counts send nothing
  await page.getByText('重新发送（60s）').click();
  await page.clock.runFor(1000);
  await expect(page.getByText('重新发送（59s）')).toBeVisible();
  await page.clock.runFor(59_000);
  await expect(page.getByText('获取验证码')).toBeVisible();
  expect(server.requestsTo('/api/sms/sendCode')).toHaveLength(1);
  await page.getByText('获取验证码').click();
  await expect(page.getByText('重新发送（60s）')).toBeVisible();
  await expect.poll(() => server.requestsTo('/api/sms/sendCode').length).toBe(2);
  expect(server.requestsTo('/api/sms/sendCode')[1].body).toEqual({ mobile: SEED_MOBILES.person });
});

test('on iOS the code sign-in says so and the row offers Apple', async ({ page, iosServer }) => {
  await openSignIn(page, iosServer);
  await expect(page.getByTestId('login-apple')).toBeVisible();
  await askForCode(page, SEED_MOBILES.company);
  await enterCode(page, '1234');
  await expectOnlyPageLeft(page, 'home-page');
  expect(iosServer.requestsTo('/api/auth/loginByMobile').map((r) => r.body)).toEqual([
    { mobile: SEED_MOBILES.company, code: '1234', device: 'ios', device_code: 'Unknown' },
  ]);
  await expect.poll(() => storedValue(page, 'in_qiy_service')).toBe('1');
});

test('the welcome title keeps to its two lines on phones 390 and 360 wide', async ({
  page,
  server,
}) => {
  await openSignIn(page, server);
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    const title = page.getByText('欢迎登陆Corvane律师法律咨询', { exact: false });
    await expect(title).toBeVisible();
    // the size follows the new width a render after the resize: measured until it has
    const lines = () =>
      title.evaluate(
        (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
      );
    await expect.poll(async () => [width, Math.round(await lines())]).toEqual([width, 2]);
  }
});
