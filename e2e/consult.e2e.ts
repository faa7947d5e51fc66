import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { expect, handledAnswer, test } from './fixtures';
import { signIn } from './signIn';

const MINE = '/api/userLawAsk/page';
const PUBLIC = '/api/pubLawAsk/page';

test('my questions: state labels, the notice of an unassigned question, the field filter', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.person);
  await page.getByTestId('card-consulting').click();
  await expect(page.getByTestId('legal-advice-index')).toBeVisible();
  await expect(page.getByTestId('public-row-1000')).toBeVisible();
  await page.getByTestId('consult-tab-1').click();
  await expect(page.getByTestId('mine-legal')).toBeVisible();
  await expect(page.getByTestId('public-legal')).toHaveCount(0);

  const row = (id: number) => page.getByTestId(`mine-row-${id}`);
  await expect(row(2000).getByTestId('question-status')).toHaveText('咨询中');
  await expect(row(1999).getByTestId('question-status')).toHaveText('关闭中...');
  await expect(row(1997)).toBeVisible();
  await expect(row(1997).getByTestId('question-status')).toHaveCount(0);
  await expect(row(1998).getByText('正在分配律师...')).toBeVisible();
  await expect(row(2000).getByText('王建国 律师')).toBeVisible();
  // the start asks for page 1, and once more when the pull indicator has shown by itself
  await expect.poll(() => server.requestsTo(MINE).length, { timeout: 8000 }).toBe(2);
  expect(server.requestsTo(MINE).map((r) => r.body)).toEqual([{ page: 1 }, { page: 1 }]);

  // no lawyer yet: a notice, nothing opens
  await row(1998).click();
  await expect(page.getByText('正在分配律师回复您的咨询')).toBeVisible();
  await expect(page.getByText('提示', { exact: true })).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('正在分配律师回复您的咨询')).toHaveCount(0);
  await expect(page.getByTestId('mine-legal')).toBeVisible();

  // two fields, then "确认": page 1 at once and after the pause, both narrowed
  await expect(page.getByTestId('mine-filter')).toHaveAttribute('aria-label', '筛选');
  await page.getByTestId('mine-filter').click();
  await page.getByTestId('filter-drawer').getByText('合同纠纷').click();
  await page.getByTestId('filter-drawer').getByText('债权债务').click();
  await page.getByTestId('filter-confirm').click();
  await expect(page.getByTestId('filter-drawer')).toHaveCount(0);
  await expect(page.getByText('加载中', { exact: true })).toBeVisible();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0, { timeout: 8000 });
  await expect.poll(() => server.requestsTo(MINE).length).toBe(4);
  expect(
    server
      .requestsTo(MINE)
      .map((r) => r.body)
      .slice(2),
  ).toEqual([
    { page: 1, legal_field_id: ['3', '5'] },
    { page: 1, legal_field_id: ['3', '5'] },
  ]);
  await expect(row(2000)).toHaveCount(0);
  await expect(row(1998)).toBeVisible();
  await expect(row(1996)).toBeVisible();
  await expect(page.getByTestId('mine-filter')).toHaveAttribute('aria-label', '筛选（已选择）');

  // "重置" keeps the drawer open; "确认" then asks without the field key
  await page.getByTestId('mine-filter').click();
  await page.getByTestId('filter-reset').click();
  await expect(page.getByTestId('filter-drawer')).toBeVisible();
  await page.getByTestId('filter-confirm').click();
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0, { timeout: 8000 });
  await expect.poll(() => server.requestsTo(MINE).length).toBe(6);
  expect(
    server
      .requestsTo(MINE)
      .map((r) => r.body)
      .slice(4),
  ).toEqual([{ page: 1 }, { page: 1 }]);
  await expect(row(2000)).toBeVisible();
  await expect(page.getByTestId('mine-filter')).toHaveAttribute('aria-label', '筛选');
});

test('the home search and the public search: of two quick keys only the second one’s rows', async ({
  page,
  server,
}) => {
  await page.goto(server.url + '/');
  await expect(page.getByTestId('home-page')).toBeVisible();

  // the home page's search field opens the search with its key
  await page.getByTestId('home-search').fill('工资');
  await page.getByTestId('home-search').press('Enter');
  await expect(page.getByTestId('legal-search-page')).toBeVisible();
  await expect(page.getByTestId('legal-search-field')).toHaveValue('工资');
  await expect(page.getByTestId('search-row-1000')).toBeVisible();
  expect(server.requestsTo(PUBLIC).map((r) => r.body)).toEqual([{ page: 1, search_key: '工资' }]);
  await page.getByTestId('legal-search-cancel').click();
  await expect(page.getByTestId('legal-search-page')).toHaveCount(0);

  // the public list's search icon: an empty search; the first key's answer comes late
  await page.getByTestId('card-consulting').click();
  await expect(page.getByTestId('public-row-1000')).toBeVisible();
  await page.getByTestId('public-search').click();
  await expect(page.getByTestId('legal-search-page')).toBeVisible();
  await expect(page.getByText('暂无数据')).toBeVisible();
  server.requests.length = 0;
  server.fault({ path: PUBLIC, delayMs: 1500, times: 1 });
  const late = handledAnswer(
    page,
    PUBLIC,
    (b) => (b as { search_key?: string }).search_key === '工资',
  );
  const field = page.getByTestId('legal-search-field');
  await field.fill('工资');
  await field.press('Enter');
  // the loading box takes taps; typing and the keyboard's key still reach the field
  await field.fill('押金');
  await field.press('Enter');
  await expect(page.getByTestId('search-row-998')).toBeVisible();
  await expect.poll(() => server.requestsTo(PUBLIC).length).toBe(2);
  // the late answer has come and been handled
  await late;
  expect(server.requestsTo(PUBLIC).map((r) => r.body)).toEqual([
    { page: 1, search_key: '工资' },
    { page: 1, search_key: '押金' },
  ]);
  await expect(page.locator('[data-testid^="search-row-"]')).toHaveCount(3);
  await expect(page.getByTestId('search-row-1000')).toHaveCount(0);
  await expect(page.getByText('加载中', { exact: true })).toHaveCount(0);
});
