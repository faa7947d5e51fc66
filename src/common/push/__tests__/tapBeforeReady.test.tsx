import { screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
// the kit also ends each test once the app has finished what it started
import {
  renderApp,
  signIn,
  useMockServer as withMockServer,
  type RenderedApp,
} from '../../../../test/kit';
import { setDownloader } from '../../../platform/download';
import { FakeDownloader } from '../../../platform/download/fake';
import { RouterA, type ScreenParams } from '../../../navigation/RouterA';
import { openNotification } from '../openNotification';

const mock = withMockServer();

let app: RenderedApp | null = null;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  setDownloader(new FakeDownloader());
});
afterEach(() => {
  app?.unmount();
  app = null;
  jest.restoreAllMocks();
});

describe('a tap with the real navigator', () => {
  it('that arrives before the navigator is ready opens its page once it is', async () => {
    expect(RouterA.navigatorKey.isReady()).toBe(false);
    const args = { url: 'http://127.0.0.1:1/r/report.pdf', title: '体检报告' };
    openNotification({ customMessage: JSON.stringify({ page: 'pdfViewer', arguments: args }) });
    app = await renderApp();
    expect(app.stack()).toEqual(['home', 'pdfViewer']);
    expect((RouterA.navigatorKey.getCurrentRoute()?.params as ScreenParams).args).toEqual(args);
    expect(screen.getByText('体检报告')).toBeTruthy();
  });

  it('opens on top of whatever page is showing, and a page the table lacks leaves it there', async () => {
    app = await renderApp();
    await app.run(() =>
      openNotification({
        custom: JSON.stringify({
          page: 'pdfViewer',
          arguments: { url: 'http://127.0.0.1:1/a.pdf' },
        }),
      }),
    );
    await app.run(() => openNotification({ custom: JSON.stringify({ page: 'noSuchPage' }) }));
    expect(app.stack()).toEqual(['home', 'pdfViewer']);
  });

  it('opens no sign-in, binding or onboarding page, although their pages are built', async () => {
    await signIn(mock.server, SEED_MOBILES.person);
    app = await renderApp();
    for (const [page, args] of [
      ['loginByMobile', { open_id: 'o-attacker', login_channel: 'wechat', case: 'bind' }],
      ['submitCode', { mobile: '13800000100', open_id: 'o-attacker' }],
      ['login', undefined],
      ['userNickname', { userRole: 'person' }],
      ['certification', { status: 'inAuth' }],
      ['home', {}],
    ] as const) {
      await app.run(() =>
        openNotification({ customMessage: JSON.stringify({ page, arguments: args }) }),
      );
    }
    expect(app.stack()).toEqual(['home']);
    await app.run(() =>
      openNotification({
        customMessage: JSON.stringify({ page: 'messageIndex', arguments: { typeTag: 'lawAsk' } }),
      }),
    );
    expect(app.stack()).toEqual(['home', 'messageIndex']);
  });
});
