import type { Page } from '@playwright/test';

import type { User } from '../mock-server/db';
import { CERT_MOBILES } from '../mock-server/endpoints/certification';
import type { MockServer } from '../mock-server/server';
import { expect, storedValue, test } from './fixtures';
import { SAMPLE_PICTURE } from './lawyerFlow';
import { signIn } from './signIn';

/** The profile keys an earlier run cached for this user. */
const cachedProfile = (user: User) => ({
  user_type: String(user.user_type),
  name: user.name,
  user_verify: String(user.verify_status),
  verify_status: String(user.verify_status),
});

/** Starts the app signed in with the profile an earlier run cached, on the user tab. */
const openUserCentre = (page: Page, server: MockServer, mobile: string) =>
  signIn(page, server, mobile, { via: 'session', cached: cachedProfile, userCentre: true });

/** Taps a picture slot, chooses the album and hands the file chooser a picture. */
async function uploadInto(page: Page, slot: string) {
  await page.getByTestId(slot).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择照片').click();
  await (await chooser).setFiles(SAMPLE_PICTURE);
  await expect(page.getByTestId(`${slot}-url`)).toBeAttached();
  await expect(page.getByText('图片上传中...')).toHaveCount(0);
  await expect(page.getByText('从相册中选择照片')).toHaveCount(0);
}

async function submitAndConfirm(page: Page, button: string) {
  await page.getByTestId(button).click();
  await expect(page.getByText('您确认提交吗？')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
}

/** A check's lower toast: shown, then gone before the next one is asked for. */
async function expectHint(page: Page, button: string, text: string) {
  await page.getByTestId(button).click();
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(page.getByText(text, { exact: true })).toHaveCount(0, { timeout: 5000 });
}

/** A picture of the fake's seed records, at the address the app was given. */
const seedPicture = (server: MockServer, name: string) => `${server.url}/files/seed/cert_${name}`;

const uploaded = (upKey: string, n: number) =>
  expect.stringMatching(new RegExp(`/uploads/${upKey}/${n}-companyPhoto\\.png$`));

test('personal certification: the checks in order, two uploads, the confirmation, the body, then in review', async ({
  page,
  server,
}) => {
  await openUserCentre(page, server, CERT_MOBILES.personNone);
  await page.getByTestId('user-count-cert').click();
  await expect(page.getByText('请选择您认证的身份')).toBeVisible();
  await expect.poll(() => storedValue(page, 'user_verify')).toBe('0');
  await page.getByText('我是个人用户').click();
  await expect(page.getByText('个人认证资料')).toBeVisible();

  await expectHint(page, 'user-cert-submit', '请输入姓名');
  await page.getByTestId('user-cert-name').fill('刘洋');
  await expectHint(page, 'user-cert-submit', '请输入身份号且至少18位');
  await page.getByTestId('user-cert-idNumber').fill('11010519920315432X');
  await expectHint(page, 'user-cert-submit', '请上传身份证照片');
  await uploadInto(page, 'user-cert-photo-0');
  await expectHint(page, 'user-cert-submit', '请上传身份证照片');
  await uploadInto(page, 'user-cert-photo-1');
  expect(server.requestsTo('/api/userGer/verify')).toHaveLength(0);
  await submitAndConfirm(page, 'user-cert-submit');

  await expect(page.getByText('提交成功，请等待审核')).toBeVisible();
  await expect(page.getByTestId('user-cert-page')).toHaveCount(0);
  await expect(page.getByTestId('cert-info-page')).toHaveCount(0);
  await expect(page.getByTestId('user-index')).toBeVisible();
  const uploads = server.requestsTo('/all/upload');
  expect(uploads.map((r) => [r.body, r.files.map((f) => `${f.field} ${f.filename}`)])).toEqual(
    Array(2).fill([{ upKey: 'userId' }, ['file companyPhoto.png']]),
  );
  const sent = server.requestsTo('/api/userGer/verify');
  expect(sent.map((r) => r.body)).toEqual([
    {
      name: '刘洋',
      id_number: '11010519920315432X',
      id_photo_front: uploaded('userId', 1),
      id_photo_back: uploaded('userId', 2),
    },
  ]);

  await page.getByTestId('user-count-cert').click();
  await expect(page.getByText('资料已提交审核')).toBeVisible();
  await expect(page.getByText('认证中')).toBeVisible();
  await expect.poll(() => storedValue(page, 'user_verify')).toBe('2');
  expect(await storedValue(page, 'user_type')).toBe('100');
  await page.getByTestId('cert-info-page').getByTestId('appbar-back').click();
  await expect(page.getByTestId('cert-info-page')).toHaveCount(0);
});

test('refused with its remark: "修改资料" opens the form filled, a refusal keeps it, a good number sends it', async ({
  page,
  server,
}) => {
  await openUserCentre(page, server, CERT_MOBILES.personRefused);
  await page.getByTestId('user-count-cert').click();
  await expect(page.getByText('对不起，未通过审核')).toBeVisible();
  await expect(page.getByText('身份证照片模糊，请重新上传')).toBeVisible();
  await page.getByText('修改资料').click();

  await expect(page.getByTestId('user-cert-name')).toHaveValue('王晓红');
  await expect(page.getByTestId('user-cert-idNumber')).toHaveValue('110105199203154321');
  await expect(page.getByTestId('user-cert-photo-0-url')).toBeAttached();
  await expect(page.getByTestId('user-cert-photo-1-url')).toBeAttached();
  await page.getByTestId('user-cert-idNumber').fill('ABCDEFGHIJKLMNOPQR');
  await submitAndConfirm(page, 'user-cert-submit');
  await expect(page.getByText('身份证号码格式不正确')).toBeVisible();
  await expect(page.getByTestId('user-cert-idNumber')).toHaveValue('ABCDEFGHIJKLMNOPQR');
  await expect(page.getByTestId('user-cert-name')).toHaveValue('王晓红');

  await uploadInto(page, 'user-cert-photo-1');
  await page.getByTestId('user-cert-idNumber').fill('110105199203154329');
  await submitAndConfirm(page, 'user-cert-submit');
  await expect(page.getByTestId('user-index')).toBeVisible();
  expect(server.requestsTo('/api/userGer/verify').map((r) => r.body)).toEqual([
    {
      name: '王晓红',
      id_number: 'ABCDEFGHIJKLMNOPQR',
      id_photo_front: seedPicture(server, 'ger_front.png'),
      id_photo_back: seedPicture(server, 'ger_back.png'),
    },
    {
      name: '王晓红',
      id_number: '110105199203154329',
      id_photo_front: seedPicture(server, 'ger_front.png'),
      id_photo_back: uploaded('userId', 1),
    },
  ]);
  const me = server.db.users.find((u) => u.mobile === CERT_MOBILES.personRefused)!;
  expect(me.verify_status).toBe(2);
});

test('company certification: the licence is required, uploaded under "companyCert", and sent with the body', async ({
  page,
  server,
}) => {
  await openUserCentre(page, server, CERT_MOBILES.companyNone);
  await page.getByTestId('user-count-cert').click();
  await page.getByText('我是企业用户').click();
  await expect(page.getByText('企业认证资料')).toBeVisible();
  await page.getByTestId('company-cert-companyTitle').fill('杭州云帆科技有限公司');
  await page.getByTestId('company-cert-companyId').fill('91330106MA2B12345X');
  await expectHint(page, 'company-cert-submit', '请上传企业营业执照');
  await uploadInto(page, 'company-cert-photo-0');
  await expectHint(page, 'company-cert-submit', '请输入企业地址');
  await page.getByTestId('company-cert-companyAddress').fill('杭州市西湖区文三路1号');
  await page.getByTestId('company-cert-companyPhone').fill('0571-88000000');
  await submitAndConfirm(page, 'company-cert-submit');

  await expect(page.getByText('提交成功，请等待审核')).toBeVisible();
  await expect(page.getByTestId('user-index')).toBeVisible();
  expect(server.requestsTo('/all/upload').map((r) => r.body)).toEqual([{ upKey: 'companyCert' }]);
  const [sent] = server.requestsTo('/api/userQiy/verify');
  expect(Object.keys(sent.body as object)).toEqual([
    'company_title',
    'company_id',
    'company_cert',
    'company_address',
    'company_phone',
  ]);
  expect(sent.body).toEqual({
    company_title: '杭州云帆科技有限公司',
    company_id: '91330106MA2B12345X',
    company_cert: uploaded('companyCert', 1),
    company_address: '杭州市西湖区文三路1号',
    company_phone: '0571-88000000',
  });
  await page.getByTestId('user-count-cert').click();
  await expect(page.getByText('资料已提交审核')).toBeVisible();
});

test('a certified lawyer: the status page masks the number; re-certification sends the pictures and at most three fields', async ({
  page,
  server,
}) => {
  await openUserCentre(page, server, CERT_MOBILES.lawyerCertified);
  await page.getByTestId('user-edit').click();
  await page.getByTestId('user-edit-cert').click();
  const status = page.getByTestId('cert-info-page');
  await expect(status.getByText('陈立  律师')).toBeVisible();
  await expect(status.getByText('律所：上海衡平律师事务所')).toBeVisible();
  await expect(status.getByText('身份证：3101**********4567')).toBeVisible();
  await expect(status.getByText('执业证书：13101200810123456')).toBeVisible();
  await expect(page.getByText('310101198507204567')).toHaveCount(0);
  await expect(page.getByText('企业认证')).toHaveCount(0);

  await page.getByText('重新认证').click();
  await expect(page.getByText('您确认重新认证吗？')).toBeVisible();
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('律师认证资料')).toBeVisible();
  await expect(page.getByTestId('lawyer-cert-name')).toHaveValue('陈立');
  await expect(page.getByTestId('lawyer-cert-field-2')).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('lawyer-cert-field-1').click();
  await page.getByTestId('lawyer-cert-field-3').click();
  await expect(page.getByText('最多选择3个')).toBeVisible();
  await expect(page.getByTestId('lawyer-cert-field-3')).toHaveAttribute('aria-checked', 'false');
  await uploadInto(page, 'lawyer-cert-photo-2');
  await submitAndConfirm(page, 'lawyer-cert-submit');

  await expect(page.getByText('提交成功，请等待审核')).toBeVisible();
  // the form and the status page are gone: back where the status page was opened from
  await expect(page.getByTestId('user-edit-page')).toBeVisible();
  await expect(page.getByTestId('cert-info-page')).toHaveCount(0);
  expect(server.requestsTo('/all/upload').map((r) => r.body)).toEqual([{ upKey: 'userId' }]);
  expect(server.requestsTo('/api/userLvs/verify').map((r) => r.body)).toEqual([
    {
      name: '陈立',
      id_number: '310101198507204567',
      id_photo_front: seedPicture(server, 'lvs_front.png'),
      id_photo_back: seedPicture(server, 'lvs_back.png'),
      company: '上海衡平律师事务所',
      practice_number: '13101200810123456',
      practice_photo: uploaded('userId', 1),
      practice_year_photo: seedPicture(server, 'lvs_practice_year.png'),
      lvs_desc: '专注公司法务与知识产权。',
      legal_field_ids: ['2', '4', '1'],
    },
  ]);
});

test('a certified person: name and masked number, with re-certification and company certification', async ({
  page,
  server,
}) => {
  await openUserCentre(page, server, CERT_MOBILES.personCertified);
  await page.getByTestId('user-count-cert').click();
  const status = page.getByTestId('cert-info-page');
  await expect(status.getByText('认证结果')).toBeVisible();
  await expect(status.getByText('王晓红')).toBeVisible();
  await expect(status.getByText('1101**********4321')).toBeVisible();
  await expect(page.getByText('110105199203154321')).toHaveCount(0);
  await expect.poll(() => storedValue(page, 'user_verify')).toBe('3');
  await page.getByText('企业认证').click();
  await expect(page.getByText('您确认重新认证吗？')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByTestId('company-cert-page')).toHaveCount(0);
  expect(server.requestsTo('/api/auth/myInfo').length).toBeGreaterThan(0);
});
