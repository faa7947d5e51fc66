/*
 * Checks what becomes of requests still in flight when a session ends, and in which order a logout
 * clears the device and tells the back end. The first group holds two replies on the mock server,
 * ends the session in one of three ways, then releases the replies and compares local storage
 * before and after. The second group holds or silences the logout request itself, with the shared
 * logoutWait shortened and put back afterwards.
 */
import { profileOf, SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import {
  screenTests,
  received,
  recordOverlay,
  seedUser,
  signIn,
  until,
} from '../../../../test/kit';
import { FULL_REFRESH_KEYS } from '../../../../test/kit/profileKeys';
import { LocalStorage } from '../../local/LocalStorage';
import { Address } from '../../net/Address';
import { httpManager } from '../../net/HttpManager';
import { refreshProfile } from '../../profile/profileRefresh';
import { logout, logoutWait } from '../logout';

jest.mock('../../../page/home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });

/** Every key a profile answer could leave, and the token. */
const SESSION_KEYS = ['token', ...FULL_REFRESH_KEYS, 'company_title'];

async function stored(): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const k of SESSION_KEYS) {
    const v = await LocalStorage.get(k);
    // Absent keys are left out, so a cleared device compares equal to an empty object.
    if (v !== undefined) out[k] = v;
  }
  return out;
}

/** A company user signed in on a page of the app, nothing of the profile stored yet. */
async function signedInCompany(): Promise<string> {
  const { token } = await signIn(mock.server, SEED_MOBILES.company);
  await mock.render({ initialRoute: 'law', initialArgs: { title: 'UserAgreement' } });
  return token;
}

const FIELDS_PATH = '/api/legalField/all';
const PROFILE_PATH = '/api/auth/myInfo';

describe('a reply of an ended session changes nothing stored', () => {
  it.each<[string, () => Promise<unknown>, Record<string, string>, string[]]>([
    ['after a logout', () => logout(), {}, []],
    [
      'after an expired sign-in',
      async () => {
        mock.server.fault({ path: '/api/bannerList/all', login: true, times: 1 });
        await httpManager.post(Address.getBannerImages);
      },
      {},
      ['请重新登录...'],
    ],
    // the sign-in pages start their session so
    ['after a new sign-in', () => httpManager.startSession('tk-next'), { token: 'tk-next' }, []],
  ])('%s: neither a late "token" nor a late profile is kept', async (_label, end, left, toasts) => {
    await signedInCompany();
    // both answers were made while the session still lived
    mock.server.fault({
      path: FIELDS_PATH,
      hold: true,
      times: 1,
      body: { status: 'ok', type: '', msg: '', data: [], token: 'tk-late' },
    });
    mock.server.fault({
      path: PROFILE_PATH,
      hold: true,
      times: 1,
      body: {
        status: 'ok',
        type: '',
        msg: '',
        data: profileOf(seedUser(mock.server, SEED_MOBILES.company)),
      },
    });
    // Neither call is awaited here: their replies are held, so waiting before the release below
    // would hang the test.
    const lateToken = httpManager.post(Address.legalFieldAll);
    const lateProfile = refreshProfile({ isShown: () => true });
    // Both requests must have reached the server before the session ends; otherwise they could go
    // out under the next session and would not be late replies at all.
    await received(mock.server, FIELDS_PATH);
    await received(mock.server, PROFILE_PATH);
    const overlay = recordOverlay();

    await mock.app.run(end);
    await mock.app.settle();
    // The baseline. Since storage already equals this before the release, a difference found later
    // can only come from the late replies.
    expect(await stored()).toEqual(left);

    mock.server.release(FIELDS_PATH);
    mock.server.release(PROFILE_PATH);
    let refreshed = '';
    await mock.app.run(async () => {
      await lateToken;
      refreshed = (await lateProfile).status;
    });
    await mock.app.settle();
    // Writes still queued have to land before storage is read again, or a wrongly kept value could
    // be missed.
    await LocalStorage.flush();

    expect(await stored()).toEqual(left);
    expect(refreshed).toBe('ended');
    // A new request shows which token is in use now. slice(1) drops the held first request; what
    // remains is "tk-next" after the new sign-in and the text "null" after the other two endings.
    await httpManager.post(Address.legalFieldAll);
    expect(
      mock.server
        .requestsTo(FIELDS_PATH)
        .map((r) => r.token)
        .slice(1),
    ).toEqual([left.token ?? 'null']);
    expect(overlay.toasts).toEqual(toasts);
  });
});

describe('logging out', () => {
  it('clears the device before it tells the back end, and does not wait on a silent one', async () => {
    const token = await signedInCompany();
    // signedInCompany stores no profile, so this key is added by hand to give the logout more than
    // the token to clear.
    await LocalStorage.save('user_type', '110');
    mock.server.fault({ path: '/api/auth/logout', hold: true });
    // the app's own wait for the back end, shortened
    logoutWait.ms = 50;
    try {
      let done = false;
      // Left running so that the device can be examined while the back end still holds its answer.
      const out = logout().then((a) => {
        done = true;
        return a;
      });
      await mock.app.run(() => received(mock.server, '/api/auth/logout'));
      // Storage is already empty when this request goes out; the token comes from the ended
      // session that logout passes along.
      expect(mock.server.requestsTo('/api/auth/logout').map((r) => r.token)).toEqual([token]);
      // by the time the back end hears of it, nothing of the session is left on the device
      expect(await stored()).toEqual({});
      expect(mock.app.push.calls).toContain('deleteAllAccount');

      await mock.app.run(async () => {
        // The held answer never comes in time, so after 50 ms the wait runs out and logout
        // resolves as failed instead of rejecting.
        expect((await out).kind).toBe('failed');
      });
      await mock.app.settle();
      expect(done).toBe(true);
      expect(mock.app.stack()).toEqual(['home']);
    } finally {
      // logoutWait is one object shared with the logout code, so the usual 3000 ms must return
      // even when an expectation above fails.
      logoutWait.ms = 3000;
      mock.server.release('/api/auth/logout');
    }
  });

  it('gives up the request to a silent back end when it stops waiting, so no late failure follows', async () => {
    await signedInCompany();
    mock.server.fault({ path: '/api/auth/logout', silent: true });
    logoutWait.ms = 50;
    try {
      await mock.app.run(async () => {
        expect((await logout()).kind).toBe('failed');
      });
      // the connection is closed by the app, not left open until the usual 30 s limit
      await until(() => mock.server.held() === 0);
      expect(mock.app.stack()).toEqual(['home']);
    } finally {
      logoutWait.ms = 3000;
    }
  });
});
