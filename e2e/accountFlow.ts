// Steps shared by the settings and account journeys.
import type { Page } from '@playwright/test';

import type { MockServer } from '../mock-server/server';
import { expect } from './fixtures';
import { signIn } from './signIn';

/** Signs in by code and opens one of the user centre's entries ("个人设置" or "系统设置"). */
export async function openFromUserCentre(
  page: Page,
  server: MockServer,
  mobile: string,
  entry: 'user-edit' | 'user-settings',
): Promise<void> {
  await signIn(page, server, mobile, { userCentre: true });
  await page.getByTestId(entry).click();
  await expect(
    page.getByTestId(entry === 'user-edit' ? 'user-edit-page' : 'setting-page'),
  ).toBeVisible();
}

/** Presses one action of the dialog on top. */
export async function pressInDialog(page: Page, label: string): Promise<void> {
  await page.getByTestId('dialog').getByText(label, { exact: true }).click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
}

/** Every key the web app keeps in its local storage. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(window.localStorage).filter((k) => k.startsWith('@corvane:')),
  );
}

/** What the new home page stores of its own once it has loaded. */
const HOME_KEYS = ['@corvane:NoServiceMessage', '@corvane:tabmenuID', '@corvane:tabmenu'];

/**
 * After a logout: nothing of the session or the cached profile is left (only what the new home
 * page stores again of its own), the home page is alone, and "我的" asks to sign in.
 */
export async function expectSignedOut(page: Page): Promise<void> {
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect
    .poll(async () => (await storedKeys(page)).filter((k) => !HOME_KEYS.includes(k)))
    .toEqual([]);
  await page.getByTestId('tab-user').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}
