/** @jest-environment node */
import { useMockServer as withFakeBackEnd } from '../../../../test/mockServer';
import { profileOf, SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { FULL_REFRESH_KEYS } from '../../../../test/kit/profileKeys';
import { seedUser, signIn as signInOnFake } from '../../../../test/kit/session';
import { FakePushService } from '../../../platform/push/fake';
import { setPushService } from '../../../platform/push';
import { LocalStorage } from '../../local/LocalStorage';
import { httpManager } from '../../net/HttpManager';
import { refreshProfile, textOf, type ProfileKey } from '../profileRefresh';

const mock = withFakeBackEnd();

const user = (mobile: string) => seedUser(mock.server, mobile);

/** Signs the seed user in the way a sign-in page does: the token is in storage. */
async function signIn(mobile: string): Promise<string> {
  return (await signInOnFake(mock.server, mobile)).token;
}

async function stored(keys: readonly string[]): Promise<Record<string, string | undefined>> {
  const out: Record<string, string | undefined> = {};
  for (const k of keys) out[k] = await LocalStorage.get(k);
  return out;
}

/** Answers the profile request with this "data" object. */
function answerProfile(data: Record<string, unknown>) {
  mock.server.fault({ path: '/api/auth/myInfo', body: { status: 'ok', type: '', msg: '', data } });
}

let push: FakePushService;
beforeEach(() => {
  // the token step keeps the last token in memory; every test signs in afresh
  httpManager.clearAuthorization();
  push = new FakePushService();
  setPushService(push);
});

describe('the full refresh writes the twelve keys from the profile', () => {
  it.each([
    [
      'personal user',
      SEED_MOBILES.person,
      {
        tpns_status: '1',
        wx_bind: '1',
        user_type: '100',
        name: '张晓明',
        mobile: SEED_MOBILES.person,
        user_photo: '/files/seed/user_person.png',
        user_verify: '3',
        coll_count: '5',
        ask_count: '3',
        in_service_id: '2',
        in_qiy_service: '0',
        verify_status: '3',
      },
    ],
    [
      'company user',
      SEED_MOBILES.company,
      {
        tpns_status: '1',
        wx_bind: '0',
        user_type: '110',
        name: '华信科技',
        mobile: SEED_MOBILES.company,
        user_photo: '/files/seed/user_company.png',
        user_verify: '3',
        coll_count: '8',
        ask_count: '0',
        in_service_id: '5',
        in_qiy_service: '1',
        verify_status: '3',
      },
    ],
    [
      'lawyer in review',
      SEED_MOBILES.lawyerInReview,
      {
        tpns_status: '1',
        wx_bind: '0',
        user_type: '200',
        name: '李律',
        mobile: SEED_MOBILES.lawyerInReview,
        user_photo: '/files/seed/lawyer_li.png',
        user_verify: '2',
        coll_count: '2',
        ask_count: '7',
        in_service_id: '0',
        in_qiy_service: '0',
        verify_status: '2',
      },
    ],
  ])('%s', async (_label, mobile, expected) => {
    const token = await signIn(mobile);
    const outcome = await refreshProfile({ isShown: () => true });
    expect(outcome.status).toBe('stored');
    // the seed photo is named at the fake's own address
    const photo = `${mock.server.url}${expected.user_photo}`;
    expect(await stored(FULL_REFRESH_KEYS)).toEqual({ ...expected, user_photo: photo });
    // the request left with the signed-in user's token and the full profile asked for
    const [req] = mock.server.requestsTo('/api/auth/myInfo');
    expect(req.token).toBe(token);
    expect(req.body).toEqual({ get_type: 'full' });
  });
});

it('writes the keys strictly in order, each write finished before the next', async () => {
  await signIn(SEED_MOBILES.person);
  const order: string[] = [];
  const save = jest.spyOn(LocalStorage, 'save').mockImplementation(async (k) => {
    order.push(`save ${k}`);
    // a write that ends a turn later
    await new Promise((r) => setTimeout(r, 0));
  });
  const remove = jest.spyOn(LocalStorage, 'remove');
  try {
    await refreshProfile({ isShown: () => true });
  } finally {
    save.mockRestore();
    remove.mockRestore();
  }
  expect(order).toEqual(FULL_REFRESH_KEYS.map((k) => `save ${k}`));
});

describe('absent profile values remove their keys and the writing goes on', () => {
  const previous = Object.fromEntries(FULL_REFRESH_KEYS.map((k) => [k, `old-${k}`]));

  it.each<[string, Record<string, unknown>, Partial<Record<ProfileKey, string | undefined>>]>([
    ['no name', { name: null }, { name: undefined, mobile: '13900000001', verify_status: '3' }],
    ['no mobile', { mobile: null }, { mobile: undefined, user_photo: 'p.png' }],
    ['no photo', { photo: null }, { user_photo: undefined, user_verify: '3' }],
    ['no wx_bind key at all', { wx_bind: undefined }, { wx_bind: undefined, user_type: '100' }],
    ['no user type', { user_type: null }, { user_type: undefined, name: '小王' }],
    [
      'no verify status',
      { verify_status: null },
      { user_verify: undefined, verify_status: undefined, coll_count: '4' },
    ],
    ['membership 0 is kept as "0"', { in_service_id: 0 }, { in_service_id: '0' }],
  ])('%s', async (_label, patch, expected) => {
    for (const [k, v] of Object.entries(previous)) await LocalStorage.save(k, v);
    const data: Record<string, unknown> = {
      ...profileOf({
        ...user(SEED_MOBILES.person),
        mobile: '13900000001',
        name: '小王',
        photo: 'p.png',
        coll_count: 4,
      }),
      ...patch,
    };
    for (const [k, v] of Object.entries(patch)) if (v === undefined) delete data[k];
    answerProfile(data);
    const outcome = await refreshProfile({ isShown: () => true });
    expect(outcome.status).toBe('stored');
    const after = await stored(FULL_REFRESH_KEYS);
    expect(after).toMatchObject(expected);
    for (const k of FULL_REFRESH_KEYS) {
      expect(after[k]).not.toBe('null');
      expect(String(after[k])).not.toMatch(/^old-/);
    }
    // the two copies of the certification state never differ
    expect(after.user_verify).toBe(after.verify_status);
  });
});

describe('a refresh that cannot read a profile writes nothing', () => {
  it.each<[string, () => void, boolean, string]>([
    [
      'the request fails',
      () => mock.server.fault({ path: '/api/auth/myInfo', status: 500 }),
      true,
      'failed',
    ],
    [
      'the sign-in has expired',
      () => mock.server.fault({ path: '/api/auth/myInfo', login: true }),
      true,
      'expired',
    ],
    ['the page has gone', () => {}, false, 'closed'],
    [
      'the profile has a value of the wrong kind',
      () => answerProfile({ ...profileOf(user(SEED_MOBILES.person)), user_type: '100' }),
      true,
      'unreadable',
    ],
  ])('%s', async (_label, arrange, shown, status) => {
    await signIn(SEED_MOBILES.person);
    await LocalStorage.save('user_type', 'before');
    arrange();
    const outcome = await refreshProfile({ isShown: () => shown, bindPushAccount: true });
    expect(outcome.status).toBe(status);
    expect(await LocalStorage.get('tpns_status')).toBeUndefined();
    if (status !== 'expired') expect(await LocalStorage.get('user_type')).toBe('before');
    expect(push.calls.filter((c) => c.startsWith('setAccount'))).toEqual([]);
  });
});

it('writes only the keys asked for, in their order, with replaced values', async () => {
  await signIn(SEED_MOBILES.newUser);
  const order: string[] = [];
  const save = jest.spyOn(LocalStorage, 'save');
  save.mockImplementation(async (k) => void order.push(k));
  try {
    await refreshProfile({
      isShown: () => true,
      keys: ['user_type', 'name', 'service_id', 'company_title'],
      values: { name: (a) => textOf(a.profile.name) ?? '' },
    });
  } finally {
    save.mockRestore();
  }
  // the new user has no name (written as the empty text here) and no company record
  expect(order).toEqual(['user_type', 'name', 'service_id']);
});

it('takes the company title from the company record, else from the law firm', async () => {
  await signIn(SEED_MOBILES.company);
  await refreshProfile({ isShown: () => true, keys: ['company_title'] });
  expect(await LocalStorage.get('company_title')).toBe('北京华信科技有限公司');
  answerProfile({
    ...profileOf(user(SEED_MOBILES.lawyerCertified)),
    lvs: { id: 1, company: '北京正和律师事务所' },
  });
  await refreshProfile({ isShown: () => true, keys: ['company_title'] });
  expect(await LocalStorage.get('company_title')).toBe('北京正和律师事务所');
});

it('binds the push account to the profile mobile only when asked', async () => {
  await signIn(SEED_MOBILES.person);
  await refreshProfile({ isShown: () => true });
  expect(push.calls).toEqual([]);
  await refreshProfile({ isShown: () => true, bindPushAccount: true });
  expect(push.calls).toEqual([`setAccount ${SEED_MOBILES.person} UNKNOWN`]);
});

it('hands the read profile to the page before writing', async () => {
  await signIn(SEED_MOBILES.lawyerRefused);
  const order: string[] = [];
  const save = jest.spyOn(LocalStorage, 'save');
  save.mockImplementation(async (k) => void order.push(k));
  let outcome;
  try {
    outcome = await refreshProfile({
      isShown: () => true,
      onProfile: (a) => order.push(`profile ${textOf(a.profile.userType)}`),
    });
  } finally {
    save.mockRestore();
  }
  expect(order[0]).toBe('profile 200');
  expect(order.slice(1)).toEqual(FULL_REFRESH_KEYS);
  expect(outcome.status === 'stored' && outcome.answer.profile.lvsVerifyRemark).toBe(
    '执业证书照片不清晰，请重新上传',
  );
});

it.each(Object.entries(SEED_MOBILES))(
  'the seeded account %s reads as a profile',
  async (_name, mobile) => {
    await signIn(mobile);
    const outcome = await refreshProfile({ isShown: () => true });
    expect(outcome.status).toBe('stored');
    expect(await LocalStorage.get('mobile')).toBe(mobile);
  },
);

it.each<[string, () => unknown]>([
  ['a logout or an expiry', () => httpManager.clearAuthorization()],
  ['a new sign-in', () => httpManager.startSession('tk-next')],
])(
  'a session that ends while the keys are written (%s) has no key written after it',
  async (_how, end) => {
    await signIn(SEED_MOBILES.person);
    const real = LocalStorage.save.bind(LocalStorage);
    const save = jest.spyOn(LocalStorage, 'save').mockImplementation(async (k, v) => {
      await real(k, v);
      if (k === 'name') await end();
    });
    let outcome;
    try {
      outcome = await refreshProfile({ isShown: () => true });
    } finally {
      save.mockRestore();
    }
    await LocalStorage.flush();
    expect(outcome.status).toBe('ended');
    // the keys from "mobile" on come after the session's end
    expect(await stored(['mobile', 'user_photo', 'verify_status'])).toEqual({
      mobile: undefined,
      user_photo: undefined,
      verify_status: undefined,
    });
  },
);
