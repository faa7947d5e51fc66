// The law library's detail pages and searches, the banner page and the message detail, against
// the fake back end: screens and the requests it received.
import type { Page } from '@playwright/test';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { favouriteTable } from '../mock-server/endpoints/favourites';
import type { MockServer } from '../mock-server/server';
import { expect, handledAnswer, pageRoundTrip, test } from './fixtures';
import { signIn } from './signIn';

const ARTICLES = '/api/articleList/page';
const ARTICLE = '/api/articleList/info';
const STATUS = '/api/userColl/collStatus';
const ADD = '/api/userColl/collAdd';
const CANCEL = '/api/userColl/collCancel';

const bodies = (server: MockServer, path: string) => server.requestsTo(path).map((r) => r.body);

async function openLibrary(page: Page, server: MockServer) {
  await page.getByTestId('card-library').click();
  await expect(page.getByTestId('library-page')).toBeVisible();
  await expect(page.getByTestId('article-news002')).toBeVisible();
  // the list asks for page 1 once; the refresh shown at start asks nothing more
  await expect.poll(() => server.requestsTo(ARTICLES).length).toBe(1);
}

test('an article from the list: its favourite added and cancelled, the heart following the back end', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.person);
  const user = server.db.users.find((u) => u.mobile === SEED_MOBILES.person)!;
  await openLibrary(page, server);
  await page.getByTestId('article-news002').click();

  const article = page.getByTestId('article-content');
  await expect(article.getByTestId('item-title')).toHaveText('民法典合同编通则解释要点（2）');
  await expect(article.getByTestId('item-figures')).toHaveText('  1163    58     2026-12-19');
  await expect(article.getByText('明确了举证责任的分配；')).toBeVisible();
  await expect(article.locator('img[alt="配图"]')).toHaveAttribute('src', /\/files\/seed\//);
  const pair = { type: 2, coll_mid: 'news002' };
  expect(bodies(server, ARTICLE)).toEqual([{ mid: 'news002' }]);
  expect(bodies(server, STATUS)).toEqual([pair]);

  const heart = page.getByTestId('favourite-heart');
  await expect(heart).toHaveAttribute('aria-label', '收藏');
  await heart.click();
  await expect(page.getByText('已收藏')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-label', '取消收藏');
  // kept after the five items the seed person keeps
  expect(favouriteTable(server.db)[user.id].slice(5)).toEqual(['2:news002']);

  // a refused cancel keeps the heart and shows the back end's reason
  server.fault({
    path: CANCEL,
    times: 1,
    body: { status: 'error', type: '', msg: '操作太频繁', data: null },
  });
  await heart.click();
  await expect(page.getByText('操作太频繁')).toBeVisible();
  await expect(heart).toHaveAttribute('aria-label', '取消收藏');

  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', '收藏');
  expect(bodies(server, ADD)).toEqual([pair]);
  expect(bodies(server, CANCEL)).toEqual([pair, pair]);
  expect(favouriteTable(server.db)[user.id]).toHaveLength(5);
});

test('signed out, a heart tap opens the sign-in page; no status query is sent', async ({
  page,
  server,
}) => {
  await page.goto(server.url + '/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await openLibrary(page, server);
  await page.getByTestId('article-news003').click();
  await expect(page.getByTestId('item-title')).toHaveText('新公司法下股东出资责任的变化（3）');
  await page.getByTestId('favourite-heart').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // what the tap would have sent has come by a round trip through the page after it
  await pageRoundTrip(page);
  expect(bodies(server, ARTICLE)).toEqual([{ mid: 'news003' }]);
  expect(server.requestsTo(STATUS)).toEqual([]);
  expect(server.requestsTo(ADD)).toEqual([]);
});

test('a statute opened from the A to Z list and from its search', async ({ page, server }) => {
  await page.goto(server.url + '/');
  await openLibrary(page, server);
  await page.getByTestId('library-tab-1').click();
  await page.getByText('保险法', { exact: true }).click();
  const statute = page.getByTestId('statute-content');
  await expect(statute.getByTestId('item-title')).toHaveText('保险法');
  await expect(statute.getByText('第三条')).toBeVisible();
  expect(bodies(server, '/api/legalList/info')).toEqual([{ mid: 'statute005' }]);
  await statute.getByTestId('appbar-back').click();
  await expect(page.getByTestId('statute-content')).toHaveCount(0);

  await page.getByTestId('law-search').fill('劳动');
  await page.getByTestId('law-search').press('Enter');
  const search = page.getByTestId('search-law');
  await expect(search.getByTestId('search-field')).toHaveValue('劳动');
  await expect(search.getByTestId('statute-statute002')).toHaveText('劳动合同法');
  await expect(search.getByTestId('statute-statute008')).toHaveText('劳动法');
  expect(bodies(server, '/api/legalList/search')).toEqual([{ search_key: '劳动' }]);
  await search.getByTestId('statute-statute008').click();
  await expect(page.getByTestId('statute-content').getByTestId('item-title')).toHaveText('劳动法');
  expect(bodies(server, '/api/legalList/info')).toEqual([
    { mid: 'statute005' },
    { mid: 'statute008' },
  ]);
});

test('two quick article searches show only the second one’s rows', async ({ page, server }) => {
  await page.goto(server.url + '/');
  await openLibrary(page, server);
  // the first search's answer comes late, after the second one's
  server.fault({ path: ARTICLES, delayMs: 1500, times: 1 });
  const late = handledAnswer(
    page,
    ARTICLES,
    (b) => (b as { search_key?: string }).search_key === '合同',
  );
  await page.getByTestId('article-search').fill('合同');
  await page.getByTestId('article-search').press('Enter');
  const search = page.getByTestId('search-article');
  await expect(search.getByTestId('search-field')).toHaveValue('合同');
  await search.getByTestId('search-field').fill('劳动');
  await search.getByTestId('search-field').press('Enter');
  await expect(search.getByTestId('article-news006')).toBeVisible();
  await late;
  expect(bodies(server, ARTICLES).slice(1)).toEqual([
    { page: 1, search_key: '合同' },
    { page: 1, search_key: '劳动' },
  ]);
  const rows = search.locator('[data-testid^="article-news"]:not([data-testid*="cover"])');
  await expect(rows).toHaveCount(5);
  await expect(search.getByTestId('article-news002')).toHaveCount(0);

  await search.getByTestId('article-news011').click();
  await expect(page.getByTestId('item-title')).toHaveText('最高法发布劳动争议典型案例（11）');
  expect(bodies(server, ARTICLE)).toEqual([{ mid: 'news011' }]);
});

test('a banner opened from the home page', async ({ page, server }) => {
  await page.goto(server.url + '/');
  await expect(page.getByTestId('banner-0')).toBeVisible();
  await page.getByTestId('banner-0').click();
  const banner = page.getByTestId('banner-content');
  await expect(banner.getByText('会员限时优惠')).toBeVisible();
  await expect(banner.getByText(/赠送一次/)).toBeVisible();
  expect(bodies(server, '/api/bannerList/infoJson')).toEqual([{ id: '11' }]);
  await banner.getByTestId('appbar-back').click();
  await expect(page.getByTestId('banner-content')).toHaveCount(0);
  await expect(page.getByTestId('home-index')).toBeVisible();
});

test('a system message opened from the message centre; its unread dot is gone on return', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.person);
  await page.getByTestId('tab-message').click();
  await expect(page.getByTestId('message-index')).toBeVisible();
  const user = server.db.users.find((u) => u.mobile === SEED_MOBILES.person)!;
  const id = user.id * 1000 + 100;
  await expect(page.getByTestId(`unread-${id}`)).toBeVisible();
  await page.getByTestId(`message-${id}`).getByText('会员即将到期提醒1').click();

  const detail = page.getByTestId('message-detail');
  await expect(detail.getByText('消息详情')).toBeVisible();
  await expect(detail.getByText('会员即将到期提醒1')).toBeVisible();
  await expect(detail.getByText('2026-12-20 09:30:00')).toBeVisible();
  await expect(detail.getByText('您的会员将于7天后到期，请及时续费。')).toBeVisible();
  expect(bodies(server, '/api/userMessage/info')).toEqual([{ id, read: 1 }]);
  expect(bodies(server, '/api/userMessage/read')).toEqual([{ id }]);

  await detail.getByTestId('appbar-back').click();
  await expect(page.getByTestId('message-detail')).toHaveCount(0);
  await expect(page.getByTestId(`message-${id}`)).toBeVisible();
  await expect(page.getByTestId(`unread-${id}`)).toHaveCount(0);
  await expect(page.getByTestId('message-tab-sys')).toHaveText('系统消息 (2)');
});
