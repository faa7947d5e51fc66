/** @jest-environment node */
import { UserInfoModel } from '../../src/model/user/UserInfoModel';
import { postFake } from '../../test/kit/callFake';
import { mockServerForFile } from '../../test/mockServer';
import { SEED_MOBILES } from './auth';

const mock = mockServerForFile();
const post = (path: string, body: unknown, token?: string) =>
  postFake(mock.server, path, body, token);

async function signIn(mobile: string): Promise<string> {
  const answer = await post('/api/auth/loginByMobile', { mobile, code: '1234' });
  return (answer.data as { token: string }).token;
}

describe('the code request and the sign-in', () => {
  it.each<[unknown, string]>([
    ['13800000100', 'ok'],
    ['13900001111', 'ok'],
    ['1380000010', 'error'],
    ['abcdefghijk', 'error'],
    ['23800000100', 'error'],
    [undefined, 'error'],
  ])('a code for %p: %s', async (mobile, status) => {
    expect((await post('/api/sms/sendCode', { mobile })).status).toBe(status);
  });

  it.each([
    ['1234', 'ok', '登录成功'],
    ['4321', 'error', '验证码错误，请重新输入'],
    ['', 'error', '验证码错误，请重新输入'],
  ])('the code %p: %s', async (code, status, msg) => {
    const answer = await post('/api/auth/loginByMobile', { mobile: SEED_MOBILES.person, code });
    expect([answer.status, answer.msg]).toEqual([status, msg]);
  });

  it('an unknown number becomes a new account without a role', async () => {
    const token = await signIn('13900002222');
    const profile = await post('/api/auth/myInfo', { get_type: 'full' }, token);
    const data = UserInfoModel.fromJson(profile).data!;
    expect([data.mobile, data.userType, data.name]).toEqual(['13900002222', 0, null]);
  });

  it('the profile needs a session', async () => {
    expect((await post('/api/auth/myInfo', { get_type: 'full' })).type).toBe('login');
    expect((await post('/api/auth/myInfo', {}, 'tk-none')).type).toBe('login');
  });
});

it.each(Object.entries(SEED_MOBILES))(
  'the profile of %s reads with its record',
  async (_l, mobile) => {
    const token = await signIn(mobile);
    const profile = UserInfoModel.fromJson(
      await post('/api/auth/myInfo', { get_type: 'full' }, token),
    );
    expect(profile.data?.mobile).toBe(mobile);
  },
);

describe('setting the role and name', () => {
  it.each<[Record<string, unknown>, string]>([
    [{ user_type: 100, name: '小明' }, 'ok'],
    [{ user_type: 110, name: '华信科技' }, 'ok'],
    [{ user_type: 200, name: '小明' }, 'error'],
    [{ user_type: '100', name: '小明' }, 'error'],
    [{ user_type: 100, name: ' 明 ' }, 'error'],
    [{ user_type: 100, name: '一二三四五六七八九' }, 'error'],
  ])('%p: %s', async (body, status) => {
    const token = await signIn(SEED_MOBILES.newUser);
    expect((await post('/api/auth/setInfo', body, token)).status).toBe(status);
    const data = UserInfoModel.fromJson(await post('/api/auth/myInfo', {}, token)).data!;
    if (status === 'ok') expect([data.userType, data.name]).toEqual([body.user_type, body.name]);
    else expect(data.userType).toBe(0);
  });

  it('needs a session', async () => {
    expect((await post('/api/auth/setInfo', { user_type: 100, name: '小明' })).type).toBe('login');
  });
});

it.each([
  ['UserAgreement', 'Corvane用户协议'],
  ['PrivacyPolicy', 'Corvane隐私政策'],
])('the dictionary holds %s', async (key, heading) => {
  const answer = await post('/api/sysDic/get', { dic_key: key });
  expect(answer.status).toBe('ok');
  expect(answer.data).toContain(heading);
});
