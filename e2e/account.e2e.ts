import path from 'node:path';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { ok } from '../mock-server/envelope';
import { expect, storedValue, test } from './fixtures';
import { expectSignedOut, openFromUserCentre, pressInDialog } from './accountFlow';

const PICTURE = path.resolve(__dirname, '../assets/images/card_front.png');
const NEW_MOBILE = '13911112222';

test('the avatar: a square picture uploaded as "userPhoto", set, and shown in the user centre', async ({
  page,
  server,
}) => {
  await openFromUserCentre(page, server, SEED_MOBILES.person, 'user-edit');
  // the stored picture is one the fake serves, so that the pages can draw it
  const url = `${server.url}/files/seed/user_new.png`;
  server.fault({
    path: '/all/upload',
    body: ok({ files: { file: { url } } }, '上传成功'),
    times: 1,
  });
  await page.getByTestId('user-edit-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择照片').click();
  await (await chooser).setFiles(PICTURE);
  await expect(page.getByText('头像修改成功')).toBeVisible();

  const [upload] = server.requestsTo('/all/upload');
  expect(upload.body).toEqual({ upKey: 'userPhoto' });
  expect(upload.files.map((f) => [f.field, f.filename])).toEqual([['file', 'companyPhoto.png']]);
  expect(server.requestsTo('/api/auth/setPhoto').map((r) => r.body)).toEqual([{ photo: url }]);
  expect(await storedValue(page, 'user_photo')).toBe(url);
  await expect(page.getByTestId('user-edit-photo').locator('img')).toHaveAttribute('src', url);

  await page.getByTestId('user-edit-page').getByTestId('appbar-back').click();
  await expect(page.getByTestId('user-avatar').locator('img')).toHaveAttribute('src', url);
  expect(server.db.users.find((u) => u.mobile === SEED_MOBILES.person)?.photo).toBe(url);
});

test('the nickname: "保 存" waits for an edit, then confirmed, sent and stored', async ({
  page,
  server,
}) => {
  await openFromUserCentre(page, server, SEED_MOBILES.person, 'user-edit');
  await page.getByTestId('user-edit-nickname').click();
  const save = page.getByTestId('nickname-save');
  await expect(page.getByTestId('nickname-input')).toHaveValue('张晓明');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await page.getByTestId('nickname-input').fill('小明同学');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await save.click();
  await expect(page.getByTestId('dialog')).toContainText('确认修改吗?');
  await pressInDialog(page, '确认');
  await expect(page.getByText('昵称修改成功')).toBeVisible();
  await expect(page.getByTestId('nickname-page')).toHaveCount(0);
  await expect(page.getByTestId('user-edit-page')).toBeVisible();
  expect(server.requestsTo('/api/auth/setName').map((r) => r.body)).toEqual([{ name: '小明同学' }]);
  expect(await storedValue(page, 'name')).toBe('小明同学');
});

test('a phone change: the same number refused, a new one, the countdown, the code, the logout', async ({
  page,
  server,
}) => {
  await openFromUserCentre(page, server, SEED_MOBILES.person, 'user-edit');
  const codes = () => server.requestsTo('/api/sms/sendCode').slice(1);
  await page.getByTestId('user-edit-phone').click();
  await expect(page.getByTestId('phone-current')).toContainText(SEED_MOBILES.person);
  await page.getByTestId('phone-input').fill(SEED_MOBILES.person);
  await page.getByTestId('phone-next').click();
  await expect(page.getByText('该手机号同原来的手机号相同')).toBeVisible();
  expect(codes()).toEqual([]);

  await page.getByTestId('phone-input').fill(NEW_MOBILE);
  await page.getByTestId('phone-next').click();
  await expect(page.getByTestId('set-phone-page')).toBeVisible();
  await expect(page.getByTestId('set-phone-resend')).toHaveText(/重新发送（(60|59)s）/);
  await expect(page.getByTestId('set-phone-resend')).toHaveText(/重新发送（5[0-8]s）/);
  await page.getByTestId('verification-input').fill('1234');
  await expect(page.getByTestId('dialog')).toContainText('手机号修改成功！');
  expect(codes().map((r) => r.body)).toEqual([{ mobile: NEW_MOBILE }]);
  expect(server.requestsTo('/api/auth/setMobile').map((r) => r.body)).toEqual([
    { mobile: NEW_MOBILE, code: '1234' },
  ]);
  expect(await storedValue(page, 'mobile')).toBe(NEW_MOBILE);
  expect(server.db.users.some((u) => u.mobile === NEW_MOBILE)).toBe(true);

  await pressInDialog(page, '确认');
  await expectSignedOut(page);
  expect(server.requestsTo('/api/auth/logout')).toHaveLength(1);
});

test('account cancellation: a wrong number refused, the right one, the code, "账户注销成功！", logout', async ({
  page,
  server,
}) => {
  await openFromUserCentre(page, server, SEED_MOBILES.person, 'user-edit');
  const codes = () => server.requestsTo('/api/sms/sendCode').slice(1);
  await page.getByTestId('user-edit-cancel').click();
  await page.getByTestId('cancel-account-input').fill(NEW_MOBILE);
  await page.getByTestId('cancel-account-next').click();
  await expect(page.getByText('请输入该账户绑定的手机号', { exact: true })).toBeVisible();
  expect(codes()).toEqual([]);

  await page.getByTestId('cancel-account-input').fill(SEED_MOBILES.person);
  await page.getByTestId('cancel-account-next').click();
  await expect(page.getByTestId('set-phone-page')).toBeVisible();
  expect(codes().map((r) => r.body)).toEqual([{ mobile: SEED_MOBILES.person }]);
  await page.getByTestId('verification-input').fill('1234');
  await expect(page.getByTestId('dialog')).toContainText('账户注销成功！');
  expect(server.requestsTo('/api/auth/cancel').map((r) => r.body)).toEqual([{ code: '1234' }]);
  expect(server.requestsTo('/api/auth/setMobile')).toEqual([]);
  expect(server.db.users.some((u) => u.mobile === SEED_MOBILES.person)).toBe(false);

  await pressInDialog(page, '确认');
  await expectSignedOut(page);
  const [logout] = server.requestsTo('/api/auth/logout');
  expect(logout.token).toMatch(/^tk-/);
});

test('the WeChat switch: unbound with its dialog, then bound again through the authorisation', async ({
  page,
  server,
}) => {
  await openFromUserCentre(page, server, SEED_MOBILES.person, 'user-edit');
  const sw = page.getByTestId('user-edit-wx-switch');
  await expect(page.getByTestId('user-edit-wx-caption')).toHaveText('已绑定');
  // the knob is white in both positions, on the theme track when on
  const knob = (id: string) => page.getByTestId(id).locator(':scope > div').nth(1);
  await expect(knob('user-edit-wx-switch')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(knob('user-edit-push-switch')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  await sw.click();
  await expect(page.getByTestId('dialog')).toContainText('解除微信登录吗?');
  await pressInDialog(page, '确认');
  await expect(page.getByText('解绑成功')).toBeVisible();
  await expect(page.getByTestId('user-edit-wx-caption')).toHaveText('已解绑');
  expect(server.requestsTo('/api/auth/unsetWxOpenid')).toHaveLength(1);
  expect(await storedValue(page, 'wx_bind')).toBe('0');
  await expect(knob('user-edit-wx-switch')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const user = server.db.users.find((u) => u.mobile === SEED_MOBILES.person)!;
  expect(user.wx_openid).toBeUndefined();

  await sw.click();
  await expect
    .poll(() => page.evaluate(() => window.__wechatFake?.lastAuthState ?? null))
    .not.toBeNull();
  const state = await page.evaluate(() => window.__wechatFake!.lastAuthState!);
  expect(state).toMatch(/^wechat_sdk_corvane_app_\w+/);
  // nothing is said before WeChat answers
  await expect(page.getByText('授权成功...')).toHaveCount(0);
  await page.evaluate(
    (s) => window.__wechatFake!.respondAuth({ errCode: 0, code: 'wxcode-person', state: s }),
    state,
  );
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(page.getByTestId('user-edit-wx-caption')).toHaveText('已绑定');
  expect(server.requestsTo('/api/wx/decode').map((r) => r.body)).toEqual([
    { code: 'wxcode-person' },
  ]);
  expect(server.requestsTo('/api/auth/setWxOpenid').map((r) => r.body)).toEqual([
    { wx_openid: 'wx-openid-person' },
  ]);
  expect(await storedValue(page, 'wx_bind')).toBe('1');
  expect(user.wx_openid).toBe('wx-openid-person');
});
