import { expect, test } from './fixtures';

test('the app boots on the home page and shows the toast of a 500 answer', async ({ page, server }) => {
  server.fault({ path: '/api/bannerList/all', status: 500 });
  await page.goto(server.url + '/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('未知异常 Http status error [500]')).toBeVisible();
  expect(server.requestsTo('/api/bannerList/all')[0].token).toBe('null');
});
