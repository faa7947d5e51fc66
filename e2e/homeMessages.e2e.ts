import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { expect, test } from './fixtures';
import { signIn } from './signIn';

test('the message centre: reading and removing messages change the counts', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.person);
  await page.getByTestId('tab-message').click();
  await expect(page.getByTestId('message-index')).toBeVisible();
  const sysTab = page.getByTestId('message-tab-sys');
  const askTab = page.getByTestId('message-tab-lawAsk');
  await expect(sysTab).toHaveText('系统消息 (3)');
  await expect(askTab).toHaveText('法律咨询 (2)');

  // reading an unread system message
  const user = server.db.users.find((u) => u.mobile === SEED_MOBILES.person)!;
  const first = user.id * 1000 + 100;
  await expect(page.getByTestId(`unread-${first}`)).toBeVisible();
  await page.getByTestId(`message-${first}`).getByText('会员即将到期提醒1').click();
  await page.getByTestId('message-detail').getByTestId('appbar-back').click();
  await expect(page.getByTestId('message-detail')).toHaveCount(0);
  await expect(sysTab).toHaveText('系统消息 (2)');
  await expect(page.getByTestId(`unread-${first}`)).toHaveCount(0);
  expect(server.requestsTo('/api/userMessage/read').map((r) => r.body)).toEqual([{ id: first }]);

  // removing an unread one: swipe the row to the left, then "删除"
  const second = first + 1;
  const row = page.getByTestId(`message-${second}`);
  await row.hover();
  await page.mouse.wheel(200, 0);
  await expect(row.getByText('删除')).toBeInViewport();
  await row.getByText('删除').click();
  await expect(page.getByTestId(`message-${second}`)).toHaveCount(0);
  await expect(sysTab).toHaveText('系统消息 (1)');
  expect(server.requestsTo('/api/userMessage/remove').map((r) => r.body)).toEqual([{ id: second }]);

  // the consultation tab and its own rows
  await askTab.click();
  await expect(page.getByText(/^律师已回复您的咨询1 - 12-20 14:30$/)).toBeVisible();

  // all read
  await page.getByTestId('message-read-all').click();
  await expect(page.getByText('所有消息设为已读?')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(sysTab).toHaveText('系统消息');
  await expect(askTab).toHaveText('法律咨询');
  await expect(page.locator('[data-testid^="unread-"]')).toHaveCount(0);
});
