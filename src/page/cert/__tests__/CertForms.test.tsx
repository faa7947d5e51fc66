/*
 * Drives the three certification forms through the rendered app against the mock server, and
 * judges them by request bodies, toasts, dialogs and the page stack. Most tests go through
 * openForm, which signs in, passes the status page and empties the request log, so later
 * assertions see the form's own traffic. Pictures come from a fake picker fed by upload, and the
 * overlay recorder is renewed before each test. Order matters throughout: changes to a seeded user
 * come before the form is opened, and crops are queued before the slot is tapped.
 */
import { screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { CERT_MOBILES } from '../../../../mock-server/endpoints/certification';
import {
  screenTests,
  recordOverlay,
  screenActions,
  signIn,
  type OverlayRecord,
} from '../../../../test/kit';
import { fakePickerForFile } from '../../../../test/kit/picker';
import * as navigation from '../../../navigation/navigation';

// The factory calls require itself because Jest hoists jest.mock above the imports, where an
// imported binding would not be ready yet.
jest.mock('../../../page/home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const picker = fakePickerForFile();
/**
 * Read through a function so that each use takes the mock's current server, not one captured while
 * the module loads.
 */
const server = () => mock.server;

let overlay: OverlayRecord;
// A fresh recorder per test keeps toasts and dialogs of one test out of the exact lists the next
// one compares.
beforeEach(() => {
  overlay = recordOverlay();
});

const { idle, tap, press, type } = screenActions();

/** Opens the status page and from it the form, as the user does. */
async function openForm(mobile: string, via: string, confirm = false) {
  await signIn(server(), mobile);
  const app = await mock.render();
  await app.run(() => void navigation.pushNamed('certInfo'));
  await idle();
  await tap(via);
  // Re-certification asks a question before it opens the form; this answers it. The dialog stays
  // in the overlay's record, so later dialog lists begin with it.
  if (confirm) await press('确认');
  // Emptied in place, after the form is open: requests of the sign-in and the status page would
  // otherwise mix with those of the form.
  server().requests.length = 0;
}

/**
 * Queues one cropped picture, then picks it from the gallery for the given slot. The number n
 * makes each picture distinct and is also the number uploadUrl expects in the address, so a test
 * counts its uploads from 1.
 */
async function upload(slotId: string, n: number) {
  picker().crops.push({
    uri: `blob:cropped-${n}`,
    mime: 'image/jpeg',
    blob: new Blob([new Uint8Array([0xff, 0xd8, n])], { type: 'image/jpeg' }),
  });
  await tap(slotId);
  await tap('image-source-gallery');
}

/**
 * Texts of the toasts at the bottom, in the order shown. flatMap filters and maps in one pass: a
 * dialog or a toast elsewhere yields an empty list and drops out.
 */
const lowerToasts = () =>
  overlay.shown.flatMap((e) => (e.kind === 'toast' && e.position === 'bottom' ? [e.text] : []));
/**
 * Bodies sent to one path, in order; an empty list is how the tests show that nothing was
 * submitted.
 */
const bodies = (path: string) =>
  server()
    .requestsTo(path)
    .map((r) => r.body);
/** A picture of the fake's seed records, at the address the app was given. */
const seedPicture = (name: string) => `${server().url}/files/seed/cert_${name}`;
/**
 * Matches only the end of the address, so the server's host and port do not matter:
 * uploadUrl('userId', 2) accepts whatever ends in /uploads/userId/2-companyPhoto.png. The file
 * name is the same for all forms.
 */
const uploadUrl = (upKey: string, n: number) =>
  expect.stringMatching(new RegExp(`/uploads/${upKey}/${n}-companyPhoto\\.png$`));

describe('the personal form', () => {
  it('checks in order, uploads both sides, confirms, sends the body and closes with the status page', async () => {
    await openForm(CERT_MOBILES.personNone, 'cert-role-person');
    expect(mock.app.stack()).toEqual(['home', 'certInfo', 'userCert']);

    await tap('user-cert-submit');
    // A single blank already counts as filled, so the next toast is about the number and no longer
    // about the name.
    await type('user-cert-name', ' ');
    await tap('user-cert-submit');
    // 17 characters, one short of the minimum; the X typed next makes it 18 and lets the check
    // move on to the pictures.
    await type('user-cert-idNumber', '11010519920315432');
    await tap('user-cert-submit');
    await type('user-cert-idNumber', '11010519920315432X');
    await tap('user-cert-submit');
    await upload('user-cert-photo-0', 1);
    await tap('user-cert-submit');
    // Five taps, one toast each: no name, no number, a short number, no front picture, no back
    // picture. Only the first failing check speaks, and the last two share their text.
    expect(lowerToasts()).toEqual([
      '请输入姓名',
      '请输入身份号且至少18位',
      '请输入身份号且至少18位',
      '请上传身份证照片',
      '请上传身份证照片',
    ]);
    expect(bodies('/api/userGer/verify')).toEqual([]);

    await upload('user-cert-photo-1', 2);
    // both sides cropped in the locked 4:3 frame of documents
    expect(picker().calls.filter((c) => c.startsWith('pick'))).toEqual([
      'pick gallery',
      'pick gallery',
    ]);
    expect(picker().lastCropSettings?.aspectRatio).toEqual({ x: 4, y: 3 });
    expect(picker().lastCropSettings?.android?.lockAspectRatio).toBe(true);
    // a name of blanks passed the form's check; the back end would refuse it
    await type('user-cert-name', '刘洋');
    // Uploads start when a picture is chosen, so both are in the log before the form is submitted.
    const uploads = server().requestsTo('/all/upload');
    expect(uploads.map((r) => [r.body, r.files.map((f) => f.filename)])).toEqual([
      [{ upKey: 'userId' }, ['companyPhoto.png']],
      [{ upKey: 'userId' }, ['companyPhoto.png']],
    ]);
    await tap('user-cert-submit');
    // a second tap while the dialog is open opens nothing more
    await tap('user-cert-submit');
    expect(overlay.dialogs.map((d) => d.content)).toEqual(['您确认提交吗？']);
    await press('确认');

    const [sent] = bodies('/api/userGer/verify');
    // Key order is compared separately because toEqual ignores the order of an object's keys.
    expect(Object.keys(sent as object)).toEqual([
      'name',
      'id_number',
      'id_photo_front',
      'id_photo_back',
    ]);
    expect(sent).toEqual({
      name: '刘洋',
      id_number: '11010519920315432X',
      id_photo_front: uploadUrl('userId', 1),
      id_photo_back: uploadUrl('userId', 2),
    });
    expect(overlay.toasts.slice(-1)).toEqual(['提交成功，请等待审核']);
    expect(mock.app.stack()).toEqual(['home']);
  });

  it('a refused submission keeps the form open with what was entered and shows "msg"', async () => {
    await openForm(CERT_MOBILES.personRefused, 'cert-info-edit');
    expect(screen.getByTestId('user-cert-name').props.value).toBe('王晓红');
    // 18 letters satisfy the form's length check, so the refusal has to come from the server. The
    // pictures are those of the earlier record and need no upload.
    await type('user-cert-idNumber', 'ABCDEFGHIJKLMNOPQR');
    await tap('user-cert-submit');
    await press('确认');
    expect(bodies('/api/userGer/verify')).toEqual([
      {
        name: '王晓红',
        id_number: 'ABCDEFGHIJKLMNOPQR',
        id_photo_front: seedPicture('ger_front.png'),
        id_photo_back: seedPicture('ger_back.png'),
      },
    ]);
    expect(overlay.toasts.slice(-1)).toEqual(['身份证号码格式不正确']);
    expect(mock.app.stack()).toEqual(['home', 'certInfo', 'userCert']);
    // The typed number is still there, so the refusal did not fill the form again from the stored
    // record.
    expect(screen.getByTestId('user-cert-idNumber').props.value).toBe('ABCDEFGHIJKLMNOPQR');
  });

  it('"取消" sends nothing', async () => {
    await signIn(server(), CERT_MOBILES.personNone);
    const app = await mock.render();
    // Goes straight to the form without openForm. The log keeps the sign-in requests, which does
    // no harm because bodies filters by path.
    await app.run(() => void navigation.pushNamed('userCert'));
    await idle();
    await type('user-cert-name', '刘洋');
    await type('user-cert-idNumber', '11010519920315432X');
    await upload('user-cert-photo-0', 1);
    await upload('user-cert-photo-1', 2);
    await tap('user-cert-submit');
    await press('取消');
    expect(bodies('/api/userGer/verify')).toEqual([]);
    expect(mock.app.stack().slice(-1)).toEqual(['userCert']);
  });
});

describe('the company form', () => {
  it('refuses to send without the licence, then sends it with its upload key', async () => {
    await openForm(CERT_MOBILES.companyNone, 'cert-role-company');
    await type('company-cert-companyTitle', '杭州云帆科技有限公司');
    await type('company-cert-companyId', '91330106MA2B12345X');
    // Address and phone are still empty here, yet the toast names the licence: checks run in the
    // order of the rows, and the licence stands before the address.
    await tap('company-cert-submit');
    await type('company-cert-companyAddress', '杭州市西湖区文三路1号');
    await type('company-cert-companyPhone', '0571-88000000');
    await tap('company-cert-submit');
    expect(lowerToasts()).toEqual(['请上传企业营业执照', '请上传企业营业执照']);
    await upload('company-cert-photo-0', 1);
    await tap('company-cert-submit');
    await press('确认');

    expect(
      server()
        .requestsTo('/all/upload')
        .map((r) => r.body),
    ).toEqual([{ upKey: 'companyCert' }]);
    const [sent] = bodies('/api/userQiy/verify');
    expect(Object.keys(sent as object)).toEqual([
      'company_title',
      'company_id',
      'company_cert',
      'company_address',
      'company_phone',
    ]);
    expect(sent).toEqual({
      company_title: '杭州云帆科技有限公司',
      company_id: '91330106MA2B12345X',
      company_cert: uploadUrl('companyCert', 1),
      company_address: '杭州市西湖区文三路1号',
      company_phone: '0571-88000000',
    });
    expect(mock.app.stack()).toEqual(['home']);
  });

  it('an earlier submission that carried the starting text in place of the licence counts as no picture', async () => {
    const me = server().db.users.find((u) => u.mobile === CERT_MOBILES.companyRefused)!;
    // Changed before openForm, so the record the app loads already holds this text, which is the
    // field's own key and not a picture's address.
    (me.qiy_verify as Record<string, unknown>).company_cert = 'company_cert';
    await openForm(CERT_MOBILES.companyRefused, 'cert-info-edit');
    expect(screen.getByTestId('company-cert-companyTitle').props.value).toBe(
      '上海明远贸易有限公司',
    );
    // The slot shows no picture, and the submit below is stopped by the missing-licence toast;
    // once a real upload replaces the text, its address is what goes out.
    expect(screen.queryByTestId('company-cert-photo-0-url')).toBeNull();
    await tap('company-cert-submit');
    expect(lowerToasts()).toEqual(['请上传企业营业执照']);
    expect(overlay.dialogs).toEqual([]);
    await upload('company-cert-photo-0', 1);
    await tap('company-cert-submit');
    await press('确认');
    expect(
      bodies('/api/userQiy/verify').map((b) => (b as Record<string, unknown>).company_cert),
    ).toEqual([uploadUrl('companyCert', 1)]);
  });

  // The seeded record fills all other entries, the licence included, so the one emptied entry is
  // the only check that can fail and exactly one toast is expected.
  it.each([
    ['company-cert-companyTitle', '请输入企业名称'],
    ['company-cert-companyId', '请输入企业统一代码'],
    ['company-cert-companyAddress', '请输入企业地址'],
    ['company-cert-companyPhone', '请输入企业联系电话'],
  ])('with %s emptied, a prefilled form says %s', async (id, message) => {
    await openForm(CERT_MOBILES.companyRefused, 'cert-info-edit');
    await type(id, '');
    await tap('company-cert-submit');
    expect(lowerToasts()).toEqual([message]);
    expect(overlay.dialogs).toEqual([]);
  });
});

describe('the lawyer form', () => {
  it('starts from the current record, keeps to three fields and checks the number under its field', async () => {
    await openForm(CERT_MOBILES.lawyerCertified, 'cert-info-again', true);
    expect(mock.app.stack().slice(-1)).toEqual(['laywerCert']);
    expect(screen.getByTestId('lawyer-cert-name').props.value).toBe('陈立');
    const chosen = (id: number) =>
      screen.getByTestId(`lawyer-cert-field-${id}`).props.accessibilityState.checked;
    // Fields 2 and 4 come from the record. Tapping 1 makes three, the maximum; tapping 3 would
    // make four, so it is refused with a toast and the choice stays 1, 2 and 4.
    expect([1, 2, 3, 4].map(chosen)).toEqual([false, true, false, true]);
    await tap('lawyer-cert-field-1');
    await tap('lawyer-cert-field-3');
    expect(lowerToasts()).toEqual(['最多选择3个']);
    expect([1, 2, 3, 4].map(chosen)).toEqual([true, true, false, true]);

    // 17 digits and a blank: 18 characters as typed, but the check trims first and counts 17.
    await type('lawyer-cert-idNumber', '31010119850720456 ');
    await tap('lawyer-cert-submit');
    expect(screen.getByTestId('lawyer-cert-idNumber-error').props.children).toBe(
      '身份证号码不少于18位',
    );
    // The one dialog is the question openForm answered; the failed submit has added no
    // confirmation of its own.
    expect(overlay.dialogs.map((d) => d.content)).toEqual(['您确认重新认证吗？']);
    await type('lawyer-cert-idNumber', '310101198507204567');
    await tap('lawyer-cert-submit');
    await press('确认');
    // The field ids go out as text in the order chosen, not sorted: 2 and 4 from the record, then
    // 1 from the tap.
    expect(bodies('/api/userLvs/verify')).toEqual([
      {
        name: '陈立',
        id_number: '310101198507204567',
        id_photo_front: seedPicture('lvs_front.png'),
        id_photo_back: seedPicture('lvs_back.png'),
        company: '上海衡平律师事务所',
        practice_number: '13101200810123456',
        practice_photo: seedPicture('lvs_practice.png'),
        practice_year_photo: seedPicture('lvs_practice_year.png'),
        lvs_desc: '专注公司法务与知识产权。',
        legal_field_ids: ['2', '4', '1'],
      },
    ]);
    expect(mock.app.stack()).toEqual(['home']);
  });

  it('without pictures nothing is sent: no starting text ever goes out as an address', async () => {
    await signIn(server(), SEED_MOBILES.lawyerRefusedNoRecord);
    const app = await mock.render();
    await app.run(() => void navigation.pushNamed('laywerCert'));
    await idle();
    await type('lawyer-cert-name', '赵律');
    await type('lawyer-cert-idNumber', '310101198507204567');
    await type('lawyer-cert-practiceNumber', '13101200810123456');
    await tap('lawyer-cert-submit');
    await upload('lawyer-cert-photo-0', 1);
    await upload('lawyer-cert-photo-1', 2);
    await tap('lawyer-cert-submit');
    await upload('lawyer-cert-photo-2', 3);
    await tap('lawyer-cert-submit');
    // One toast per submit, each for the first picture still absent: the identity card, then the
    // practice certificate, then its yearly page. That last one is never supplied, so neither a
    // dialog nor a request follows.
    expect(lowerToasts()).toEqual([
      '请上传身份证照片',
      '请上传执业证书照片',
      '请上传执业证书年审页',
    ]);
    expect(overlay.dialogs).toEqual([]);
    expect(bodies('/api/userLvs/verify')).toEqual([]);
  });
});
