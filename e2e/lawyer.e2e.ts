import { SEED_MOBILES } from '../mock-server/endpoints/auth';
import { expect, pageRoundTrip, storedValue, test } from './fixtures';
import { uploadInto } from './lawyerFlow';
import { signIn } from './signIn';

test('a new user registers as a lawyer: four pictures, three fields, then the review page', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.newUser, { via: 'expired' });
  await page.getByTestId('role-lawyer').click();
  await expect(page.getByText('律师认证资料')).toBeVisible();

  await page.getByTestId('lawyer-name').fill('王律');
  await page.getByTestId('lawyer-id-number').fill('11010119900101123X');
  await page.getByTestId('lawyer-company').fill('北京正和律师事务所');
  await page.getByTestId('lawyer-practice-number').fill('11101201911223344');
  for (const slot of [0, 1, 2, 3]) await uploadInto(page, slot);
  for (const field of ['婚姻家庭', '劳动纠纷', '合同纠纷'])
    await page.getByText(field, { exact: true }).click();
  await page.getByText('交通事故', { exact: true }).click();
  await expect(page.getByText('最多选择3个')).toBeVisible();
  await page.getByTestId('lawyer-desc').fill('专注婚姻与劳动纠纷');
  await page.getByTestId('lawyer-submit').click();
  await expect(page.getByText('您确认提交吗？')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();

  await expect(page.getByText('资料已提交审核')).toBeVisible();
  await expect(page.getByText('认证审核中')).toBeVisible();
  const uploads = server.requestsTo('/all/upload');
  expect(uploads.map((r) => [r.body, r.files.map((f) => `${f.field} ${f.filename}`)])).toEqual(
    Array(4).fill([{ upKey: 'userId' }, ['file companyPhoto.png']]),
  );
  const [sent] = server.requestsTo('/api/userLvs/verify');
  expect(sent.body).toMatchObject({
    name: '王律',
    id_number: '11010119900101123X',
    company: '北京正和律师事务所',
    lvs_desc: '专注婚姻与劳动纠纷',
    legal_field_ids: ['1', '2', '3'],
  });
  const photos = ['id_photo_front', 'id_photo_back', 'practice_photo', 'practice_year_photo'];
  expect(photos.map((k) => (sent.body as Record<string, string>)[k])).toEqual(
    [1, 2, 3, 4].map((n) =>
      expect.stringMatching(new RegExp(`/uploads/userId/${n}-companyPhoto\\.png$`)),
    ),
  );
  // the review page is the only page left: the form and the role choice are gone
  await expect(page.getByTestId('register-lawyer-page')).toHaveCount(0);
  await expect(page.getByTestId('choose-role-page')).toHaveCount(0);
});

test('a refused lawyer reads the remark, corrects one picture and sends the form again', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.lawyerRefused, { via: 'expired' });
  await expect(page.getByText('对不起，未通过审核')).toBeVisible();
  await expect(page.getByText('执业证书照片不清晰，请重新上传')).toBeVisible();
  await page.getByText('修改资料').click();

  await expect(page.getByTestId('lawyer-name')).toHaveValue('李律');
  await expect(page.getByTestId('lawyer-practice-number')).toHaveValue('11101201911223344');
  // choosing no file changes nothing and sends nothing
  await page.getByTestId('lawyer-photo-2').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('拍照').click();
  await (await chooser).setFiles([]);
  await expect(page.getByText('图片上传中...')).toHaveCount(0);
  // what the choice would have sent has come by a round trip through the page after it
  await pageRoundTrip(page);
  expect(server.requestsTo('/all/upload')).toHaveLength(0);

  await uploadInto(page, 2);
  await page.getByTestId('lawyer-submit').click();
  await page.getByText('确认', { exact: true }).click();

  await expect(page.getByText('资料已提交审核')).toBeVisible();
  const [sent] = server.requestsTo('/api/userLvs/verify');
  expect(sent.body).toMatchObject({
    name: '李律',
    id_photo_front: `${server.url}/files/seed/cert_lawyer_front.png`,
    practice_photo: expect.stringMatching(/\/uploads\/userId\/1-companyPhoto\.png$/),
    practice_year_photo: `${server.url}/files/seed/cert_lawyer_practice_year.png`,
    legal_field_ids: ['1', '3'],
  });
  const me = server.db.users.find((u) => u.mobile === SEED_MOBILES.lawyerRefused)!;
  expect(me.verify_status).toBe(2);
});

test('a lawyer in review logs out from the review page', async ({ page, server }) => {
  await signIn(page, server, SEED_MOBILES.lawyerInReview, { via: 'expired' });
  await expect(page.getByText('资料已提交审核')).toBeVisible();
  expect(await storedValue(page, 'token')).toBeTruthy();
  await page.getByText('退出登录').click();

  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('资料已提交审核')).toHaveCount(0);
  expect(server.requestsTo('/api/auth/logout')).toHaveLength(1);
  // the session and the cached profile are gone (the home page may cache its own menus again)
  await expect.poll(() => storedValue(page, 'token')).toBeUndefined();
  expect(await storedValue(page, 'user_type')).toBeUndefined();
  expect(await storedValue(page, 'verify_status')).toBeUndefined();
});

test('a logout that the back end fails still signs out on the device', async ({ page, server }) => {
  await signIn(page, server, SEED_MOBILES.lawyerInReview, { via: 'expired' });
  await expect(page.getByText('资料已提交审核')).toBeVisible();
  server.fault({ path: '/api/auth/logout', status: 500 });
  await page.getByText('退出登录').click();

  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText('资料已提交审核')).toHaveCount(0);
  expect(server.requestsTo('/api/auth/logout')).toHaveLength(1);
  await expect.poll(() => storedValue(page, 'token')).toBeUndefined();
  expect(await storedValue(page, 'verify_status')).toBeUndefined();
});

test('a refused lawyer without an application record sees an empty line under the heading', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.lawyerRefusedNoRecord, { via: 'expired' });
  await expect(page.getByText('对不起，未通过审核')).toBeVisible();
  await expect(page.getByTestId('certification-line')).toHaveText('');
  await expect(page.getByText('null')).toHaveCount(0);
});

test('a lawyer in a state the review does not list gets the form over the home page', async ({
  page,
  server,
}) => {
  await signIn(page, server, SEED_MOBILES.lawyerUnlisted, { via: 'expired' });
  await expect(page.getByText('律师认证资料')).toBeVisible();
  await page.getByTestId('appbar-back').click();
  await expect(page.getByTestId('register-lawyer-page')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toBeVisible();
});
