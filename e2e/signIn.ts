// The journeys' signed-in start: one way in for every journey that begins with a user.
import type { Page } from '@playwright/test';

import { newSession, type User } from '../mock-server/db';
import type { MockServer } from '../mock-server/server';
import { expect, seedStorage, storedValue } from './fixtures';

export interface SignInOptions {
  /**
   * How the user gets in:
   * - "code" (the default): from the home page, through the user tab, by text-message code; the
   *   journey goes on from the home page alone, the token stored.
   * - "expired": the first home request answers "sign-in expired", which brings up the sign-in
   *   page, as it would for a signed-out user; the code is entered there, and where the app goes
   *   next (the role choice, the certification state) is the journey's to check.
   * - "session": the app starts with a session the fake back end already holds and the profile
   *   keys an earlier run cached (`cached`), on the home page.
   */
  via?: 'code' | 'expired' | 'session';
  /** With "session": the cached keys, as given or drawn from the user's own record. */
  cached?: Record<string, string> | ((user: User) => Record<string, string>);
  /** Then opens the user centre ("我的"). */
  userCentre?: boolean;
}

/** Starts a journey signed in as the seed user with this mobile number. */
export async function signIn(
  page: Page,
  server: MockServer,
  mobile: string,
  { via = 'code', cached = {}, userCentre = false }: SignInOptions = {},
): Promise<void> {
  if (via === 'session') {
    const user = server.db.users.find((u) => u.mobile === mobile)!;
    const keys = typeof cached === 'function' ? cached(user) : cached;
    await seedStorage(page, { token: newSession(server.db, user), ...keys });
    await page.goto(server.url + '/');
    await expect(page.getByTestId('home-page')).toBeVisible();
  } else if (via === 'expired') {
    server.fault({ path: '/api/bannerList/all', login: true, times: 1 });
    await page.goto(server.url + '/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    await enterByCode(page, mobile);
  } else {
    await page.goto(server.url + '/');
    await expect(page.getByTestId('home-page')).toBeVisible();
    await page.getByTestId('tab-user').click();
    await enterByCode(page, mobile);
    await expect(page.getByTestId('login-page')).toHaveCount(0);
    await expect(page.getByTestId('home-page')).toBeVisible();
    await expect.poll(() => storedValue(page, 'token')).toMatch(/^tk-/);
  }
  if (userCentre) {
    await page.getByTestId('tab-user').click();
    await expect(page.getByTestId('user-index')).toBeVisible();
  }
}

/** Fills the sign-in page: the number, the agreement, the code it sends. */
async function enterByCode(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-send').click();
  await page.getByTestId('verification-input').fill('1234');
}
