import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { conversationTables } from '../mock-server/endpoints/conversation';
import type { MockServer } from '../mock-server/server';
import { expect, test, wheelUntil } from './fixtures';
import { signIn } from './signIn';

const LIST = '/api/userLawAsk/minList';
const SEND = '/api/userLawAsk/newMin';
const CLOSE = '/api/userLawAsk/close';
const LAWYER_LIST = '/api/lvsLawAsk/minList';
const LAWYER_SEND = '/api/lvsLawAsk/newMin';
const LAWYER_CLOSE = '/api/lvsLawAsk/close';
const UPLOAD = '/all/upload';
const PNG = readFileSync(path.resolve(__dirname, '../assets/images/card_front.png'));

const bodies = (server: MockServer, p: string) => server.requestsTo(p).map((r) => r.body);

/** Signed in as the seed person, from the home card to the row of one of "我的咨询". */
async function openMine(page: Page, server: MockServer, id: number): Promise<void> {
  await signIn(page, server, SEED_MOBILES.person);
  await page.getByTestId('card-consulting').click();
  await page.getByTestId('consult-tab-1').click();
  await page.getByTestId(`mine-row-${id}`).click();
  await expect(page.getByTestId('mine-legal-content-page')).toBeVisible();
  await expect(page.getByTestId('conversation-list')).toBeVisible();
}

/** The numbers of the seeded messages drawn now ("第12条：…" → 12). */
async function drawnNumbers(page: Page): Promise<number[]> {
  const texts = await page
    .getByTestId('conversation-list')
    .getByText(/^第\d+条：/)
    .allTextContents();
  return texts.map((t) => Number(/^第(\d+)条/.exec(t)![1]));
}

test('a user pages up to the oldest of 45 messages, sends a text and two pictures, and a refused text stays', async ({
  page,
  server,
}) => {
  await openMine(page, server, 2000);
  await expect(page.getByText('第45条：我再补充一下情况，对方一直拖着不处理。')).toBeVisible();
  await expect(page.getByTestId('lawyer-header')).toContainText('王建国 律师');

  // scroll up until the oldest message is drawn; no message is ever drawn twice
  const seen = new Set<number>();
  const twice: number[][] = [];
  const look = async () => {
    const drawn = await drawnNumbers(page);
    if (new Set(drawn).size !== drawn.length) twice.push(drawn);
    drawn.forEach((n) => seen.add(n));
    return seen.has(1);
  };
  const list = page.getByTestId('conversation-list');
  // on to the top, where one more look finds nothing older and the spinner goes
  const spinner = page.getByTestId('conversation-older');
  await wheelUntil(page, list, -600, async () => (await look()) && (await spinner.count()) === 0);
  await expect(page.getByText('第1条：我再补充一下情况，对方一直拖着不处理。')).toBeVisible();
  await look();
  expect(twice).toEqual([]);
  // every text message once; the third is the one of two pictures, near the top
  expect([...seen].sort((a, b) => a - b)).toEqual(
    Array.from({ length: 45 }, (_, i) => i + 1).filter((n) => n !== 3),
  );
  const messages = conversationTables(server.db).messages[2000];
  await expect(page.getByTestId(`conversation-message-${messages[2].id}-pictures`)).toBeVisible();
  await expect(spinner).toHaveCount(0);
  const older = bodies(server, LIST).filter((b) => (b as { fx: number }).fx === 1);
  expect(older.map((b) => (b as { from_id: number }).from_id)).toEqual([
    0,
    messages[25].id,
    messages[5].id,
    messages[0].id,
  ]);

  // a refused text stays in the field, with the back end's word
  const input = page.getByTestId('conversation-input');
  await input.fill('这里有违禁内容');
  await page.getByTestId('conversation-send').click();
  await expect(page.getByText('内容包含违禁词，请修改后发送')).toBeVisible();
  await expect(input).toHaveValue('这里有违禁内容');

  await input.fill('请问下一步怎么办？');
  await page.getByTestId('conversation-send').click();
  // the bubble in the list, not the field that still holds the text
  await expect(list.getByText('请问下一步怎么办？')).toBeVisible();
  await expect(input).toHaveValue('');
  await expect
    .poll(() => bodies(server, SEND))
    .toEqual([
      { id: 2000, content: '这里有违禁内容' },
      { id: 2000, content: '请问下一步怎么办？' },
    ]);

  // two pictures: each uploaded under a generated name, then one message in the order picked
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('conversation-pictures').click();
  await (
    await chooser
  ).setFiles([
    { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: PNG },
    { name: 'IMG_0002.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect.poll(() => server.requestsTo(SEND).length).toBe(3);
  const names = server.requestsTo(UPLOAD).map((r) => r.files.map((f) => f.filename));
  expect(names).toHaveLength(2);
  expect(names.flat().sort()).toEqual([
    expect.stringMatching(/^lawAsk_\d+_\d+\.jpg$/),
    expect.stringMatching(/^lawAsk_\d+_\d+\.png$/),
  ]);
  const sent = bodies(server, SEND)[2] as { id: number; attachs: string[] };
  expect(sent.id).toBe(2000);
  expect(sent.attachs.map((u) => u.replace(/^.*\.(\w+)$/, '$1'))).toEqual(['jpg', 'png']);
  const newest = page.locator(`[data-testid="conversation-message-${newestId(server)}"]`);
  await expect(
    newest.getByTestId(`conversation-message-${newestId(server)}-pictures`),
  ).toBeVisible();
  await expect(page.getByText('发送中...')).toHaveCount(0);
});

function newestId(server: MockServer): number {
  const all = conversationTables(server.db).messages[2000];
  return all[all.length - 1].id;
}

test('the lawyer asked to end: the rating dialog, three stars send "3.0", then no composer', async ({
  page,
  server,
}) => {
  await openMine(page, server, 1999);
  await expect(page.getByTestId('rating-dialog')).toBeVisible();
  await expect(page.getByText('服务已结束')).toBeVisible();
  await expect(page.getByTestId('rating-star-4-on')).toBeVisible();
  await page.getByTestId('rating-star-3').click();
  await expect(page.getByTestId('rating-star-4-off')).toBeVisible();
  await expect(page.getByTestId('rating-star-3-on')).toBeVisible();
  await page.getByText('发送评价').click();
  await expect(page.getByText('咨询服务已结束')).toBeVisible();
  expect(bodies(server, CLOSE)).toEqual([{ id: 1999, stars: '3.0' }]);
  await expect(page.getByTestId('mine-legal-content-end')).toHaveCount(0);
  await expect(page.getByTestId('conversation-input')).toHaveCount(0);
  await expect(page.getByTestId('rating-dialog')).toHaveCount(0);
  await expect(page.getByTestId('conversation-list')).toBeVisible();
});

test('a lawyer answers from the inbox and asks the user to end the service', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.lawyerCertified);
  await page.getByTestId('tab-user').click();
  await page.getByTestId('user-lawyer-asks').click();
  await page.getByTestId('lawyer-ask-3100').click();
  await expect(page.getByTestId('lawyer-ask-content-page')).toBeVisible();
  await expect(page.getByText('第45条：我再补充一下情况，对方一直拖着不处理。')).toBeVisible();
  expect(bodies(server, LAWYER_LIST)[0]).toEqual({
    id: 3100,
    fx: 1,
    from_id: 0,
    limit: 20,
    read: 1,
  });

  await page.getByTestId('conversation-input').fill('建议先发一封律师函。');
  await page.getByTestId('conversation-send').click();
  // the bubble in the list, not the field that still holds the text
  await expect(
    page.getByTestId('conversation-list').getByText('建议先发一封律师函。'),
  ).toBeVisible();
  await expect
    .poll(() => bodies(server, LAWYER_SEND))
    .toEqual([{ id: 3100, content: '建议先发一封律师函。' }]);

  await page.getByTestId('lawyer-ask-content-end').click();
  await expect(page.getByText('您确认结束此服务吗?')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('已提交,等待用户确认...')).toBeVisible();
  expect(bodies(server, LAWYER_CLOSE)).toEqual([{ id: 3100 }]);
  await expect(page.getByTestId('lawyer-ask-content-end')).toBeVisible();
});

test('a lawyer with seven long fields: three tags in one line beside a whole "擅长："', async ({
  page,
  server,
}) => {
  const me = server.db.users.find((u) => u.mobile === SEED_MOBILES.person)!;
  server.fault({
    path: '/api/userLawAsk/info',
    times: 1,
    body: {
      status: 'ok',
      type: '',
      msg: '',
      data: {
        id: 2000,
        user_id: me.id,
        is_close: 0,
        lvs_close: 0,
        lvs: {
          id: 201,
          user_type: 200,
          name: '欧阳明远',
          photo: null,
          legal_fields_ar: [
            '婚姻家庭纠纷',
            '公司法务顾问',
            '知识产权保护',
            '劳动争议',
            '刑事辩护',
            '房产纠纷',
            '合同纠纷',
          ],
        },
      },
    },
  });
  await openMine(page, server, 2000);
  const card = page.getByTestId('lawyer-header');
  await expect(card.getByText('欧阳明远 律师')).toBeVisible();
  await expect(card.getByTestId('field-tag')).toHaveCount(3);
  await expect(card.getByText('刑事辩护')).toHaveCount(0);
  // the label keeps its one line; the tags give way at the edge
  const label = (await card.getByText('擅长：').boundingBox())!;
  // one line of 14-point text, not two
  expect(label.height).toBeLessThan(30);
});
