import { test as base, expect, type Page } from '@playwright/test';
import path from 'node:path';

import { startMockServer, type MockServer } from '../mock-server/server';

export interface AppFixtures {
  /** A fresh fake back end serving the android flavour of the web build. */
  server: MockServer;
  /** The same for the ios flavour, started on demand. */
  iosServer: MockServer;
  /** Opens the app (android flavour) and waits for the first page. */
  app: Page;
}

const buildDir = (platform: string) =>
  path.resolve(process.env.E2E_DIR ?? '.e2e', `web-${platform}`);

export const test = base.extend<AppFixtures>({
  server: async ({}, use) => {
    const s = await startMockServer({ staticDir: buildDir('android') });
    await use(s);
    await s.close();
  },
  iosServer: async ({}, use) => {
    const s = await startMockServer({ staticDir: buildDir('ios') });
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

/** Reads one key of the web app's local storage. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = window.localStorage.getItem('@corvane:' + k);
    return raw === null ? undefined : JSON.parse(raw);
  }, key);
}
