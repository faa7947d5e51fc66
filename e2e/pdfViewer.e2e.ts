import { expect, storedValue, test } from './fixtures';
import { tapNotification } from './homeFlow';

test('a tapped notification opens a report in the PDF viewer, which downloads and shows it', async ({
  app,
  server,
}) => {
  await expect(app.getByTestId('home-page')).toBeVisible();
  const address = app.url();
  expect(await storedValue(app, 'device')).toBe('android');

  const url = `${server.url}/files/reports/report-1.pdf`;
  await tapNotification(app, { page: 'pdfViewer', arguments: { url, title: '体检报告' } });
  await expect(app.getByText('体检报告')).toBeVisible();
  const frame = app.getByTestId('pdf-view-frame');
  await expect(frame).toBeVisible();
  expect(await frame.getAttribute('src')).toMatch(/^blob:/);
  const [req] = server.requestsTo('/files/reports/report-1.pdf');
  expect(req.method).toBe('GET');
  expect(req.token).toBeUndefined();
  // route arguments stay out of the address bar
  expect(app.url()).toBe(address);

  await app.getByTestId('pdf-back').click();
  await expect(app.getByTestId('home-page')).toBeVisible();
  await expect(app.getByText('体检报告')).toHaveCount(0);
});

test('a failed download shows the error view, and its retry shows the report', async ({
  app,
  server,
}) => {
  await expect(app.getByTestId('home-page')).toBeVisible();
  server.fault({ path: '/files/reports/report-2.pdf', status: 503, times: 1 });
  await tapNotification(app, {
    page: 'pdfViewer',
    arguments: { url: `${server.url}/files/reports/report-2.pdf`, title: '尽调报告' },
  });
  await expect(app.getByText('网络连接失败，请联网后点击重试')).toBeVisible();
  await app.getByRole('button', { name: '重试' }).click();
  await expect(app.getByTestId('pdf-view-frame')).toBeVisible();
  expect(server.requestsTo('/files/reports/report-2.pdf')).toHaveLength(2);
});

test('a notification without a known page leaves the app where it was', async ({ app }) => {
  await expect(app.getByTestId('home-page')).toBeVisible();
  await tapNotification(app, { page: 'noSuchPage', arguments: { a: 1 } });
  await app.evaluate(() =>
    window.__pushFake!.handlers!.xgPushClickAction({ customMessage: 'not json' }),
  );
  await expect(app.getByTestId('home-page')).toBeVisible();
});

test('the iOS flavour records its platform and opens a tapped report the same way', async ({
  page,
  iosServer,
}) => {
  await page.goto(iosServer.url + '/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => storedValue(page, 'device')).toBe('ios');
  await tapNotification(page, {
    page: 'pdfViewer',
    arguments: { url: `${iosServer.url}/files/a/same.pdf`, title: '报告' },
  });
  await expect(page.getByTestId('pdf-view-frame')).toBeVisible();
});
