import type { Page } from '@playwright/test';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { conversationTables } from '../mock-server/endpoints/conversation';
import type { MockServer } from '../mock-server/server';
import { expect, pageRoundTrip, test } from './fixtures';
import { signIn } from './signIn';

/** How long a conversation is left alone: the start pause and a refresh fit five times over. */
const IDLE_MS = 10_000;

/** The "from_id" of each request for newer messages the fake back end received, in order. */
const newerAsked = (server: MockServer, list: string) =>
  server
    .requestsTo(list)
    .map((r) => r.body as { fx: number; from_id: number })
    .filter((b) => b.fx === 2)
    .map((b) => b.from_id);

const newestId = (server: MockServer, id: number) =>
  conversationTables(server.db).messages[id].at(-1)!.id;

/** The page's clock moves on in steps this long, its requests answered after each. */
const STEP_MS = 250;

/**
 * Leaves the page alone for `IDLE_MS` of its own clock: the app's pauses run as they would, and
 * after each step the requests it sent meanwhile are answered and handled before the next.
 */
async function leftAlone(page: Page): Promise<void> {
  for (let t = 0; t < IDLE_MS; t += STEP_MS) {
    await page.clock.runFor(STEP_MS);
    await pageRoundTrip(page);
  }
}

const SIDES = [
  {
    name: "the user's conversation",
    list: '/api/userLawAsk/minList',
    send: '/api/userLawAsk/newMin',
    id: 2000,
    open: async (page: Page, server: MockServer) => {
      await signIn(page, server, SEED_MOBILES.person);
      await page.getByTestId('card-consulting').click();
      await page.getByTestId('consult-tab-1').click();
      await page.getByTestId('mine-row-2000').click();
    },
  },
  {
    name: "the lawyer's conversation",
    list: '/api/lvsLawAsk/minList',
    send: '/api/lvsLawAsk/newMin',
    id: 3100,
    open: async (page: Page, server: MockServer) => {
      await signIn(page, server, SEED_MOBILES.lawyerCertified);
      await page.getByTestId('tab-user').click();
      await page.getByTestId('user-lawyer-asks').click();
      await page.getByTestId('lawyer-ask-3100').click();
    },
  },
];

for (const side of SIDES) {
  test(`${side.name} left alone asks for newer messages once; a send asks once more`, async ({
    page,
    server,
  }) => {
    await page.clock.install();
    await side.open(page, server);
    await expect(page.getByTestId('conversation-list')).toBeVisible();
    const newest = newestId(server, side.id);
    await leftAlone(page);
    expect(newerAsked(server, side.list)).toEqual([newest]);
    await leftAlone(page);
    expect(newerAsked(server, side.list)).toEqual([newest]);
    await expect(page.getByTestId('conversation-newer')).toHaveCount(0);
    // drawn upright: the newest message at the bottom, below the one before it
    const messages = conversationTables(server.db).messages[side.id];
    const top = async (m: { id: number }) =>
      (await page.getByTestId(`conversation-message-${m.id}`).boundingBox())!.y;
    expect(await top(messages.at(-1)!)).toBeGreaterThan(await top(messages.at(-2)!));

    const input = page.getByTestId('conversation-input');
    await input.fill('空闲之后再问一句');
    await page.getByTestId('conversation-send').click();
    await expect.poll(() => server.requestsTo(side.send).length).toBe(1);
    const sent = page.getByTestId(`conversation-message-${newestId(server, side.id)}`);
    await expect(sent).toContainText('空闲之后再问一句');
    await expect(input).toHaveValue('');
    await leftAlone(page);
    expect(newerAsked(server, side.list)).toEqual([newest, newest]);
  });
}
