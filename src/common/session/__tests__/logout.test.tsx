import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { screenTests, recordOverlay, signIn } from '../../../../test/kit';
import { connectivityFake } from '../../../../test/setup';
import { setTempFolder } from '../../../platform/cache';
import { FakeTempFolder } from '../../../platform/cache/fake';
import { setDownloader } from '../../../platform/download';
import { FakeDownloader } from '../../../platform/download/fake';
import * as navigation from '../../../navigation/navigation';
import { LocalStorage } from '../../local/LocalStorage';
import { Address } from '../../net/Address';
import { httpManager } from '../../net/HttpManager';
import { logout } from '../logout';

jest.mock('../../../page/home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });

let downloads = new FakeDownloader();
let cache = new FakeTempFolder();
beforeEach(async () => {
  downloads = new FakeDownloader();
  setDownloader(downloads);
  // what pictures, crops and downloads left behind
  cache = new FakeTempFolder({ 'a.jpg': 900, 'react-native-image-crop-picker': { 'b.jpg': 700 } });
  setTempFolder(cache);
});

/** What the device held at the moment the home page was asked for. */
interface AtHome {
  pushCleared: boolean;
  /** How many times the downloaded reports had been deleted. */
  downloadsDeleted: number;
  /** What the temporary folder still held. */
  cacheEntries: string[];
  token: string | undefined;
  userType: string | undefined;
}

async function signedInOnSomePage(): Promise<string> {
  const { token } = await signIn(mock.server, SEED_MOBILES.lawyerInReview, { profile: true });
  await mock.render({ initialRoute: 'certification', initialArgs: { status: 'inAuth' } });
  return token;
}

describe('logging out ends the session on the device whatever the back end answers', () => {
  it.each<[string, () => void, 'ok' | 'refused' | 'failed' | 'expired', string[]]>([
    ['ok', () => {}, 'ok', ['退出成功']],
    [
      'refused',
      () =>
        mock.server.fault({
          path: '/api/auth/logout',
          body: { status: 'error', type: '', msg: '退出失败', data: null },
        }),
      'refused',
      [],
    ],
    [
      'an HTTP 500',
      () => mock.server.fault({ path: '/api/auth/logout', status: 500 }),
      'failed',
      ['未知异常 Http status error [500]'],
    ],
    // the session has ended on the device before the back end is told: its "login" is no
    // second expiry (no sign-in page, no toast)
    [
      'an expired sign-in',
      () => mock.server.fault({ path: '/api/auth/logout', login: true }),
      'expired',
      [],
    ],
    ['no network', () => (connectivityFake.online = false), 'failed', ['网络异常，请稍后再试']],
  ])('%s', async (_label, arrange, kind, toasts) => {
    const token = await signedInOnSomePage();
    const atHome: AtHome[] = [];
    const shown = jest.spyOn(navigation, 'pushAndRemoveAll').mockImplementation(() => {
      const pushCleared = mock.app.push.calls.includes('deleteAllAccount');
      atHome.push({
        pushCleared,
        downloadsDeleted: downloads.deletions,
        cacheEntries: Object.keys(cache.tree),
        token: 'pending',
        userType: 'pending',
      });
      const entry = atHome[atHome.length - 1];
      void LocalStorage.get('token').then((t) => (entry.token = t));
      void LocalStorage.get('user_type').then((t) => (entry.userType = t));
    });
    arrange();
    const overlay = recordOverlay();

    let answer: Awaited<ReturnType<typeof logout>> | null = null;
    await mock.app.run(async () => {
      answer = await logout({ okToast: '退出成功' });
    });
    await mock.app.settle();

    expect(answer!.kind).toBe(kind);
    const sent = mock.server.requestsTo('/api/auth/logout').map((r) => r.token);
    expect(sent).toEqual(connectivityFake.online ? [token] : []);
    expect(mock.app.push.calls.filter((c) => c === 'deleteAllAccount')).toEqual([
      'deleteAllAccount',
    ]);
    expect(shown.mock.calls).toEqual([['home', undefined, 'left']]);
    expect(atHome).toEqual([
      {
        pushCleared: true,
        downloadsDeleted: 1,
        cacheEntries: [],
        token: undefined,
        userType: undefined,
      },
    ]);
    expect(overlay.toasts).toEqual(toasts);
  });

  it('shows the home page alone, and the next request carries no token', async () => {
    await signedInOnSomePage();
    await mock.app.run(() => void navigation.pushNamed('law', { title: 'UserAgreement' }));
    await mock.app.settle();
    expect(mock.app.stack()).toEqual(['certification', 'law']);
    mock.server.fault({ path: '/api/auth/logout', status: 500 });

    await mock.app.run(() => logout());
    await mock.app.settle();

    expect(mock.app.stack()).toEqual(['home']);
    expect(await LocalStorage.get('token')).toBeUndefined();
    expect(await LocalStorage.get('verify_status')).toBeUndefined();
    await mock.app.run(() => httpManager.post(Address.myInfo, { get_type: 'full' }));
    expect(mock.server.requestsTo('/api/auth/myInfo').map((r) => r.token)).toEqual(['null']);
  });
});
