import type { Page } from '@playwright/test';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import type { MockServer } from '../mock-server/server';
import { expect, test } from './fixtures';
import { signInFromHome } from './homeFlow';

const LIST = '/api/userColl/collList';
const bodies = (server: MockServer, path: string) => server.requestsTo(path).map((r) => r.body);

/** Opens a row of the tab shown, checks the page it opened, and comes back. */
async function openAndBack(page: Page, row: string, pageTestID: string): Promise<void> {
  await page.getByTestId(`${row}-content`).click();
  await expect(page.getByTestId(pageTestID)).toBeVisible();
  await page.getByTestId(pageTestID).getByTestId('appbar-back').click();
  await expect(page.getByTestId(pageTestID)).toHaveCount(0);
}

test('the favourites: each tab asks for its type, opens its item, and a removed item leaves the reloaded list', async ({
  page,
  server,
}) => {
  await signInFromHome(page, server, SEED_MOBILES.company);
  await page.getByTestId('tab-user').click();
  await page.getByTestId('user-favourites').click();
  await expect(page.getByTestId('coll-list')).toBeVisible();

  await expect(page.getByTestId('coll-1-statute001')).toBeVisible();
  expect(bodies(server, LIST)).toEqual([{ type: 1 }]);
  await openAndBack(page, 'coll-1-statute002', 'statute-content');
  expect(bodies(server, '/api/legalList/info')).toEqual([{ mid: 'statute002' }]);

  await page.getByTestId('coll-tab-2').click();
  await expect(page.getByTestId('coll-2-news001')).toBeVisible();
  await openAndBack(page, 'coll-2-news001', 'article-content');
  expect(bodies(server, '/api/articleList/info')).toEqual([{ mid: 'news001' }]);

  await page.getByTestId('coll-tab-3').click();
  await expect(page.getByTestId('coll-3-cls0001')).toBeVisible();
  await openAndBack(page, 'coll-3-cls0001', 'classroom-content');
  expect(bodies(server, '/api/videoList/info')).toEqual([{ mid: 'cls0001' }]);

  await page.getByTestId('coll-tab-4').click();
  await expect(page.getByTestId('coll-4-good0002')).toBeVisible();
  await openAndBack(page, 'coll-4-good0002', 'product-detail');
  expect(bodies(server, '/api/pubGood/info')).toEqual([{ mid: 'good0002' }]);
  expect(bodies(server, LIST)).toEqual([{ type: 1 }, { type: 2 }, { type: 3 }, { type: 4 }]);

  // removing: swipe the row to the left, "删除", then confirm
  const row = page.getByTestId('coll-4-good0002');
  await row.hover();
  await page.mouse.wheel(200, 0);
  await expect(row.getByText('删除')).toBeInViewport();
  await row.getByText('删除').click();
  await expect(page.getByText('您确认删除吗?')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('coll-4-good0002')).toHaveCount(0);
  await expect(page.getByTestId('coll-4-good0001')).toBeVisible();
  expect(bodies(server, '/api/userColl/collCancel')).toEqual([{ type: 4, coll_mid: 'good0002' }]);
  expect(bodies(server, LIST).slice(4)).toEqual([{ type: 4 }]);
});
