import type { Page } from '@playwright/test';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { CERT_MOBILES } from '../mock-server/endpoints/certification';
import { testsOf } from '../mock-server/endpoints/checkup';
import { NO_SERVICE_MESSAGE } from '../mock-server/endpoints/home';
import type { MockServer } from '../mock-server/server';
import { expect, storedValue, test } from './fixtures';
import { signIn } from './signIn';

/** Starts the app signed in with the given cached keys and opens the check-up card. */
async function openCheckup(
  page: Page,
  server: MockServer,
  mobile: string,
  cached: Record<string, string>,
) {
  await signIn(page, server, mobile, { via: 'session', cached });
  await page.getByTestId('card-check').click();
}

test('an empty history opens the paper choice; the test is answered, finished and its report shown', async ({
  page,
  server,
}) => {
  await openCheckup(page, server, CERT_MOBILES.companyCertified, { in_qiy_service: '1' });
  await expect(page.getByText('体检项目')).toBeVisible();
  expect(server.requestsTo('/api/userTest/page').map((r) => r.body)).toEqual([
    { page: 1, limit: 20 },
  ]);
  await expect(page.getByTestId('paper-1')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('paper-start').click();

  await expect(page.getByText('1. 企业是否与全部员工签订了书面劳动合同？')).toBeVisible();
  expect(server.requestsTo('/api/userTest/addDo').map((r) => r.body)).toEqual([{ paper_id: 1 }]);
  const id = (server.requestsTo('/api/userTest/infoJson')[0].body as { id: number }).id;
  await expect(page.getByText('暂存', { exact: true })).toBeVisible();
  for (const choice of ['q-0-a-0', 'q-1-a-1', 'q-2-a-0', 'q-3-a-2', 'q-3-a-0', 'q-4-a-3']) {
    await page.getByTestId(choice).click();
  }
  await expect(page.getByText('完成', { exact: true })).toBeVisible();
  await page.getByTestId('test-sheet-submit').click();

  await expect(page.getByTestId('pdf-view-frame')).toBeVisible();
  await expect(page.getByTestId('pdf-title')).toHaveText('企业劳动用工体检');
  const [sent] = server.requestsTo('/api/userTest/answerAll');
  const body = sent.body as { id: number; question_list: Record<string, unknown>[] };
  expect(Object.keys(body)).toEqual(['id', 'question_list']);
  expect(body.id).toBe(id);
  expect(body.question_list).toEqual([
    {
      id: 10,
      type_id: 1,
      question: '企业是否与全部员工签订了书面劳动合同？',
      required: 1,
      checkbox: 0,
      answers: [
        { content: '是', danger_ids: ['1'] },
        { content: '部分签订', danger_ids: ['1'] },
        { content: '否', danger_ids: [] },
      ],
      danger_ids: ['1'],
      answer_index: [0],
    },
    {
      id: 11,
      type_id: 1,
      question: '员工入职时是否进行了背景调查？',
      required: 1,
      checkbox: 0,
      answers: [
        { content: '是', danger_ids: ['2'] },
        { content: '否', danger_ids: [] },
      ],
      danger_ids: ['2'],
      answer_index: [1],
    },
    {
      id: 12,
      type_id: 1,
      question: '企业规章制度是否经过民主程序并向员工公示？',
      required: 1,
      checkbox: 0,
      answers: [
        { content: '已公示', danger_ids: ['3'] },
        { content: '未公示', danger_ids: ['3'] },
        { content: '不清楚', danger_ids: [] },
      ],
      danger_ids: ['3'],
      answer_index: [0],
    },
    {
      id: 13,
      type_id: 1,
      question: '以下哪些社会保险企业已为员工缴纳？',
      required: 1,
      checkbox: 1,
      answers: [
        { content: '养老保险', danger_ids: ['4'] },
        { content: '医疗保险', danger_ids: ['4'] },
        { content: '失业保险', danger_ids: ['4'] },
        { content: '工伤保险', danger_ids: ['4'] },
        { content: '生育保险', danger_ids: [] },
      ],
      danger_ids: ['4'],
      answer_index: [2, 0],
    },
    {
      id: 14,
      type_id: 1,
      question: '企业是否存在以下加班管理问题？',
      required: 1,
      checkbox: 1,
      answers: [
        { content: '未支付加班费', danger_ids: ['5'] },
        { content: '未记录考勤', danger_ids: ['5'] },
        { content: '强制加班', danger_ids: ['5'] },
        { content: '以上均无', danger_ids: [] },
      ],
      danger_ids: ['5'],
      answer_index: [3],
    },
  ]);
  // the report is the fake's own PDF, downloaded and shown
  const report = server.db.users.find((u) => u.mobile === CERT_MOBILES.companyCertified)!;
  expect(testsOf(server.db, report.id)[0].result_report).toMatch(/\/files\/seed\/tijian_\d+\.pdf$/);
  expect(await page.getByTestId('pdf-view-frame').getAttribute('src')).toMatch(/^blob:/);

  // the report took the sheet's place: back to the paper choice, then the history, loaded again
  await page.getByTestId('pdf-back').click();
  await expect(page.getByText('体检项目')).toBeVisible();
  await expect(page.getByTestId('test-sheet-page')).toHaveCount(0);
  await page.getByTestId('paper-page').getByTestId('appbar-back').click();
  await expect(page.getByTestId(`his-test-row-${id}`)).toBeVisible();
  expect(server.requestsTo('/api/userTest/page')).toHaveLength(2);
});

test('a company with a test in progress: the history, the start button and the refused start', async ({
  page,
  server,
}) => {
  await openCheckup(page, server, SEED_MOBILES.company, { in_qiy_service: '1' });
  await expect(page.getByTestId('his-test-row-600')).toBeVisible();
  await expect(page.getByText('进行中')).toHaveCount(1);
  await page.getByTestId('his-test-start').click();
  await page.getByTestId('paper-start').click();
  await expect(page.getByText('您尚有一份待完成的企业体检')).toBeVisible();
  await expect(page.getByTestId('paper-start')).toHaveCount(0);
  expect(server.requestsTo('/api/userTest/addDo')).toHaveLength(1);

  // the open test keeps what was saved ("暂存") when it is opened again
  await page.getByTestId('paper-page').getByTestId('appbar-back').click();
  await page.getByTestId('his-test-row-600').click();
  await page.getByTestId('q-3-a-1').click();
  await page.getByTestId('test-sheet-submit').click();
  await expect(page.getByText('暂存成功')).toBeVisible();
  await page.getByTestId('test-sheet-page').getByTestId('appbar-back').click();
  await page.getByTestId('his-test-row-600').click();
  await expect(page.getByTestId('q-3-a-1')).toHaveAttribute('aria-checked', 'true');
});

test('without the company package: the package text and the offer on Android', async ({
  page,
  server,
}) => {
  await openCheckup(page, server, CERT_MOBILES.personNone, { in_qiy_service: '0' });
  await expect(page.getByText('开通企业套餐即可享受该服务')).toBeVisible();
  await expect(page.getByTestId('his-test-start')).toHaveCount(0);

  // the offer opens the packages; on the way back the cached profile is refreshed
  await page.getByText('前往查看会员服务').click();
  await expect(page.getByTestId('member-carousel')).toBeVisible();
  const before = server.requestsTo('/api/auth/myInfo').length;
  await page.getByTestId('member-service').getByTestId('appbar-back').click();
  await expect(page.getByTestId('member-service')).toHaveCount(0);
  await expect.poll(() => server.requestsTo('/api/auth/myInfo').length).toBe(before + 1);
  expect(server.requestsTo('/api/auth/myInfo').at(-1)!.body).toEqual({ get_type: 'full' });
  await expect.poll(() => storedValue(page, 'user_type')).toBe('100');
  expect(await storedValue(page, 'in_qiy_service')).toBe('0');
  // the gate keeps what it read when the page opened
  await expect(page.getByText('开通企业套餐即可享受该服务')).toBeVisible();
});

test('with the package flag but no service on iOS: the server text alone', async ({
  page,
  iosServer,
}) => {
  // a member with the package whom the back end refuses all the same
  iosServer.fault({
    path: '/api/userTest/page',
    body: { status: 'error', type: '', msg: '服务暂停', data: null },
  });
  await signIn(page, iosServer, CERT_MOBILES.companyCertified, {
    via: 'session',
    cached: { in_qiy_service: '1' },
  });
  // the home page keeps the server's text for pages that make no offer
  await expect.poll(() => storedValue(page, 'NoServiceMessage')).toBe(NO_SERVICE_MESSAGE);
  await page.getByTestId('card-check').click();
  await expect(page.getByText(NO_SERVICE_MESSAGE)).toBeVisible();
  await expect(page.getByText('服务暂停')).toHaveCount(0);
  await expect(page.getByText('前往查看会员服务')).toHaveCount(0);
  await expect(page.getByTestId('his-test-start')).toHaveCount(0);
});

test('scrolled to its end, the history shows its last row clear of the start button', async ({
  page,
  server,
}) => {
  await openCheckup(page, server, SEED_MOBILES.company, { in_qiy_service: '1' });
  const user = server.db.users.find((u) => u.mobile === SEED_MOBILES.company)!;
  const last = testsOf(server.db, user.id).at(-1)!;
  await expect(page.getByTestId('his-test-row-600')).toBeVisible();
  await page.mouse.move(150, 400);
  await page.mouse.wheel(0, 5000);
  const row = page.getByTestId(`his-test-row-${last.id}`);
  await expect(row).toBeInViewport();
  await expect
    .poll(async () => {
      const r = (await row.boundingBox())!;
      const b = (await page.getByTestId('his-test-start').boundingBox())!;
      return r.y + r.height <= b.y;
    })
    .toBe(true);
});
