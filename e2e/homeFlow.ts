// Steps shared by the home journeys.
import type { Page } from '@playwright/test';

import type { MockServer } from '../mock-server/server';
import { expect, storedValue } from './fixtures';

/** Signs in by text-message code from the user tab and lands on the home page alone. */
export async function signInFromHome(
  page: Page,
  server: MockServer,
  mobile: string,
): Promise<void> {
  await page.goto(server.url + '/');
  await expect(page.getByTestId('home-page')).toBeVisible();
  await page.getByTestId('tab-user').click();
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-send').click();
  await page.getByTestId('verification-input').fill('1234');
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect.poll(() => storedValue(page, 'token')).toMatch(/^tk-/);
}

/** Taps a notification through the push fake of the journey build, once its handlers are in. */
export async function tapNotification(page: Page, payload: unknown): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__pushFake?.handlers != null)).toBe(true);
  await page.evaluate(
    (p) => window.__pushFake!.handlers!.xgPushClickAction({ customMessage: JSON.stringify(p) }),
    payload,
  );
}
