import { LocalStorage } from '../../src/common/local/LocalStorage';
import { httpManager } from '../../src/common/net/HttpManager';
import { FakeStorageBackend } from '../../src/platform/storage/fake';
import { setStorageBackend } from '../../src/platform/storage';
import { pushLoginWall } from '../../src/common/session/loginWall';
import { popNavigator, pushNamed } from '../../src/navigation/navigation';
import { RouterA, type ScreenParams } from '../../src/navigation/RouterA';
// the kit also ends each test once the app has finished what it started
import { mockServerForFile, received, recordToasts, renderApp } from '../kit';

const mock = mockServerForFile();

beforeEach(() => {
  httpManager.clearAuthorization();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('two replies that report an expired sign-in at once: storage emptied, one sign-in page from below, one toast', async () => {
  const device = new FakeStorageBackend({
    token: 't-old',
    device: 'android',
    tpns: 'push-1',
    name: '张三',
  });
  setStorageBackend(device);
  LocalStorage.resetForTest();
  const app = await renderApp();
  const toasts = recordToasts();
  mock.server.fault({ path: '/__test/echo', login: true });

  let results: { result: boolean }[] = [];
  await app.run(async () => {
    results = await Promise.all([
      httpManager.netFetch(mock.server.url + '/__test/echo'),
      httpManager.post(mock.server.url + '/__test/echo', {}),
    ]);
  });
  await app.settle();

  expect(results.map((r) => r.result)).toEqual([true, true]);
  expect(app.stack()).toEqual(['home', '_LoginPage']);
  const top = RouterA.navigatorKey.getRootState()!.routes[1];
  expect((top.params as ScreenParams).transition).toBe('bottom');
  expect(toasts.filter((t) => t === '请重新登录...')).toEqual(['请重新登录...']);
  await LocalStorage.flush();
  expect(device.data).toEqual({});
  expect(await LocalStorage.get('tpns')).toBeUndefined();

  // once the user has closed that page, a later expiry opens it again, even while it slides out
  await app.run(() => popNavigator());
  expect(app.stack()).toEqual(['home']);
  await app.run(() => httpManager.netFetch(mock.server.url + '/__test/echo'));
  await app.settle();
  expect(app.stack()).toEqual(['home', '_LoginPage']);
  expect(toasts.filter((t) => t === '请重新登录...')).toHaveLength(2);
  app.unmount();
});

describe('an expiry while a sign-in page is already open', () => {
  it.each<[string, () => unknown, string[]]>([
    ['the route "login" on top', () => void pushNamed('login'), ['home', 'login']],
    ['the login wall on top', () => void pushLoginWall(), ['home', '_LoginPage']],
    [
      'the route "login" under the agreement page',
      async () => {
        void pushNamed('login');
        await new Promise((r) => setTimeout(r, 0));
        void pushNamed('law', { title: 'UserAgreement' });
      },
      ['home', 'login', 'law'],
    ],
  ])('%s: no second sign-in page, one toast', async (_what, open, stack) => {
    setStorageBackend(new FakeStorageBackend({ device: 'android' }));
    LocalStorage.resetForTest();
    const app = await renderApp();
    await app.run(open);
    expect(app.stack()).toEqual(stack);
    const toasts = recordToasts();
    mock.server.fault({ path: '/__test/echo', login: true });

    await app.run(() =>
      Promise.all([
        httpManager.netFetch(mock.server.url + '/__test/echo'),
        httpManager.netFetch(mock.server.url + '/__test/echo'),
      ]),
    );
    await app.settle();
    expect(app.stack()).toEqual(stack);
    expect(toasts.filter((t) => t === '请重新登录...')).toEqual(['请重新登录...']);

    // once every sign-in page has gone, the next expiry opens one again
    while (app.stack().length > 1) await app.run(() => popNavigator());
    expect(app.stack()).toEqual(['home']);
    await app.run(() => httpManager.netFetch(mock.server.url + '/__test/echo'));
    await app.settle();
    expect(app.stack()).toEqual(['home', '_LoginPage']);
    expect(toasts.filter((t) => t === '请重新登录...')).toHaveLength(2);
    app.unmount();
  });
});

it('an expiry reported to a request sent without a token ends no session: a sign-in under way keeps its reply', async () => {
  const device = new FakeStorageBackend({ device: 'android' });
  setStorageBackend(device);
  LocalStorage.resetForTest();
  const app = await renderApp();
  const toasts = recordToasts();
  // the sign-in's reply, which carries the new token, is kept until the expiry has been heard
  mock.server.fault({ path: '/__test/token', hold: true, times: 1 });
  mock.server.fault({ path: '/__test/echo', login: true, times: 1 });

  let signIn: Promise<{ result: boolean }> = Promise.resolve({ result: false });
  await app.run(() => {
    signIn = httpManager.post(mock.server.url + '/__test/token', { token: 'tk-signed-in' });
  });
  await received(mock.server, '/__test/token');
  await app.run(() => httpManager.netFetch(mock.server.url + '/__test/echo'));
  await app.settle();
  // the expiry is still shown as one
  expect(app.stack()).toEqual(['home', '_LoginPage']);
  expect(toasts).toEqual(['请重新登录...']);

  mock.server.release('/__test/token');
  await app.run(async () => void (await signIn));
  await LocalStorage.flush();
  expect(device.data.token).toBe('tk-signed-in');
  app.unmount();
});
