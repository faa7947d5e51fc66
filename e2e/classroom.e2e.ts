// The online classroom against the fake back end: paged to its end, a course and its player,
// and the course search; screens and the requests the fake received.
import type { Locator, Page } from '@playwright/test';

import type { MockServer } from '../mock-server/server';
import { expect, test } from './fixtures';

const LIST = '/api/videoList/page';
const INFO = '/api/videoList/info';

const bodies = (server: MockServer, path: string) => server.requestsTo(path).map((r) => r.body);
const tiles = (scope: Page | Locator) =>
  scope.locator('[data-testid^="course-cls"]:not([data-testid*="cover"])');

async function scrollToEnd(page: Page, grid: Locator) {
  await grid.hover();
  await page.mouse.wheel(0, 6000);
}

test('the classroom paged to its end, then no more requests; a course opened with its player', async ({
  page,
  server,
}) => {
  await page.goto(server.url + '/');
  await page.getByTestId('card-classroom').click();
  const index = page.getByTestId('classroom-index');
  await expect(index.getByText('在线讲堂')).toBeVisible();
  await expect(tiles(index)).toHaveCount(10);
  expect(bodies(server, LIST)).toEqual([{ page: 1 }]);

  const grid = index.getByTestId('course-grid');
  for (const [count, asked] of [
    [20, 2],
    [22, 3],
    [22, 4],
  ]) {
    await scrollToEnd(page, grid);
    await expect.poll(() => server.requestsTo(LIST).length).toBe(asked);
    await expect(tiles(index)).toHaveCount(count);
  }
  // page 4 came back empty: the end asks for nothing more (the course opened after it is asked
  // for later than a next page would have been)
  await scrollToEnd(page, grid);
  await page.mouse.wheel(0, -300);
  await scrollToEnd(page, grid);

  await index.getByTestId('course-cls0022').click();
  const course = page.getByTestId('classroom-content');
  await expect(course.getByTestId('course-title')).toHaveText('民间借贷的法律风险（3）');
  await expect(course.getByTestId('course-text')).toContainText('本课程结合真实案例');
  expect(bodies(server, INFO)).toEqual([{ mid: 'cls0022' }]);
  expect(bodies(server, LIST)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }, { page: 4 }]);
  const video = course.locator('video');
  await expect(video).toHaveAttribute('src', `${server.url}/files/seed/class_21.mp4`);
  await expect(video).toHaveAttribute('controls', '');
  expect(await video.evaluate((v: HTMLVideoElement) => [v.autoplay, v.paused, v.loop])).toEqual([
    false,
    true,
    false,
  ]);
  // the video itself is served by the fake
  const file = await page.request.get(`${server.url}/files/seed/class_21.mp4`);
  expect(file.status()).toBe(200);

  await course.getByTestId('appbar-back').click();
  await expect(page.getByTestId('classroom-content')).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
});

test('the course search: nothing asked before a search, then its matches open their course', async ({
  page,
  server,
}) => {
  await page.goto(server.url + '/');
  await page.getByTestId('card-classroom').click();
  await expect(tiles(page.getByTestId('classroom-index'))).toHaveCount(10);
  await page.getByTestId('classroom-search').click();
  const search = page.getByTestId('search-classroom');
  await expect(search.getByTestId('search-field')).toHaveAttribute('placeholder', '请输入课堂标题');
  // the rounded field keeps its own height and stands clear of the screen's left edge
  const box = await search.getByTestId('search-field').locator('..').boundingBox();
  expect(box && [box.x, box.height]).toEqual([16, 36]);
  await expect(search.getByText('暂无数据')).toBeVisible();
  expect(bodies(server, LIST)).toEqual([{ page: 1 }]);

  await search.getByTestId('search-field').press('Enter');
  await expect(page.getByText('请输入搜索条件')).toBeVisible();
  expect(server.requestsTo(LIST)).toHaveLength(1);

  await search.getByTestId('search-field').fill('合同');
  await search.getByTestId('search-field').press('Enter');
  await expect(tiles(search)).toHaveCount(3);
  expect(bodies(server, LIST)).toEqual([{ page: 1 }, { page: 1, search_key: '合同' }]);
  await expect(search.getByTestId('course-cls0010')).toContainText('律师');

  await search.getByTestId('course-cls0010').click();
  await expect(page.getByTestId('course-title')).toHaveText('合同起草与审查要点（2）');
  expect(bodies(server, INFO)).toEqual([{ mid: 'cls0010' }]);

  await page.getByTestId('classroom-content').getByTestId('appbar-back').click();
  await search.getByTestId('search-cancel').click();
  await expect(page.getByTestId('search-classroom')).toHaveCount(0);
  await expect(page.getByTestId('classroom-index')).toBeVisible();
});
