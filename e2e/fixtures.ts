import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { startMockServer, type MockServer } from '../mock-server/server';
import { journeyBuildDir } from '../scripts/build-web';

export interface AppFixtures {
  /** A fresh fake back end serving the journey build; the page plays android. */
  server: MockServer;
  /** The same, with the page playing ios (started on demand). */
  iosServer: MockServer;
  /** Opens the app (android flavour) and waits for the first page. */
  app: Page;
}

/** Makes the journey build on this page play the given platform, from its next load on. */
export async function playPlatform(page: Page, platform: 'android' | 'ios') {
  await page.addInitScript((p) => {
    window.__appPlatform = p;
  }, platform);
}

export const test = base.extend<AppFixtures>({
  server: async ({}, use) => {
    const s = await startMockServer({ staticDir: journeyBuildDir() });
    await use(s);
    await s.close();
  },
  iosServer: async ({ page }, use) => {
    await playPlatform(page, 'ios');
    const s = await startMockServer({ staticDir: journeyBuildDir() });
    await use(s);
    await s.close();
  },
  app: async ({ page, server }, use) => {
    await page.goto(server.url + '/');
    await use(page);
  },
});

export { expect };

/** Seeds the web app's local storage (before it loads) with the given keys. */
export async function seedStorage(page: Page, values: Record<string, string | string[]>) {
  await page.addInitScript((vals) => {
    for (const [k, v] of Object.entries(vals)) {
      window.localStorage.setItem('@corvane:' + k, JSON.stringify(v));
    }
  }, values);
}

/**
 * Holds the page's idle callbacks (set before it loads) until the returned function runs them,
 * each as a timed-out one: what the app leaves for an idle moment waits until the journey says.
 */
export async function holdIdleCallbacks(page: Page): Promise<() => Promise<void>> {
  await page.addInitScript(() => {
    const w = window as unknown as Window & {
      __idle: IdleRequestCallback[];
      __goIdle: () => void;
    };
    w.__idle = [];
    w.requestIdleCallback = (cb) => w.__idle.push(cb);
    w.__goIdle = () => {
      for (const cb of w.__idle.splice(0)) cb({ didTimeout: true, timeRemaining: () => 0 });
    };
  });
  return () => page.evaluate(() => (window as unknown as { __goIdle: () => void }).__goIdle());
}

/** Reads one key of the web app's local storage. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = window.localStorage.getItem('@corvane:' + k);
    return raw === null ? undefined : JSON.parse(raw);
  }, key);
}

/**
 * Turns the mouse wheel over `over` by `dy` until `done` holds, once between looks: a list that
 * loads more at its end has its next page drawn by a later look.
 */
export async function wheelUntil(
  page: Page,
  over: Locator,
  dy: number,
  done: () => Promise<boolean>,
): Promise<void> {
  await over.hover();
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await page.mouse.wheel(0, dy);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/**
 * A request of the page's own to the fake back end, answered (a control path, so not in its
 * request log): what the page had received before it has been handled by the app when this
 * returns, and what it had sent has reached the fake.
 */
export async function pageRoundTrip(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await (await fetch('/__mock/requests')).text();
  });
}

/**
 * Settles once the page has received and handled the answer to its next request to `path` (of
 * those whose JSON body, `{}` when it has none, `match` accepts). Made before the request is sent.
 */
export function handledAnswer(
  page: Page,
  path: string,
  match: (body: unknown) => boolean = () => true,
): Promise<void> {
  const handled = page
    .waitForResponse(
      (r) => new URL(r.url()).pathname === path && match(r.request().postDataJSON() ?? {}),
    )
    .then(async (r) => {
      await r.finished();
      await pageRoundTrip(page);
    });
  // a journey that fails before awaiting it closes the page: that is no second failure
  handled.catch(() => undefined);
  return handled;
}
