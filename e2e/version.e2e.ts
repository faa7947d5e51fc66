// The version check of the home index's pull-to-refresh against the fake back end. A browser has
// no pull gesture, so the journey calls the refresh indicator's own action, as a test of the
// page does; the sheet, its texts and the requests are then checked in the browser.
import type { Page } from '@playwright/test';

import { ok } from '../mock-server/envelope';
import { releaseOf } from '../mock-server/seed/publicModel';
import type { MockServer } from '../mock-server/server';
import { expect, handledAnswer, holdIdleCallbacks, pageRoundTrip, test } from './fixtures';

const VERSION = '/api/appVersion/now';

/** Runs the home index's pull-to-refresh action and waits for the version query it sends. */
async function pull(page: Page, server: MockServer) {
  const before = server.requestsTo(VERSION).length;
  await page.evaluate(() => {
    const node = document.querySelector('[data-testid="home-index"]');
    if (node === null) throw new Error('no home index');
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: Record<string, unknown>; return: Fiber | null };
    let fiber = (key ? (node as unknown as Record<string, Fiber>)[key] : null) ?? null;
    while (fiber !== null) {
      const control = fiber.memoizedProps?.refreshControl as
        { props: { onRefresh: () => void } } | undefined;
      if (control) {
        control.props.onRefresh();
        return;
      }
      fiber = fiber.return;
    }
    throw new Error('no refresh control on the home index');
  });
  await expect.poll(() => server.requestsTo(VERSION).length).toBe(before + 1);
}

test('a newer release offers the update sheet on every pull; in a browser its button ends in the failure toast', async ({
  page,
  server,
}) => {
  const outside: string[] = [];
  page.on('request', (r) => {
    if (!r.url().startsWith(server.url) && !r.url().startsWith('data:')) outside.push(r.url());
  });
  server.fault({ path: VERSION, body: ok(releaseOf('1.0.12'), '获取成功') });
  await page.goto(server.url + '/');
  await expect(page.getByTestId('home-index')).toBeVisible();
  await expect(page.getByTestId('card-library')).toBeVisible();
  // not checked when the page opens (a round trip through the page after it has come)
  await pageRoundTrip(page);
  expect(server.requestsTo(VERSION)).toEqual([]);

  await pull(page, server);
  const sheet = page.getByTestId('update-sheet');
  await expect(sheet.getByText('有新版本更新啦')).toBeVisible();
  await expect(sheet.getByTestId('update-sheet-desc')).toHaveText(
    '1. 优化法律咨询体验\n2. 修复已知问题',
  );
  await expect(sheet.getByText('立即更新')).toBeVisible();
  const asked = server.requestsTo(VERSION);
  expect(asked.map((r) => [r.method, r.body])).toEqual([['GET', undefined]]);
  // it covers the whole screen: the app bar and the tab bar lie under its backdrop
  const tab = (await page.getByTestId('tab-user').boundingBox())!;
  const covered = await page.evaluate(
    (points) =>
      points.map(([x, y]) => {
        const hit = document.elementFromPoint(x, y);
        return hit?.closest('[data-testid="update-sheet"]') !== null;
      }),
    [
      [tab.x + tab.width / 2, tab.y + tab.height / 2],
      [195, 30],
    ],
  );
  expect(covered).toEqual([true, true]);

  // dismissed, and offered again by the next pull
  await page.getByTestId('update-sheet-backdrop').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('update-sheet')).toHaveCount(0);
  await pull(page, server);
  await expect(page.getByTestId('update-sheet')).toBeVisible();

  // a browser cannot install a package: the update says so at once (its "开始更新，请稍后..."
  // toast is replaced in the same moment) and no progress box stays
  await page.getByTestId('update-sheet-update').click();
  await expect(page.getByText('更新失败，请稍后重试')).toBeVisible();
  await expect(page.getByText(/下载进度/)).toHaveCount(0);
  expect(outside).toEqual([]);
});

test('the release this build already is shows no sheet', async ({ page, server }) => {
  // no idle moment: the pages' shared code, which holds the sheet's, is not loaded ahead
  await holdIdleCallbacks(page);
  await page.goto(server.url + '/');
  await expect(page.getByTestId('card-library')).toBeVisible();
  // an offer would ask for the sheet's code at once
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  const answered = handledAnswer(page, VERSION);
  await pull(page, server);
  await answered;
  expect(scripts).toEqual([]);
  await expect(page.getByTestId('update-sheet')).toHaveCount(0);
  await expect(page.getByText('有新版本更新啦')).toHaveCount(0);
  expect(server.requestsTo(VERSION).map((r) => r.method)).toEqual(['GET']);
});
