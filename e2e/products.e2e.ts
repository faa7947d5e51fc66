import type { Page } from '@playwright/test';

import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import type { MockServer } from '../mock-server/server';
import { expect, pageRoundTrip, test, wheelUntil } from './fixtures';
import { SAMPLE_PICTURE } from './lawyerFlow';
import { signIn } from './signIn';

const PAGE = '/api/pubGood/page';
const STATUS = '/api/userColl/collStatus';
const ADD = '/api/userColl/collAdd';
const bodies = (server: MockServer, path: string) => server.requestsTo(path).map((r) => r.body);

async function openShowcase(page: Page): Promise<void> {
  await page.getByTestId('card-product').click();
  await expect(page.getByTestId('product-index')).toBeVisible();
}

test('the showcase: paged to its end, searched by title; a product collected and its number dialled', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.person);
  await openShowcase(page);
  await expect(page.getByText('华信智能合同管理系统')).toBeVisible();
  expect(bodies(server, PAGE)).toEqual([{ page: 1, limit: 20, title_like: '' }]);

  const end = page.getByText('---- 没有更多记录了 ----');
  await wheelUntil(page, page.getByTestId('product-list'), 4000, () => end.isVisible());
  expect(bodies(server, PAGE).map((b) => (b as { page: number }).page)).toEqual([1, 2, 3]);

  const field = await page.getByTestId('product-search').locator('..').boundingBox();
  expect(field?.height).toBe(36);
  await page.getByTestId('product-search').fill('传感器');
  await page.getByTestId('product-search').press('Enter');
  await expect(page.getByTestId('product-good0003')).toBeVisible();
  const rows = page.locator('[data-testid^="product-good"], [data-testid^="product-mine"]');
  await expect(rows).toHaveCount(10);
  expect(bodies(server, PAGE).slice(3)).toEqual([{ page: 1, limit: 20, title_like: '传感器' }]);

  await page.getByTestId('product-good0003').click();
  await expect(page.getByTestId('product-detail')).toBeVisible();
  await expect(page.getByTestId('product-detail').getByText('青山茶业有限公司')).toBeVisible();
  expect(bodies(server, STATUS)).toEqual([{ type: 4, coll_mid: 'good0003' }]);
  // the number is shown as the back end wrote it; the link keeps its digits and "-"
  const phone = page.getByTestId('product-phone');
  await expect(phone).toHaveText('0571-8796 1234');
  await expect(phone).toHaveAttribute('href', 'tel:0571-87961234');

  const heart = page.getByTestId('product-heart');
  await expect(heart).toHaveAttribute('aria-label', '收藏');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', '取消收藏');
  expect(bodies(server, ADD)).toEqual([{ type: 4, coll_mid: 'good0003' }]);
});

test('signed out, a product asks for no favourite status and its heart opens the sign-in page', async ({
  app,
  server,
}) => {
  await expect(app.getByTestId('home-page')).toBeVisible();
  await openShowcase(app);
  await app.getByTestId('product-good0001').click();
  await expect(app.getByText('智能合同管理系统').last()).toBeVisible();
  await expect(app.getByTestId('product-phone')).toHaveAttribute('href', 'tel:010-62345678');
  await app.getByTestId('product-heart').click();
  await expect(app.getByTestId('login-page')).toBeVisible();
  // what the tap would have sent has come by a round trip through the page after it
  await pageRoundTrip(app);
  expect(server.requestsTo(STATUS)).toEqual([]);
  expect(server.requestsTo(ADD)).toEqual([]);
});

/** Adds one picture from the album to the editor's grid. */
async function addPicture(page: Page, count: number): Promise<void> {
  await page.getByTestId('product-pictures-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择照片').click();
  await (await chooser).setFiles(SAMPLE_PICTURE);
  await expect(page.getByTestId(`product-pictures-picture-${count - 1}`)).toBeVisible();
  await expect(page.getByText('从相册中选择照片')).toHaveCount(0);
}

test('a company member publishes a product, finds it in review, edits it with its pictures reordered and deletes it', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.company);
  await page.getByTestId('tab-user').click();
  await page.getByTestId('user-products').click();
  await expect(page.getByTestId('mine-product-mine0001')).toBeVisible();
  await page.getByTestId('mine-product-add').click();
  await expect(page.getByTestId('product-editor')).toBeVisible();

  // the checks, in order
  const publish = page.getByTestId('product-publish');
  await page.getByTestId('product-title').fill('七个字的产品名');
  await publish.click();
  await expect(page.getByText('请上传至少一张产品图片')).toBeVisible();
  await addPicture(page, 1);
  await addPicture(page, 2);
  await publish.click();
  await expect(page.getByText('请输入产品名称至少8个字符')).toBeVisible();
  await page.getByTestId('product-title').fill('华信智能门锁企业版');
  await page.getByTestId('product-desc').fill('十三个字的产品描述写在这里');
  await publish.click();
  await expect(page.getByText('请输入产品描述至少14个字符')).toBeVisible();
  await pageRoundTrip(page);
  expect(server.requestsTo('/all/upload')).toEqual([]);

  await page.getByTestId('product-desc').fill('指纹密码双重开锁，支持远程授权。');
  await publish.click();
  await expect(page.getByText('发布成功,等待审核...')).toBeVisible();
  const [upload] = server.requestsTo('/all/upload');
  expect(upload.body).toEqual({ upKey: 'userGood' });
  expect(upload.files.map((f) => f.field)).toEqual(['file[]', 'file[]']);
  const stored = [1, 2].map((n) => `${server.url}/uploads/userGood/${n}-card_front.png`);
  expect(bodies(server, '/api/userGood/addDo')).toEqual([
    { title: '华信智能门锁企业版', images: stored, desc: '指纹密码双重开锁，支持远程授权。' },
  ]);

  // the new product heads the list, in review
  await expect(page.getByTestId('product-editor')).toHaveCount(0);
  const row = page.getByTestId('mine-product-good1000');
  await expect(row).toBeVisible();
  await expect(row.getByText('内容审核通过后发布')).toBeVisible();
  await row.click();
  await expect(page.getByText('内容待审核通过后方可发布')).toBeVisible();
  expect(bodies(server, '/api/pubGood/info')).toEqual([{ mid: 'good1000' }]);

  // edit: the second picture dragged onto the first
  await page.getByTestId('product-edit').click();
  await expect(page.getByText('需要审核后才可发布')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('product-title')).toHaveValue('华信智能门锁企业版');
  const first = page.getByTestId('product-pictures-picture-0');
  const second = page.getByTestId('product-pictures-picture-1');
  await expect(second).toBeVisible();
  const from = (await second.boundingBox())!;
  const to = (await first.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2 - 10, from.y + from.height / 2, { steps: 4 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
  await expect(first).toHaveAttribute('aria-label', stored[1]);
  // the first publish's toast has gone, so the one below is the edit's own
  await expect(page.getByText('发布成功,等待审核...')).toHaveCount(0);
  await page.getByTestId('product-publish').click();
  await expect
    .poll(() => bodies(server, '/api/userGood/editDo'))
    .toEqual([
      {
        id: 1000,
        title: '华信智能门锁企业版',
        images: [stored[1], stored[0]],
        desc: '指纹密码双重开锁，支持远程授权。',
      },
    ]);
  await expect(page.getByText('发布成功,等待审核...')).toBeVisible();
  expect(server.requestsTo('/all/upload')).toHaveLength(1);

  // back on the detail, loaded again; then deleted
  await expect(page.getByTestId('product-editor')).toHaveCount(0);
  await expect.poll(() => server.requestsTo('/api/pubGood/info').length).toBe(3);
  await page.getByTestId('product-remove').click();
  await expect(page.getByText('您确认删除该产品吗?')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByTestId('product-detail')).toHaveCount(0);
  expect(bodies(server, '/api/userGood/remove')).toEqual([{ id: 1000 }]);
  await expect(page.getByTestId('mine-product-mine0001')).toBeVisible();
  await expect(page.getByTestId('mine-product-good1000')).toHaveCount(0);
});
