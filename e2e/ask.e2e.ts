import path from 'node:path';
import type { Page } from '@playwright/test';

import { ASK_MOBILES, createdQuestions } from '../mock-server/endpoints/ask';
import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { conversationTables } from '../mock-server/endpoints/conversation';
import type { MockServer } from '../mock-server/server';
import { expect, pageRoundTrip, test } from './fixtures';
import { signIn } from './signIn';

const CREATE = '/api/userLawAsk/newQuestion';
const ORDER = '/api/userServiceOrder/orderNew';
const QUESTION = '合同只签字没盖章，对方不认账怎么办？';
const PICTURES = ['card_front.png', 'card_back.png'].map((n) =>
  path.resolve(__dirname, '../assets/images', n),
);

/** Signed in, from the home card to the detail of the first public question of "合同纠纷". */
async function openContractQuestion(page: Page, server: MockServer, mobile: string) {
  await signIn(page, server, mobile);
  await page.getByTestId('card-consulting').click();
  await expect(page.getByTestId('legal-advice-index')).toBeVisible();
  await page.getByTestId('public-tab-3').click();
  await expect(page.getByTestId('public-row-998')).toBeVisible();
  await expect(page.getByTestId('public-row-1000')).toHaveCount(0);
  await page.getByTestId('public-row-998').click();
  await expect(page.getByText('咨询详情')).toBeVisible();
  await expect(page.getByText('律师的答复仅做参考，具体需求请直接联系律师沟通')).toBeVisible();
}

/** From an entitled detail page to the lawyer list, with the form's checks on the way. */
async function writeQuestion(page: Page, question = QUESTION) {
  await page.getByTestId('ask-bar').click();
  await expect(page.getByTestId('new-legal-page')).toBeVisible();
  await page.getByTestId('new-legal-send').click();
  await expect(page.getByText('请描述您要咨询的问题')).toBeVisible();
  await page.getByTestId('new-legal-question').fill(question);
  await page.getByTestId('new-legal-send').click();
  await expect(page.getByText('请选择您要咨询的问题分类')).toBeVisible();
  await page.getByTestId('new-legal-field').click();
  await page.getByTestId('new-legal-picker-row-2').click();
  await page.getByTestId('new-legal-picker-confirm').click();
  await expect(page.getByTestId('new-legal-field-text')).toHaveText('合同纠纷');
}

test('a member asks a chosen lawyer: detail, form, lawyer list, ask dialog, the question', async ({
  page,
  server,
}) => {
  await openContractQuestion(page, server, SEED_MOBILES.person);
  await expect(page.getByTestId('ask-bar')).toHaveText('立即咨询');
  await writeQuestion(page);
  await page.getByTestId('new-legal-send').click();
  await expect(page.getByTestId('lawyer-list-page')).toBeVisible();
  await expect(page.getByText('选择咨询律师')).toBeVisible();
  await expect(page.getByTestId('lawyer-201')).toContainText('王建国 律师');
  await expect(page.getByTestId('lawyer-201')).toContainText('执业12年');
  await expect(page.getByText('咨询 ￥29.90/次')).toHaveCount(0);

  await page.getByTestId('lawyer-202-ask').click();
  await expect(page.getByText('您确认向 李静 律师发起咨询吗？')).toBeVisible();
  await expect(page.getByText('提示', { exact: true })).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('您确认向 李静 律师发起咨询吗？')).toHaveCount(0);

  const sent = server.requestsTo(CREATE);
  expect(sent.map((r) => r.body)).toEqual([
    { legal_field_id: '3', lvs_id: 202, question: QUESTION, attachs: [] },
  ]);
  // the conversation is opened with the new question's id: the one the back end created
  const [created] = createdQuestions(server.db);
  expect(created).toMatchObject({ lvs_user_id: 202, question: QUESTION, legal_field_id: 3 });
  expect(server.requestsTo('/all/upload')).toHaveLength(0);
  // and lands on that question's conversation
  await expect(page.getByTestId('mine-legal-content-page')).toBeVisible();
  await expect(page.getByTestId('conversation-list').getByText(QUESTION)).toBeVisible();
  expect(server.requestsTo('/api/userLawAsk/info').map((r) => r.body)).toEqual([
    { id: created.id, read: 1 },
  ]);
  // back: to the question detail that opened the road, past the list and the form
  await page.getByTestId('mine-legal-content-back').click();
  await expect(page.getByTestId('legal-content-page')).toBeVisible();
  await expect(page.getByTestId('lawyer-list-page')).toHaveCount(0);
});

test('a non-member sees the price bar and the membership dialog, and orders the one-time consultation', async ({
  page,
  server,
}) => {
  await openContractQuestion(page, server, ASK_MOBILES.nonMember);
  await expect(page.getByTestId('ask-bar')).toHaveText('立即咨询（￥29.90/次）');
  await page.getByTestId('ask-bar').click();
  const dialog = page.getByTestId('membership-dialog');
  await expect(dialog.getByText('会员尊享服务')).toBeVisible();
  await expect(dialog.getByText('合同审查')).toBeVisible();
  await expect(dialog.getByText('开通会员，免费咨询!')).toBeVisible();
  await dialog.getByText('立即咨询（￥29.90/次）').click();
  await expect(page.getByTestId('membership-dialog')).toHaveCount(0);
  await expect(page.getByText('收银台')).toBeVisible();
  expect(server.requestsTo(ORDER).map((r) => r.body)).toEqual([{ service_id: 9 }]);
  await pageRoundTrip(page);
  expect(server.requestsTo(CREATE)).toHaveLength(0);
});

test('"跳过" for a member sends the question to no lawyer', async ({ page, server }) => {
  await openContractQuestion(page, server, SEED_MOBILES.company);
  await writeQuestion(page);
  await page.getByTestId('new-legal-send').click();
  await expect(page.getByTestId('lawyer-201')).toBeVisible();
  await page.getByText('跳过', { exact: true }).click();
  await expect(page.getByText('如不指定咨询律师')).toBeVisible();
  await expect(page.getByText('我们将尽快为您挑选合适的律师')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('如不指定咨询律师')).toHaveCount(0);
  await expect.poll(() => server.requestsTo(CREATE).length).toBe(1);
  expect(server.requestsTo(CREATE)[0].body).toEqual({
    legal_field_id: '3',
    lvs_id: 0,
    question: QUESTION,
    attachs: [],
  });
});

test('a non-member reaches the lawyer list from the own questions: prices and no "跳过"', async ({
  page: other,
  server,
}) => {
  await signIn(other, server, ASK_MOBILES.nonMember);
  await other.getByTestId('card-consulting').click();
  await other.getByTestId('consult-tab-1').click();
  await other.getByTestId('mine-new-question').click();
  await expect(other.getByTestId('new-legal-page')).toBeVisible();
  await other.getByTestId('new-legal-question').fill(QUESTION);
  await other.getByTestId('new-legal-field').click();
  await other.getByTestId('new-legal-picker-confirm').click();
  await other.getByTestId('new-legal-send').click();
  await expect(other.getByTestId('lawyer-201')).toContainText('咨询 ￥29.90/次');
  await expect(other.getByText('选择咨询律师')).toBeVisible();
  expect(await other.getByText('跳过', { exact: true }).count()).toBe(0);
});

test('two pictures added, dragged into the other order, uploaded in that order', async ({
  page,
  server,
}) => {
  await openContractQuestion(page, server, SEED_MOBILES.person);
  await writeQuestion(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('new-legal-pictures-add').click();
  await (await chooser).setFiles(PICTURES);
  const first = page.getByTestId('new-legal-pictures-picture-0');
  const second = page.getByTestId('new-legal-pictures-picture-1');
  await expect(second).toBeVisible();

  // drag the first picture onto the second one's place
  const from = (await first.boundingBox())!;
  const to = (await second.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(
      from.x + from.width / 2 + ((to.x - from.x) * i) / 10,
      from.y + from.height / 2,
    );
  }
  await page.mouse.up();

  await page.getByTestId('new-legal-send').click();
  await expect(page.getByTestId('lawyer-list-page')).toBeVisible();
  const uploads = server.requestsTo('/all/upload');
  expect(uploads).toHaveLength(1);
  expect(uploads[0].body).toEqual({ upKey: 'lawAsk' });
  expect(uploads[0].files.map((f) => `${f.field} ${f.filename}`)).toEqual([
    'file[] card_back.png',
    'file[] card_front.png',
  ]);

  // the addresses go on in that order with the question
  await page.getByTestId('lawyer-203-ask').click();
  await page.getByText('确认', { exact: true }).click();
  await expect.poll(() => server.requestsTo(CREATE).length).toBe(1);
  const attachs = (server.requestsTo(CREATE)[0].body as { attachs: string[] }).attachs;
  expect(attachs.map((u) => u.replace(/^.*\/uploads\//, ''))).toEqual([
    'lawAsk/1-card_back.png',
    'lawAsk/2-card_front.png',
  ]);

  // the question's conversation shows its text, then its pictures
  await expect(page.getByTestId('conversation-list').getByText(QUESTION)).toBeVisible();
  const [text, pictures] = conversationTables(server.db).messages[
    createdQuestions(server.db)[0].id
  ];
  expect(text.content).toBe(QUESTION);
  expect(pictures.attachs).toEqual(attachs);
  await expect(page.getByTestId(`conversation-message-${pictures.id}-picture-0`)).toBeVisible();
  await expect(page.getByTestId(`conversation-message-${pictures.id}-picture-1`)).toBeVisible();
});

test('the watermark is on the detail page, off on the lawyer profile, back after returning', async ({
  page,
  server,
}) => {
  await openContractQuestion(page, server, SEED_MOBILES.person);
  const watermark = page.getByTestId('watermark');
  await expect(watermark).toBeAttached();
  await expect(page.getByTestId('watermark-row')).toHaveCount(3);
  await page.getByTestId('lawyer-header').click();
  await expect(page.getByTestId('lawyer-profile')).toBeVisible();
  await expect(page.getByTestId('lawyer-firm')).toHaveText(
    '广州正平律师事务所  |   执业6年  |  已认证',
  );
  await expect(watermark).toHaveCount(0);
  expect(server.requestsTo('/api/user/lvsInfo').map((r) => r.body)).toEqual([{ id: 203 }]);
  const asked = () => server.requestsTo('/api/userService/useCan').length;
  // once by the detail, once by the profile
  await expect.poll(asked).toBe(2);
  await page.getByTestId('lawyer-profile-back').click();
  await expect(page.getByTestId('lawyer-profile')).toHaveCount(0);
  await expect(page.getByTestId('watermark-row')).toHaveCount(3);
  // back on the detail, the entitlement is asked again
  await expect.poll(asked).toBe(3);
  await page.getByTestId('legal-content-back').click();
  await expect(page.getByText('咨询详情')).toHaveCount(0);
  await expect(watermark).toHaveCount(0);
});

test('a picture of the detail opens the gallery under the watermark', async ({ page, server }) => {
  await signIn(page, server, SEED_MOBILES.person);
  await page.getByTestId('card-consulting').click();
  await page.getByTestId('public-row-1000').click();
  await expect(page.getByTestId('watermark-row')).toHaveCount(3);
  await page.getByTestId('legal-message-0-picture-0').click();
  await expect(page.getByTestId('gallery')).toBeVisible();
  await expect(page.getByTestId('watermark-row')).toHaveCount(3);
  await page.getByTestId('gallery-back').click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  await expect(page.getByTestId('watermark-row')).toHaveCount(3);
  await expect(page.getByText('咨询详情')).toBeVisible();
});
