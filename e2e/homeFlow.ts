// Steps shared by the home journeys.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/** Taps a notification through the push fake of the journey build, once its handlers are in. */
export async function tapNotification(page: Page, payload: unknown): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__pushFake?.handlers != null)).toBe(true);
  await page.evaluate(
    (p) => window.__pushFake!.handlers!.xgPushClickAction({ customMessage: JSON.stringify(p) }),
    payload,
  );
}
