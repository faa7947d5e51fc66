// A release build prints nothing of a sign-in to the browser's console: no request line, no
// token, no code, no mobile number, no name. It is its own build (no test fakes, release on),
// made with the journey build before the journeys run (e2e/global-setup.ts).
import type { ConsoleMessage } from '@playwright/test';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { startMockServer, type MockServer } from '../mock-server/server';
import { releaseBuildDir } from '../scripts/build-web';
import { expect, storedValue, test } from './fixtures';
import { signIn } from './signIn';

let server: MockServer;

test.beforeEach(async () => {
  server = await startMockServer({ staticDir: releaseBuildDir() });
});
test.afterEach(async () => {
  await server.close();
});

test('a sign-in by code in a release build prints nothing of it to the console', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => lines.push(`${m.type()}: ${m.text()}`));

  await signIn(page, server, SEED_MOBILES.person);
  await expect(page.getByTestId('submit-code-page')).toHaveCount(0);
  const token = await storedValue(page, 'token');
  expect(token).toMatch(/^tk-/);
  expect(server.requestsTo('/api/auth/loginByMobile')).toHaveLength(1);

  // the console is heard: a line of the page's own arrives
  await page.evaluate(() => console.log('console probe'));
  await expect.poll(() => lines).toContain('log: console probe');

  const text = lines.filter((l) => l !== 'log: console probe').join('\n');
  for (const word of [
    'params',
    'option',
    'response',
    '请求',
    '返回参数',
    '/api/',
    'ConfigWrapper',
    'signed in',
    String(token),
    '1234',
    SEED_MOBILES.person,
    '张晓明',
  ]) {
    expect(text, `console mentions ${word}`).not.toContain(word);
  }
});
