/** @jest-environment node */
import { UserInfoModel } from '../../../src/model/user/UserInfoModel';
import { SEED_MOBILES } from '../auth';
import { postFake } from '../../../test/kit/callFake';
import { sessionFor } from '../../../test/kit/session';
import { mockServerForFile } from '../../../test/mockServer';

/**
 * Exercises the signed-in account requests: feedback, name and photo, mobile change, cancellation
 * and WeChat binding. Each test gets a token from the session helper, posts with it, and then
 * checks the answer, the profile read back through the app's own model, or the server's tables.
 * Steps inside a test build on one another, since a later request sees what an earlier one
 * changed. The exact results also rely on a test starting from the seeded users.
 */
const mock = mockServerForFile();
const post = (path: string, body?: unknown, token?: string) =>
  postFake(mock.server, path, body, token);
const tokenOf = (mobile: string) => sessionFor(mock.server, mobile).token;
/**
 * Decoding with the app's model makes the checks below see the same names and photo the app would.
 * The `!` checks nothing at run time, so a refused request shows up only when a field is read.
 */
const profile = async (token: string) =>
  UserInfoModel.fromJson(await post('/api/auth/myInfo', { get_type: 'full' }, token)).data!;

it.each([
  ['/api/userSuggest/addDo'],
  ['/api/auth/setName'],
  ['/api/auth/setPhoto'],
  ['/api/auth/setMobile'],
  ['/api/auth/cancel'],
  ['/api/auth/setWxOpenid'],
  ['/api/auth/unsetWxOpenid'],
])('%s without a session answers the expired sign-in', async (path) => {
  // The body is empty as well, so "login" also shows that the session is checked before the
  // fields; otherwise a complaint about a missing field would come back.
  expect((await post(path, {})).type).toBe('login');
});

it('keeps feedback and refuses an empty text', async () => {
  const token = tokenOf(SEED_MOBILES.person);
  expect((await post('/api/userSuggest/addDo', { content: '很好用' }, token)).status).toBe('ok');
  // Two blanks count as empty, so the text is trimmed before it is checked.
  const r = await post('/api/userSuggest/addDo', { content: '  ' }, token);
  expect([r.status, r.msg]).toEqual(['error', '请输入您的意见']);
  // The whole table is compared, which proves that the refused blank text left no row behind.
  expect(mock.server.db.tables.feedback).toEqual([{ user: expect.any(Number), content: '很好用' }]);
});

it('changes the name and the photo that the profile then carries', async () => {
  const token = tokenOf(SEED_MOBILES.person);
  expect((await post('/api/auth/setName', { name: ' 小明 ' }, token)).status).toBe('ok');
  expect((await post('/api/auth/setPhoto', { photo: 'http://x/1.png' }, token)).status).toBe('ok');
  // The name comes back with both its blanks: it is kept as sent, not trimmed.
  const p = await profile(token);
  expect([p.name, p.photo]).toEqual([' 小明 ', 'http://x/1.png']);
  // A single character is too short for a name.
  expect((await post('/api/auth/setName', { name: '一' }, token)).status).toBe('error');
});

describe('the mobile change', () => {
  it.each([
    ['a wrong code', { mobile: '13911112222', code: '0000' }, '验证码错误，请重新输入'],
    [
      'the same number',
      { mobile: SEED_MOBILES.person, code: '1234' },
      '该手机号同原来的手机号相同',
    ],
    [
      "another account's number",
      { mobile: SEED_MOBILES.company, code: '1234' },
      '该手机号已绑定其他账户',
    ],
    ['a bad number', { mobile: '1391111', code: '1234' }, '请输入正确的手机号'],
  ])('refuses %s', async (_what, body, msg) => {
    // Each case breaks one rule only: the wrong code goes with a free number, and the other three
    // carry the accepted code "1234", so the message can come only from the number.
    const r = await post('/api/auth/setMobile', body, tokenOf(SEED_MOBILES.person));
    expect([r.status, r.msg]).toEqual(['error', msg]);
  });

  it('takes a new number with the code "1234"', async () => {
    const token = tokenOf(SEED_MOBILES.person);
    const r = await post('/api/auth/setMobile', { mobile: '13911112222', code: '1234' }, token);
    expect([r.status, r.msg]).toEqual(['ok', '修改成功']);
    // The same token still works after the change because a session points to the user id, not to
    // the mobile.
    expect((await profile(token)).mobile).toBe('13911112222');
  });
});

it('cancels the account with the code "1234", answered by "type" "cancel"; the logout still ends the session', async () => {
  const token = tokenOf(SEED_MOBILES.person);
  // A wrong code must leave both account and session usable, as the next request cancels with the
  // same token.
  expect((await post('/api/auth/cancel', { code: '1111' }, token)).status).toBe('error');
  const r = await post('/api/auth/cancel', { code: '1234' }, token);
  expect([r.status, r.type]).toEqual(['ok', 'cancel']);
  expect(mock.server.db.users.some((u) => u.mobile === SEED_MOBILES.person)).toBe(false);
  // The user row is gone, so the token no longer leads to a user and the request counts as signed
  // out. Logout must still answer "ok" here, so it cannot insist on finding a user.
  expect((await post('/api/auth/myInfo', {}, token)).type).toBe('login');
  expect((await post('/api/auth/logout', {}, token)).status).toBe('ok');
});

it('binds and unbinds WeChat, telling success by "操作成功."', async () => {
  const token = tokenOf(SEED_MOBILES.company);
  // This openid already belongs to another account, so the refusal must leave the company unbound
  // for the next step.
  const taken = await post('/api/auth/setWxOpenid', { wx_openid: 'wx-openid-person' }, token);
  expect([taken.status, taken.msg]).toEqual(['error', '该微信已绑定其他账户']);
  const bound = await post('/api/auth/setWxOpenid', { wx_openid: 'wx-openid-c' }, token);
  expect(bound.msg).toBe('操作成功.');
  const raw = await post('/api/auth/myInfo', { get_type: 'full' }, token);
  expect((raw.data as Record<string, unknown>).wx_bind).toBe(1);
  expect((await post('/api/auth/unsetWxOpenid', {}, token)).msg).toBe('操作成功.');
  // The second unbinding finds nothing bound and is an error, not a silent success.
  const again = await post('/api/auth/unsetWxOpenid', {}, token);
  expect([again.status, again.msg]).toEqual(['error', '尚未绑定微信']);
});
