/** @jest-environment node */
import { SEED_MOBILES } from '../auth';
import { review, WX_CODES } from '../thirdParty';
import { postFake } from '../../../test/kit/callFake';
import { mockServerForFile } from '../../../test/mockServer';

const mock = mockServerForFile();
const post = (path: string, body?: unknown, token?: string) =>
  postFake(mock.server, path, body, token);

async function openIdFor(code: string): Promise<string> {
  return (await post('/api/wx/decode', { code })).data.openid;
}

async function profile(token: string) {
  return (await post('/api/auth/myInfo', { get_type: 'full' }, token)).data;
}

describe('WeChat sign-in', () => {
  it('exchanges a code for an open id and refuses an empty code', async () => {
    const ok = await post('/api/wx/decode', { code: WX_CODES.person });
    expect(ok).toMatchObject({
      status: 'ok',
      data: { openid: 'wx-openid-person', expires_in: 7200 },
    });
    expect(await post('/api/wx/decode', { code: '' })).toMatchObject({
      status: 'error',
      data: null,
    });
  });

  it('signs in the account bound to the open id', async () => {
    const answer = await post('/api/auth/loginByWx', {
      wx_openid: await openIdFor(WX_CODES.person),
      device_code: 'Unknown',
      device: 'android',
    });
    expect(answer.status).toBe('ok');
    expect((await profile(answer.data.token)).mobile).toBe(SEED_MOBILES.person);
  });

  it('asks for a phone for an unbound open id, then binds it with the code "1234" only', async () => {
    const openid = await openIdFor(WX_CODES.unbound);
    expect(await post('/api/auth/loginByWx', { wx_openid: openid })).toMatchObject({
      type: 'mobile',
    });
    const wrong = await post('/api/auth/loginByWxWithMobile', {
      wx_openid: openid,
      mobile: '13900000001',
      code: '0000',
    });
    expect(wrong.status).toBe('error');
    const bound = await post('/api/auth/loginByWxWithMobile', {
      wx_openid: openid,
      mobile: '13900000001',
      code: '1234',
      device: 'android',
      device_code: 'Unknown',
    });
    expect(bound.status).toBe('ok');
    expect(await profile(bound.data.token)).toMatchObject({
      mobile: '13900000001',
      user_type: 0,
      wx_bind: 1,
    });
    expect((await post('/api/auth/loginByWx', { wx_openid: openid })).status).toBe('ok');
  });
});

describe('Apple sign-in', () => {
  it('signs in a bound Apple id, asks for a phone otherwise, refuses an empty token', async () => {
    const bound = await post('/api/auth/loginByApple', {
      apple_id: 'apple-user-company',
      apple_token: 't',
      device_code: 'Unknown',
    });
    expect((await profile(bound.data.token)).mobile).toBe(SEED_MOBILES.company);
    expect(
      await post('/api/auth/loginByApple', { apple_id: 'apple-x', apple_token: 't' }),
    ).toMatchObject({ type: 'mobile' });
    expect(
      await post('/api/auth/loginByApple', { apple_id: 'apple-user-company', apple_token: '' }),
    ).toMatchObject({ status: 'error', type: '' });
    const linked = await post('/api/auth/loginByAppleWithMobile', {
      apple_id: 'apple-x',
      apple_token: 't',
      mobile: SEED_MOBILES.person,
      code: '1234',
    });
    expect((await profile(linked.data.token)).name).toBe('张晓明');
    expect(
      (await post('/api/auth/loginByApple', { apple_id: 'apple-x', apple_token: 't' })).status,
    ).toBe('ok');
  });
});

async function signIn(mobile: string): Promise<string> {
  return (await post('/api/auth/loginByMobile', { mobile, code: '1234' })).data.token;
}

const application = {
  name: '王律',
  id_number: '110101199001011234',
  id_photo_front: 'http://127.0.0.1/f.png',
  id_photo_back: 'http://127.0.0.1/b.png',
  company: '',
  practice_number: 'P-1',
  practice_photo: 'http://127.0.0.1/p.png',
  practice_year_photo: 'http://127.0.0.1/y.png',
  lvs_desc: '',
  legal_field_ids: ['2', '5'],
};

describe('lawyer registration and review', () => {
  it('puts the application in review and makes the user a lawyer', async () => {
    const token = await signIn(SEED_MOBILES.newUser);
    expect(await post('/api/userLvs/verify', application, token)).toMatchObject({ status: 'ok' });
    const p = await profile(token);
    expect(p).toMatchObject({ user_type: 200, verify_status: 2 });
    expect(p.lvs_verify).toMatchObject({
      name: '王律',
      legal_field_ids: ['2', '5'],
      legal_fields: [
        { id: 2, title: '劳动纠纷' },
        { id: 5, title: '债权债务' },
      ],
      verify_status: 2,
    });
    expect(typeof p.lvs_verify.id).toBe('number');
    review(mock.server.db, SEED_MOBILES.newUser, 1, '照片模糊');
    expect((await profile(token)).lvs_verify).toMatchObject({
      verify_status: 1,
      verify_remark: '照片模糊',
    });
  });

  it.each([
    ['a placeholder picture', { id_photo_back: 'idPhotoBack' }],
    ['a short identity number', { id_number: '1234' }],
    ['no legal field', { legal_field_ids: [] }],
    ['four legal fields', { legal_field_ids: ['1', '2', '3', '4'] }],
    ['numeric field ids', { legal_field_ids: [1] }],
  ])('refuses %s', async (_, change) => {
    const token = await signIn(SEED_MOBILES.newUser);
    expect((await post('/api/userLvs/verify', { ...application, ...change }, token)).status).toBe(
      'error',
    );
  });

  it('answers an expired sign-in without a session', async () => {
    expect(await post('/api/userLvs/verify', application)).toMatchObject({ type: 'login' });
  });
});

describe('logout', () => {
  it('ends the session', async () => {
    const token = await signIn(SEED_MOBILES.lawyerInReview);
    expect(await post('/api/auth/logout', undefined, token)).toMatchObject({
      status: 'ok',
      msg: '退出成功',
    });
    expect(await post('/api/auth/myInfo', { get_type: 'full' }, token)).toMatchObject({
      type: 'login',
    });
    expect(await post('/api/auth/logout', undefined, token)).toMatchObject({ type: 'login' });
  });
});
