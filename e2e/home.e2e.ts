import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { BLOCK } from '../src/page/lawLibrary/initialsTable';
import {
  expect,
  holdIdleCallbacks,
  pageRoundTrip,
  storedValue,
  test,
  wheelUntil,
} from './fixtures';
import { signIn } from './signIn';
import type { Page } from '@playwright/test';

test('signed in: the law library pages its news to the end and the statutes jump by letter', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.person);
  await expect(page.getByTestId('cards-user')).toBeVisible();
  // stored for other pages once the app is idle
  await expect
    .poll(() => storedValue(page, 'tabmenu'))
    .toEqual([
      '全部',
      '婚姻家庭',
      '劳动纠纷',
      '合同纠纷',
      '交通事故',
      '债权债务',
      '房产纠纷',
      '公司法务',
      '知识产权',
      '刑事辩护',
    ]);
  await expect
    .poll(() => storedValue(page, 'NoServiceMessage'))
    .toBe('您还不是会员，开通会员后即可使用该服务');

  await page.getByTestId('card-library').click();
  await expect(page.getByTestId('library-page')).toBeVisible();
  await expect(page.getByTestId('article-news001')).toBeVisible();
  await expect(page.getByText('正在加载...')).toBeVisible();

  // scroll to the end until the list says there is no more
  const list = page.getByTestId('article-list');
  const end = page.getByText('---- 没有更多了 ----');
  await wheelUntil(page, list, 4000, () => end.isVisible());
  await expect(page.getByTestId('article-news025')).toBeVisible();
  const pages = server
    .requestsTo('/api/articleList/page')
    .map((r) => (r.body as { page: number }).page);
  expect(pages.filter((p) => p > 1)).toEqual([2, 3, 4]);

  // the statutes: groups A to Z with "#" last, and a letter scrolls its group into view
  await page.getByTestId('library-tab-1').click();
  const bar = page.getByTestId('statute-index-bar');
  await expect(bar).toBeVisible();
  await expect(bar).toHaveText('ABFGHLMSXZ#');
  await expect(page.getByTestId('statute-header-#')).not.toBeInViewport();
  await page.getByTestId('statute-index-#').click();
  await expect(page.getByTestId('statute-header-#')).toBeInViewport();
  await expect(page.getByText('《反垄断法》')).toBeInViewport();
  await page.getByTestId('statute-index-A').click();
  await expect(page.getByTestId('statute-header-A')).toBeInViewport();
  await expect(page.getByText('安全生产法')).toBeInViewport();

  // back to the home page
  await page.getByTestId('library-back').click();
  await expect(page.getByTestId('library-page')).toHaveCount(0);
  await expect(page.getByTestId('home-index')).toBeVisible();
});

test('the statute tab: the initials table comes with the tab, not at start; a failed load offers "重试"', async ({
  page,
  server,
}) => {
  // scripts that carry the initials table (its first letters are in it), and every
  // script in the order the page asked for them, with the moment the tab opens among them
  const dictionaries: string[] = [];
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') asked.push(r.url());
  });
  page.on('response', async (r) => {
    if (r.request().resourceType() !== 'script') return;
    if ((await r.text()).includes(BLOCK.slice(0, 40))) dictionaries.push(r.url());
  });
  await page.clock.install();
  await page.goto(server.url + '/');
  await expect(page.getByTestId('cards-user')).toBeVisible();
  // whatever the start would still do on a timer or when idle is done now, and heard
  await page.clock.runFor(10_000);
  await pageRoundTrip(page);
  expect(dictionaries).toEqual([]);

  server.fault({ path: '/api/legalList/all', status: 500, times: 1 });
  await page.getByTestId('card-library').click();
  await expect(page.getByTestId('article-news001')).toBeVisible();
  // the news tab shows first: neither the statutes nor their table are asked for yet
  await pageRoundTrip(page);
  expect(dictionaries).toEqual([]);
  expect(server.requestsTo('/api/legalList/all')).toHaveLength(0);
  asked.push('statute tab');
  await page.getByTestId('library-tab-1').click();
  const tab = page.getByTestId('statute-tab');
  await expect(tab.getByText('网络连接失败，请联网后点击重试')).toBeVisible();
  await expect(page.getByTestId('statute-index-bar')).toHaveCount(0);
  await tab.getByText('重试', { exact: true }).click();
  await expect(page.getByTestId('statute-index-bar')).toHaveText('ABFGHLMSXZ#');
  expect(server.requestsTo('/api/legalList/all')).toHaveLength(2);
  // the table came in a script of its own, asked for once the statute tab had opened
  expect(dictionaries).toHaveLength(1);
  expect(asked.indexOf(dictionaries[0])).toBeGreaterThan(asked.indexOf('statute tab'));
});

test('signed out: "消息" opens the sign-in page and the home tab stays selected', async ({
  page,
  server,
}) => {
  await page.goto(server.url + '/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-message').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('tab-home')).toHaveAttribute('aria-selected', 'true');
  // what the tap would have sent has come by a round trip through the page after it
  await pageRoundTrip(page);
  expect(server.requestsTo('/api/userMessage/page')).toHaveLength(0);
});

test('on iOS the home index carries the name itself, with no bar above it', async ({
  page,
  iosServer,
}) => {
  await page.goto(iosServer.url + '/');
  await expect(page.getByTestId('home-index')).toBeVisible();
  const names = page.getByText('Corvane', { exact: true });
  await expect(names).toHaveCount(1);
  const brand = await names.boundingBox();
  const search = await page.getByTestId('home-search').boundingBox();
  expect(brand!.y).toBeLessThan(search!.y);
  await expect(page.getByTestId('cards-user')).toBeVisible();
});

/** The largest difference of one colour of one pixel between two pictures of the same size. */
function largestDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([a, b]) => {
      const pixels = async (png: string) => {
        const bitmap = await createImageBitmap(await (await fetch(png)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        return g.getImageData(0, 0, bitmap.width, bitmap.height).data;
      };
      const [p, q] = await Promise.all([pixels(a), pixels(b)]);
      if (p.length !== q.length) return Infinity;
      let most = 0;
      for (let i = 0; i < p.length; i++) most = Math.max(most, Math.abs(p[i] - q[i]));
      return most;
    },
    [a, b].map((x) => `data:image/png;base64,${x.toString('base64')}`),
  );
}

test('until the app is idle the banners are a still picture of the carousel, tappable, drawn as the carousel draws them', async ({
  page,
  server,
}) => {
  const goIdle = await holdIdleCallbacks(page);
  const carousel = page.getByTestId('banner-carousel');
  // every picture of the carousel loaded, and two frames drawn since
  const drawn = async () => {
    await expect
      .poll(() =>
        carousel.evaluate((c) =>
          [...c.querySelectorAll('img')].every((i) => i.complete && i.naturalWidth > 0),
        ),
      )
      .toBe(true);
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
    );
    return carousel.screenshot();
  };
  await page.goto(server.url + '/');
  await expect(page.getByTestId('banner-still')).toBeVisible();
  const still = await drawn();

  await goIdle();
  await expect(page.getByTestId('banner-list')).toBeVisible();
  await expect(page.getByTestId('banner-still')).toHaveCount(0);
  const live = await drawn();
  // the same picture, but for the edges' smoothing
  expect(await largestDifference(page, still, live)).toBeLessThanOrEqual(2);

  // a tap on the neighbour peeking in on the right opens that banner's page
  await page.reload();
  await expect(page.getByTestId('banner-still')).toBeVisible();
  const box = (await carousel.boundingBox())!;
  await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2);
  await expect(page.getByTestId('banner-content')).toBeVisible();
  // the page asks for its content once it is up: the request is waited for, not read at once
  const asked = () => server.requestsTo('/api/bannerList/infoJson').map((r) => r.body);
  await expect.poll(asked).toEqual([{ id: '12' }]);

  // the app goes idle while a banner is held down: the still picture stays for the release,
  // whose tap opens the banner; the carousel comes after
  await page.reload();
  await expect(page.getByTestId('banner-still')).toBeVisible();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await goIdle();
  await page.mouse.up();
  await expect(page.getByTestId('banner-content')).toBeVisible();
  await expect.poll(asked).toEqual([{ id: '12' }, { id: '11' }]);

  // one that leaves the picture before it is let go holds the carousel back no longer
  await page.reload();
  await expect(page.getByTestId('banner-still')).toBeVisible();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await goIdle();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
  await page.mouse.up();
  await expect(page.getByTestId('banner-list')).toBeVisible();
});

test('the banner carousel shows its middle copy from its first frame, never the undrawn first copy', async ({
  page,
  server,
}) => {
  // the carousel's scroll offset in each of its first frames
  await page.addInitScript(() => {
    const w = window as unknown as { __bannerOffsets: number[] };
    w.__bannerOffsets = [];
    const watch = new MutationObserver(() => {
      const list = document.querySelector('[data-testid="banner-list"]');
      if (list === null) return;
      watch.disconnect();
      const frame = (left: number) =>
        requestAnimationFrame(() => {
          w.__bannerOffsets.push(list.scrollLeft);
          if (left > 0) frame(left - 1);
        });
      frame(2);
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  await page.goto(server.url + '/');
  await expect(page.getByTestId('banner-0')).toBeVisible();
  const offsets = () =>
    page.evaluate(() => (window as unknown as { __bannerOffsets: number[] }).__bannerOffsets);
  await expect.poll(async () => (await offsets()).length).toBe(3);
  // three banners of 0.85 of the 390-wide window: the middle copy starts at 3 × 331.5, which the
  // browser rounds to a whole pixel
  expect(await offsets()).toEqual([995, 995, 995]);
});
