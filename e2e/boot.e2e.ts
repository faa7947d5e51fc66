import {
  expect,
  handledAnswer,
  holdIdleCallbacks,
  seedStorage,
  storedValue,
  test,
} from './fixtures';

test('the app boots on the home page and shows the toast of a 500 answer', async ({
  page,
  server,
}) => {
  server.fault({ path: '/api/bannerList/all', status: 500 });
  await page.goto(server.url + '/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page).toHaveTitle('Corvane');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
  await expect(page.getByText('未知异常 Http status error [500]')).toBeVisible();
  expect(server.requestsTo('/api/bannerList/all')[0].token).toBe('null');
});

test('an expired sign-in signs out, slides the sign-in page up and says so once', async ({
  page,
  server,
}) => {
  await seedStorage(page, { token: 'tk-stale', device: 'android', name: '张三' });
  server.fault({ path: '/api/bannerList/all', login: true });
  await page.goto(server.url + '/');
  await expect(page.getByText('请重新登录...')).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page).toHaveTitle('Corvane'); // the tab keeps the app's name on every page
  expect(server.requestsTo('/api/bannerList/all')[0].token).toBe('tk-stale');
  await expect.poll(() => storedValue(page, 'token')).toBeUndefined();
  expect(await storedValue(page, 'device')).toBeUndefined();
  expect(await storedValue(page, 'name')).toBeUndefined();
  await expect(page.getByText('请重新登录...')).toHaveCount(1);
});

test('the start loads no page code; the code pages share comes once the app is idle, and the first page brings only its own', async ({
  page,
  server,
}) => {
  const goIdle = await holdIdleCallbacks(page);
  const scripts: string[] = [];
  page.on('request', (r) => {
    const name = new URL(r.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) scripts.push(name.replace(/-[0-9a-f]{32}\.js$/, ''));
  });
  await page.goto(server.url + '/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByTestId('banner-still')).toBeVisible();
  expect(scripts).toEqual(['__expo-metro-runtime', 'index']);

  await goIdle();
  await expect.poll(() => scripts).toEqual(['__expo-metro-runtime', 'index', '__common']);
  await page.getByTestId('card-library').click();
  await expect(page.getByText('法律资讯')).toBeVisible();
  expect(scripts).toEqual(['__expo-metro-runtime', 'index', '__common', 'IndexLibrary']);
});

test('the start sends no requests to the server of its own (no reachability probes)', async ({
  page,
  server,
}) => {
  const probes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'HEAD') probes.push(new URL(r.url()).pathname);
  });
  const banners = handledAnswer(page, '/api/bannerList/all');
  await page.goto(server.url + '/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // the first request asks about the connection before it is sent
  await banners;
  expect(probes).toEqual([]);
});

test('when the shared code does not arrive, the page says so and "重试" opens it', async ({
  page,
  server,
}) => {
  const goIdle = await holdIdleCallbacks(page);
  let refused = 0;
  let refuse = true;
  await page.route(/\/__common-[0-9a-f]+\.js$/, (route) => {
    if (!refuse) return route.continue();
    refused++;
    return route.abort();
  });
  await page.goto(server.url + '/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  // loaded ahead once the app is idle: refused, and nothing on screen says so
  await goIdle();
  await expect.poll(() => refused).toBe(1);
  await expect(page.getByTestId('page-load-error')).toHaveCount(0);

  // the first page asks again
  await page.getByTestId('card-library').click();
  await expect(page.getByTestId('page-load-error')).toBeVisible();
  expect(refused).toBe(2);
  refuse = false;
  await page.getByTestId('page-load-error').getByText('重试', { exact: true }).click();
  await expect(page.getByText('法律资讯')).toBeVisible();
  await expect(page.getByTestId('page-load-error')).toHaveCount(0);
});
