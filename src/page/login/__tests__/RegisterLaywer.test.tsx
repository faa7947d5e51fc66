import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import {
  screenTests,
  recordOverlay,
  screenActions,
  signIn as signInOnFake,
  until,
  type OverlayRecord,
} from '../../../../test/kit';
import { fakePickerForFile } from '../../../../test/kit/picker';
import * as navigation from '../../../navigation/navigation';
import { overlayState } from '../../../overlay/overlay';

const mock = screenTests({ signedOut: true, quiet: true });
const picker = fakePickerForFile();

let overlay: OverlayRecord;
beforeEach(() => {
  overlay = recordOverlay();
});

/** The text of the last toast shown in this test. */
const lastToast = () => overlay.toasts[overlay.toasts.length - 1];

/** Where each toast was shown: 'bottom' for the lower toast. */
const placed = () =>
  overlay.shown.filter((e) => e.kind === 'toast').map((e) => [e.text, e.position]);

async function signIn(mobile: string) {
  await signInOnFake(mock.server, mobile);
}

const { idle } = screenActions();

async function open(mobile: string, args: Record<string, unknown> = { status: 'noEdit' }) {
  await signIn(mobile);
  const app = await mock.render({ initialRoute: 'chooseRole' });
  await app.run(() => void navigation.pushNamed('registerLawyer', args));
  await idle();
}

const input = (id: string) => screen.getByTestId(`lawyer-${id}`);

async function type(id: string, text: string) {
  await act(async () => {
    fireEvent.changeText(input(id), text);
  });
}

async function tap(id: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
}

function croppedPicture(n: number) {
  return {
    uri: `blob:cropped-${n}`,
    mime: 'image/jpeg',
    blob: new Blob([new Uint8Array([0xff, 0xd8, n])], { type: 'image/jpeg' }),
  };
}

/** Fills a slot through the sheet, the picker and the upload. */
async function upload(slot: number, source: 'camera' | 'gallery' = 'gallery') {
  picker().crops.push(croppedPicture(slot));
  await tap(`lawyer-photo-${slot}`);
  await tap(source === 'camera' ? 'image-source-camera' : 'image-source-gallery');
  await idle();
}

// a page under another (the sign-in page after an expiry) is hidden from ordinary queries
const slotUrl = (slot: number) =>
  screen.queryByTestId(`lawyer-photo-${slot}-url`, { includeHiddenElements: true })?.props
    .accessibilityLabel ?? null;

const chipOn = (id: number) => input(`field-${id}`).props.accessibilityState?.checked === true;

async function fillTexts() {
  await type('name', '王 律师');
  await type('id-number', '11010119900101123X');
  await type('practice-number', '11101201911223344');
}

async function submit(confirm: boolean | null) {
  await tap('lawyer-submit');
  if (confirm !== null) {
    const dialog = screen.queryByTestId('dialog');
    expect(dialog).not.toBeNull();
    await act(async () => {
      fireEvent.press(within(dialog!).getByText(confirm ? '确认' : '取消'));
    });
  }
  await idle();
}

describe('opening the form', () => {
  it.each([['noEdit'], ['edit']])(
    'starts empty for a user without an application (%s)',
    async (status) => {
      await open(SEED_MOBILES.newUser, { status });
      expect(screen.getByText('律师认证')).toBeTruthy();
      expect(input('name').props.value).toBe('');
      expect([0, 1, 2, 3].map(slotUrl)).toEqual([null, null, null, null]);
      expect(screen.getByText('婚姻家庭')).toBeTruthy();
      expect(chipOn(1)).toBe(false);
    },
  );

  it('fills itself from the submitted application', async () => {
    await open(SEED_MOBILES.lawyerRefused, { status: 'edit' });
    expect(input('name').props.value).toBe('李律');
    expect(input('id-number').props.value).toBe('110101199001011234');
    expect(input('company').props.value).toBe('北京正和律师事务所');
    expect(input('practice-number').props.value).toBe('11101201911223344');
    expect(input('desc').props.value).toBe('执业十年，擅长合同纠纷与劳动争议。');
    expect([0, 1, 2, 3].map(slotUrl)).toEqual([
      `${mock.server.url}/files/seed/cert_lawyer_front.png`,
      `${mock.server.url}/files/seed/cert_lawyer_back.png`,
      `${mock.server.url}/files/seed/cert_lawyer_practice.png`,
      `${mock.server.url}/files/seed/cert_lawyer_practice_year.png`,
    ]);
    expect([1, 2, 3].map(chipOn)).toEqual([true, false, true]);
  });

  it('starts empty when the application on record has no id', async () => {
    const user = mock.server.db.users.find((u) => u.mobile === SEED_MOBILES.lawyerRefused)!;
    const { id: _id, ...withoutId } = user.lvs_verify as Record<string, unknown>;
    user.lvs_verify = withoutId;
    await open(SEED_MOBILES.lawyerRefused, { status: 'edit' });
    expect(input('name').props.value).toBe('');
    expect([0, 1, 2, 3].map(slotUrl)).toEqual([null, null, null, null]);
    expect([1, 2, 3].map(chipOn)).toEqual([false, false, false]);
  });

  it('reads a picture on record that is the starting text of the body as no picture', async () => {
    const user = mock.server.db.users.find((u) => u.mobile === SEED_MOBILES.lawyerRefused)!;
    (user.lvs_verify as Record<string, unknown>).id_photo_back = 'idPhotoBack';
    await open(SEED_MOBILES.lawyerRefused, { status: 'edit' });
    expect(slotUrl(0)).toBe(`${mock.server.url}/files/seed/cert_lawyer_front.png`);
    expect(slotUrl(1)).toBeNull();
    await tap('lawyer-submit');
    expect(placed().at(-1)).toEqual(['请上传身份证正反面照片', 'bottom']);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('counts and sends prefilled fields that no chip shows', async () => {
    const user = mock.server.db.users.find((u) => u.mobile === SEED_MOBILES.lawyerRefused)!;
    (user.lvs_verify as Record<string, unknown>).legal_field_ids = ['99', '1', '3'];
    await open(SEED_MOBILES.lawyerRefused, { status: 'edit' });
    await tap('lawyer-field-2');
    expect(lastToast()).toBe('最多选择3个');
    expect(chipOn(2)).toBe(false);
    await tap('lawyer-field-1');
    await tap('lawyer-field-3');
    await tap('lawyer-submit');
    expect(lastToast()).not.toBe('请至少选择一项擅长领域');
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('dialog')).getByText('确认'));
    });
    await idle();
    const [sent] = mock.server.requestsTo('/api/userLvs/verify').map((r) => r.body);
    expect(sent).toMatchObject({ legal_field_ids: ['99'] });
  });

  it('replaces what was typed when the application arrives later', async () => {
    mock.server.fault({ path: '/api/auth/myInfo', hold: true, times: 1 });
    await signIn(SEED_MOBILES.lawyerRefused);
    const app = await mock.render({ initialRoute: 'chooseRole' });
    await app.run(() => void navigation.pushNamed('registerLawyer', { status: 'edit' }));
    await type('name', '张三');
    await until(() => mock.server.requestsTo('/api/auth/myInfo').length === 1);
    expect(mock.server.release('/api/auth/myInfo')).toBe(1);
    await idle();
    expect(input('name').props.value).toBe('李律');
  });

  it('stays usable without legal fields or profile', async () => {
    mock.server.fault({ path: '/api/legalField/all', status: 500 });
    mock.server.fault({ path: '/api/auth/myInfo', body: '<html>', contentType: 'text/html' });
    await open(SEED_MOBILES.newUser);
    expect(screen.queryByTestId('lawyer-field-1')).toBeNull();
    await tap('lawyer-submit');
    expect(lastToast()).toBe('请输入姓名');
  });
});

describe('leaving the form', () => {
  it('goes back to the role choice by the back arrow and sends nothing', async () => {
    await open(SEED_MOBILES.newUser);
    await type('name', '王律');
    await tap('appbar-back');
    await idle();
    expect(mock.app.stack()).toEqual(['chooseRole']);
    expect(mock.server.requestsTo('/api/userLvs/verify')).toHaveLength(0);
  });

  it('has no back arrow when it is the only page', async () => {
    await signIn(SEED_MOBILES.lawyerRefused);
    const app = await mock.render({
      initialRoute: 'registerLawyer',
      initialArgs: { status: 'edit' },
    });
    await idle();
    expect(app.stack()).toEqual(['registerLawyer']);
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });
});

describe('choosing legal fields', () => {
  it('allows three; a fourth shows the limit; deselecting frees a place', async () => {
    await open(SEED_MOBILES.newUser);
    for (const id of [1, 2, 3]) await tap(`lawyer-field-${id}`);
    await tap('lawyer-field-4');
    expect(placed()).toEqual([['最多选择3个', 'bottom']]);
    expect([1, 2, 3, 4].map(chipOn)).toEqual([true, true, true, false]);
    await tap('lawyer-field-2');
    await tap('lawyer-field-4');
    expect([1, 2, 3, 4].map(chipOn)).toEqual([true, false, true, true]);
  });
});

describe('the checks before sending, in order', () => {
  it('names the first missing item each time, and sends nothing', async () => {
    await open(SEED_MOBILES.newUser);
    const steps: [string, () => Promise<void>][] = [
      ['请输入姓名', () => type('name', ' ')],
      ['请输入身份证号且不少于18位', () => type('id-number', '11010119900101123')],
      ['请输入身份证号且不少于18位', () => type('id-number', '11010119900101123X')],
      ['请上传身份证正反面照片', () => upload(0)],
      ['请上传身份证正反面照片', () => upload(1)],
      ['请输入律师执业证书编号', () => type('practice-number', 'P1')],
      ['请上传律师执业证书照片', () => upload(2, 'camera')],
      ['请上传律师执业证书年审页', () => upload(3)],
      ['请至少选择一项擅长领域', () => tap('lawyer-field-6')],
    ];
    for (const [expected, fix] of steps) {
      await tap('lawyer-submit');
      // the lower toast, at 0.8 of the height
      expect(placed().at(-1)).toEqual([expected, 'bottom']);
      expect(screen.queryByTestId('dialog')).toBeNull();
      await fix();
    }
    expect(input('id-number').props.maxLength).toBe(18);
    await submit(false);
    expect(mock.server.requestsTo('/api/userLvs/verify')).toHaveLength(0);
  });
});

describe('sending the registration', () => {
  it('sends the inputs as typed, the four stored pictures and the fields in the order chosen; review page alone', async () => {
    await open(SEED_MOBILES.newUser);
    await fillTexts();
    for (const slot of [0, 1, 2, 3]) await upload(slot, slot === 2 ? 'camera' : 'gallery');
    await tap('lawyer-field-5');
    await tap('lawyer-field-2');
    await tap('lawyer-submit');
    // the exclamation mark in a circle above the question, no title
    expect(overlay.dialogs).toEqual([
      { kind: 'dialog', title: undefined, content: '您确认提交吗？', actions: ['取消', '确认'] },
    ]);
    expect(within(screen.getByTestId('dialog')).getByTestId('dialog-icon-warning')).toBeTruthy();
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('dialog')).getByText('确认'));
    });
    await idle();
    const uploads = mock.server.requestsTo('/all/upload');
    expect(uploads.map((r) => [r.body, r.files.map((f) => `${f.field} ${f.filename}`)])).toEqual(
      Array(4).fill([{ upKey: 'userId' }, ['file companyPhoto.png']]),
    );
    expect(picker().calls.filter((c) => c.startsWith('pick'))).toEqual([
      'pick gallery',
      'pick gallery',
      'pick camera',
      'pick gallery',
    ]);
    const [sent] = mock.server
      .requestsTo('/api/userLvs/verify')
      .map((r) => r.body as Record<string, unknown>);
    const url = (n: number) =>
      expect.stringMatching(new RegExp(`/uploads/userId/${n}-companyPhoto\\.png$`));
    expect(sent).toEqual({
      name: '王 律师',
      id_number: '11010119900101123X',
      id_photo_front: url(1),
      id_photo_back: url(2),
      company: '',
      practice_number: '11101201911223344',
      practice_photo: url(3),
      practice_year_photo: url(4),
      lvs_desc: '',
      legal_field_ids: ['5', '2'],
    });
    expect(Object.keys(sent)).toEqual([
      'name',
      'id_number',
      'id_photo_front',
      'id_photo_back',
      'company',
      'practice_number',
      'practice_photo',
      'practice_year_photo',
      'lvs_desc',
      'legal_field_ids',
    ]);
    expect(placed().at(-1)).toEqual(['提交成功，请等待审核', 'center']);
    expect(mock.app.stack()).toEqual(['certification']);
    expect(screen.getByText('资料已提交审核')).toBeTruthy();
  });

  it('a prefilled application can be sent again as it is, with a replaced picture', async () => {
    await open(SEED_MOBILES.lawyerRefused, { status: 'edit' });
    await upload(2);
    expect(slotUrl(2)).toMatch(/\/uploads\/userId\/1-companyPhoto\.png$/);
    await submit(true);
    const [sent] = mock.server
      .requestsTo('/api/userLvs/verify')
      .map((r) => r.body as Record<string, unknown>);
    expect(sent).toMatchObject({
      id_photo_front: `${mock.server.url}/files/seed/cert_lawyer_front.png`,
      practice_photo: expect.stringMatching(/1-companyPhoto\.png$/),
      legal_field_ids: ['1', '3'],
    });
  });

  it('cancelling the confirmation sends nothing; a refusal shows its text and keeps everything', async () => {
    await open(SEED_MOBILES.lawyerRefused, { status: 'edit' });
    await submit(false);
    expect(mock.server.requestsTo('/api/userLvs/verify')).toHaveLength(0);
    mock.server.fault({
      path: '/api/userLvs/verify',
      body: { status: 'error', type: '', msg: '资料审核中，请勿重复提交', data: null },
    });
    await submit(true);
    expect(lastToast()).toBe('资料审核中，请勿重复提交');
    expect(mock.app.top()).toBe('registerLawyer');
    expect(input('name').props.value).toBe('李律');
  });

  it('sends one request however often the button is pressed meanwhile', async () => {
    await open(SEED_MOBILES.lawyerRefused, { status: 'edit' });
    mock.server.fault({ path: '/api/userLvs/verify', hold: true, times: 1 });
    await tap('lawyer-submit');
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('dialog')).getByText('确认'));
    });
    await tap('lawyer-submit');
    expect(screen.queryByTestId('dialog')).toBeNull();
    await until(() => mock.server.requestsTo('/api/userLvs/verify').length === 1);
    expect(mock.server.release('/api/userLvs/verify')).toBe(1);
    await idle();
    expect(mock.server.requestsTo('/api/userLvs/verify')).toHaveLength(1);
    expect(mock.app.stack()).toEqual(['certification']);
  });
});

describe('the picture slots', () => {
  it.each<[string, () => void, string[]]>([
    // the HTTP layer tells of a failure and of an expired sign-in; the form adds nothing
    [
      'the upload fails',
      () => mock.server.fault({ path: '/all/upload', status: 500 }),
      ['未知异常 Http status error [500]'],
    ],
    [
      'the sign-in has expired',
      () => mock.server.fault({ path: '/all/upload', login: true }),
      ['请重新登录...'],
    ],
    [
      'the answer names no file',
      () =>
        mock.server.fault({
          path: '/all/upload',
          body: { status: 'ok', type: '', msg: '', data: {} },
        }),
      ['图片上传失败...'],
    ],
  ])('keep their picture and close the upload box when %s', async (_, arrange, told) => {
    await open(SEED_MOBILES.lawyerRefused, { status: 'edit' });
    arrange();
    const shown = recordOverlay();
    await upload(1);
    expect(shown.loading).toEqual(['图片上传中...']);
    expect(overlayState().loading).toEqual([]);
    expect(slotUrl(1)).toBe(`${mock.server.url}/files/seed/cert_lawyer_back.png`);
    expect(overlay.toasts).toEqual(told);
  });

  it('a cancelled pick opens no box and changes nothing', async () => {
    await open(SEED_MOBILES.newUser);
    picker().picks.push(null);
    const shown = recordOverlay();
    await tap('lawyer-photo-0');
    await tap('image-source-camera');
    await idle();
    expect(mock.server.requestsTo('/all/upload')).toHaveLength(0);
    expect(slotUrl(0)).toBeNull();
    expect(shown.loading).toEqual([]);
    expect(overlay.toasts).toEqual([]);
  });
});
