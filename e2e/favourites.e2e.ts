import type { Page } from '@playwright/test';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { favouriteTable } from '../mock-server/endpoints/favourites';
import type { MockServer } from '../mock-server/server';
import { expect, test } from './fixtures';
import { signIn } from './signIn';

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
  await signIn(page, server, SEED_MOBILES.company);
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
  // each tab is asked for when it is chosen and again when its item's page is closed
  await expect
    .poll(() => bodies(server, LIST))
    .toEqual([
      { type: 1 },
      { type: 1 },
      { type: 2 },
      { type: 2 },
      { type: 3 },
      { type: 3 },
      { type: 4 },
      { type: 4 },
    ]);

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
  expect(bodies(server, LIST).slice(8)).toEqual([{ type: 4 }]);
});

test('the favourites round trip: hearted on its page, listed, un-hearted from the list, gone on return', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.person);
  const user = server.db.users.find((u) => u.mobile === SEED_MOBILES.person)!;
  favouriteTable(server.db)[user.id] = [];

  // heart an article in the law library
  await page.getByTestId('card-library').click();
  await page.getByTestId('article-news002').click();
  const heart = page.getByTestId('article-content').getByTestId('favourite-heart');
  await expect(heart).toHaveAttribute('aria-label', '收藏');
  await heart.click();
  await expect(page.getByText('已收藏')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-label', '取消收藏');
  await page.getByTestId('article-content').getByTestId('appbar-back').click();
  await page.getByTestId('library-back').click();
  await expect(page.getByTestId('home-page')).toBeVisible();

  // it is listed under "资讯"
  await page.getByTestId('tab-user').click();
  await page.getByTestId('user-favourites').click();
  await page.getByTestId('coll-tab-2').click();
  await expect(page.getByTestId('coll-2-news002')).toBeVisible();

  // opened from the list, its heart is on; un-heart it and come back
  await page.getByTestId('coll-2-news002-content').click();
  const again = page.getByTestId('article-content').getByTestId('favourite-heart');
  await expect(again).toHaveAttribute('aria-label', '取消收藏');
  await again.click();
  await expect(page.getByText('取消收藏', { exact: true })).toBeVisible();
  await expect(again).toHaveAttribute('aria-label', '收藏');
  await page.getByTestId('article-content').getByTestId('appbar-back').click();

  await expect(page.getByTestId('coll-list')).toBeVisible();
  await expect(page.getByTestId('coll-2-news002')).toHaveCount(0);
  await expect(page.getByTestId('coll-body-2').getByText('暂无数据')).toBeVisible();
  expect(bodies(server, '/api/userColl/collAdd')).toEqual([{ type: 2, coll_mid: 'news002' }]);
  expect(bodies(server, '/api/userColl/collCancel')).toEqual([{ type: 2, coll_mid: 'news002' }]);
  expect(bodies(server, LIST)).toEqual([{ type: 1 }, { type: 2 }, { type: 2 }]);
  expect(favouriteTable(server.db)[user.id]).toEqual([]);
});
