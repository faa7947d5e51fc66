import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

// touches as a phone's browser sends them
test.use({ hasTouch: true });

/** The picture's transform as [scale, x, y] (1, 0, 0 when untouched). */
async function transformOf(zoom: Locator): Promise<[number, number, number]> {
  return zoom.evaluate((el) => {
    const m = new DOMMatrix(getComputedStyle(el).transform);
    return [Math.round(m.a * 100) / 100, Math.round(m.e), Math.round(m.f)];
  });
}

type Touch = { x: number; y: number; id: number };

/** Touch points moved from `from` to `to` in ten steps, as the page's browser receives them. */
async function touchPath(page: Page, from: Touch[], to: Touch[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (k: number) =>
    from.map((p, i) => ({
      id: p.id,
      x: p.x + ((to[i].x - p.x) * k) / 10,
      y: p.y + ((to[i].y - p.y) * k) / 10,
    }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test("the gallery of a product's pictures: turned by a swipe, zoomed by a pinch, dragged while zoomed, closed by a tap", async ({
  page,
  server,
}) => {
  await page.goto(server.url + '/');
  await page.getByTestId('card-product').click();
  await page.getByTestId('product-good0001').click();
  await page.getByTestId('product-big-picture').click();
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  await expect(page.getByTestId('gallery-counter')).toHaveText('1/2');

  // a sideways scroll turns to the second picture
  await page.getByTestId('gallery-page-0').hover();
  await page.mouse.wheel(390, 0);
  await expect(page.getByTestId('gallery-counter')).toHaveText('2/2');

  // two fingers spread apart zoom in, and hold there
  const box = (await page.getByTestId('gallery-page-1').boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const zoom = page.getByTestId('gallery-page-1-zoom');
  await touchPath(
    page,
    [
      { id: 1, x: cx - 40, y: cy },
      { id: 2, x: cx + 40, y: cy },
    ],
    [
      { id: 1, x: cx - 100, y: cy },
      { id: 2, x: cx + 100, y: cy },
    ],
  );
  await expect.poll(() => transformOf(zoom)).toEqual([2.5, 0, 0]);

  // zoomed in, one finger moves the picture instead of turning the page
  await touchPath(page, [{ id: 3, x: cx, y: cy }], [{ id: 3, x: cx + 60, y: cy + 30 }]);
  await expect.poll(() => transformOf(zoom)).toEqual([2.5, 60, 30]);
  await expect(page.getByTestId('gallery-counter')).toHaveText('2/2');

  // a touchpad's pinch (a wheel with Ctrl) zooms out to the fitted size, where the picture centres
  await page.keyboard.down('Control');
  await page.mouse.move(cx, cy);
  await page.mouse.wheel(0, 200);
  await page.keyboard.up('Control');
  await expect.poll(() => transformOf(zoom)).toEqual([0.8, 0, 0]);

  // a tap on the picture closes the gallery
  await page.getByTestId('gallery-page-1').tap();
  await expect(gallery).toHaveCount(0);
  await expect(page.getByTestId('product-detail')).toBeVisible();
});
