import { screen } from '@testing-library/react-native';

import { useMockServer as withMockServer } from '../../../../test/mockServer';
import { renderApp, type RenderedApp } from '../../../../test/renderApp';
import { FakeDownloader, setDownloader } from '../../../platform/download';
import { RouterA, type ScreenParams } from '../../../routes/RouterA';
import { openNotification } from '../notificationTap';

withMockServer();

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
        custom: JSON.stringify({ page: 'pdfViewer', arguments: { url: 'http://x/a.pdf' } }),
      }),
    );
    await app.run(() => openNotification({ custom: JSON.stringify({ page: 'noSuchPage' }) }));
    expect(app.stack()).toEqual(['home', 'pdfViewer']);
  });
});
