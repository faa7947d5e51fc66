/*
 * A reply to a request from before the logout must not bring the session back. The journey holds
 * the message list's answer at the mock server, logs out, then releases the answer, which carries
 * a token of its own. Storage, the next request's token and a reload then show whether the app
 * took it.
 */
import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { expectSignedOut, pressInDialog } from './accountFlow';
import { expect, storedValue, test } from './fixtures';
import { signIn } from './signIn';

const MESSAGES_PATH = '/api/userMessage/page';

test('a reply that lands after the logout signs nobody in, also after a reload', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.person);
  // the message centre's first list is answered late, with a "token" of its own
  server.fault({
    path: MESSAGES_PATH,
    hold: true,
    times: 1,
    body: {
      status: 'ok',
      type: '',
      msg: '',
      data: { count: 0, page: 1, limit: 10, items: [] },
      token: 'tk-late',
    },
  });
  await page.getByTestId('tab-message').click();
  // The logout must wait until the request has reached the server; otherwise no answer would be
  // held to arrive late.
  await expect.poll(() => server.requestsTo(MESSAGES_PATH).length).toBeGreaterThan(0);
  const [held] = server.requestsTo(MESSAGES_PATH);
  expect(held.token).toMatch(/^tk-/);

  await page.getByTestId('tab-user').click();
  await page.getByTestId('user-settings').click();
  await page.getByTestId('setting-logout').click();
  await pressInDialog(page, '确认');
  await expectSignedOut(page);

  // The listener comes before the release, since the answer may land at once. `release` returns
  // how many answers it let go, and 1 confirms that the held one was among them.
  const landed = page.waitForEvent('requestfinished', (r) => r.url().endsWith(MESSAGES_PATH));
  expect(server.release(MESSAGES_PATH)).toBe(1);
  await landed;

  // the next request goes out without a token, and nothing was stored
  await page.getByTestId('login-phone').fill(SEED_MOBILES.person);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-send').click();
  // The first code request was the sign-in's own, the second is this one. Both carry the text
  // 'null' for a token; had the late reply been taken, the second would show `tk-late`.
  await expect.poll(() => server.requestsTo('/api/sms/sendCode').length).toBe(2);
  expect(server.requestsTo('/api/sms/sendCode').map((r) => r.token)).toEqual(['null', 'null']);
  expect(await storedValue(page, 'token')).toBeUndefined();

  // A reload drops what the page kept in memory, so from here on only storage could sign the user
  // in.
  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(await storedValue(page, 'token')).toBeUndefined();
  await page.getByTestId('tab-user').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('user-index')).toHaveCount(0);
});
