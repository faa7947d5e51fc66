/*
 * Checks the status page for each seeded kind of user, along with the masking of identity numbers
 * that it relies on. The open helper signs a user in, stacks optional pages, pushes certInfo on
 * top and waits until the app is idle; title and shown then read the result from the screen. Tests
 * that alter a user's record or plant a server fault do so before calling open, as the page loads
 * its data on opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { CERT_MOBILES } from '../../../../mock-server/endpoints/certification';
import { screenTests, recordOverlay, screenActions, signIn, until } from '../../../../test/kit';
import { LocalStorage } from '../../../common/local/LocalStorage';
import * as navigation from '../../../navigation/navigation';
import { maskIdNumber } from '../CertInfo';

jest.mock('../../../page/home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });

const { idle, tap } = screenActions();

async function open(mobile: string, args?: Record<string, unknown>, below: string[] = []) {
  await signIn(mock.server, mobile);
  const app = await mock.render();
  // Pushed one at a time so the stack keeps the order of the list, the last name directly under
  // certInfo. The cast only satisfies the route name's type.
  for (const name of below) await app.run(() => void navigation.pushNamed(name as 'productList'));
  await app.run(() => void navigation.pushNamed('certInfo', args));
  await idle();
}

const title = () => screen.getByTestId('cert-info-title').props.children as string;
/**
 * queryByText gives null where getByText would throw, so absence can be asserted too. A string
 * must match the whole text, not a part of it.
 */
const shown = (text: string) => screen.queryByText(text) !== null;

describe('masking an identity number', () => {
  // The first four characters stay, up to ten after them become stars, and the rest is shown. So
  // 18 characters give 4 + 10 stars + 4, 14 end in ten stars, 10 end in six, and 3 or none come
  // back unchanged.
  it.each([
    ['110105199203154321', '1101**********4321'],
    ['11010519920315', '1101**********'],
    ['1101051992', '1101******'],
    ['110', '110'],
    ['', ''],
  ])('%s shows as %s', (id, masked) => {
    expect(maskIdNumber(id)).toBe(masked);
  });
});

describe('the status page', () => {
  // Each row gives a user, the page's title and some of the texts expected; other texts on the
  // page are not ruled out.
  it.each([
    [CERT_MOBILES.personNone, '认证角色', ['请选择您认证的身份', '我是企业用户', '我是个人用户']],
    [CERT_MOBILES.personInReview, '认证中', ['资料已提交审核']],
    [CERT_MOBILES.companyInReview, '认证中', ['预计7个工作日内，反馈审核结果，请耐心等待']],
    [CERT_MOBILES.personRefused, '认证结果', ['对不起，未通过审核', '身份证照片模糊，请重新上传']],
    [CERT_MOBILES.companyRefused, '认证结果', ['营业执照已过期，请上传最新副本', '修改资料']],
    [SEED_MOBILES.lawyerRefused, '认证结果', ['执业证书照片不清晰，请重新上传']],
    [
      SEED_MOBILES.lawyerCertified,
      '认证结果',
      ['李律  律师', '律所：北京正和律师事务所', '身份证：1101**********1234', '重新认证'],
    ],
    [SEED_MOBILES.lawyerUnlisted, '认证中', ['资料已提交审核']],
    [CERT_MOBILES.personCertified, '认证结果', ['王晓红', '1101**********4321', '企业认证']],
    [
      CERT_MOBILES.companyCertified,
      '认证结果',
      ['上海明远贸易有限公司', '统一代码:91310115MA1K4ABC3D', '电话:021-58880000'],
    ],
    [
      CERT_MOBILES.lawyerCertified,
      '认证结果',
      ['陈立  律师', '律所：上海衡平律师事务所', '身份证：3101**********4567'],
    ],
  ])('for %s is titled %s and shows %j', async (mobile, t, texts) => {
    await open(mobile);
    expect(title()).toBe(t);
    for (const x of texts) expect(shown(x)).toBe(true);
    // no identity number is ever shown in full
    expect(shown('身份证：310101198507204567')).toBe(false);
    expect(shown('110105199203154321')).toBe(false);
  });

  it('a submitted record in state 3 still reads as in review', async () => {
    const lawyer = mock.server.db.users.find((u) => u.mobile === SEED_MOBILES.lawyerCertified)!;
    // The lvs record is left in place and only copied, with the new state, into lvs_verify; the
    // title then shows that the submitted record decides.
    lawyer.lvs_verify = { ...(lawyer.lvs as object), verify_status: 3 };
    await open(SEED_MOBILES.lawyerCertified);
    expect(title()).toBe('认证中');
    expect(shown('资料已提交审核')).toBe(true);
  });

  it('stores the user type and certification state as decimal texts', async () => {
    await open(CERT_MOBILES.companyRefused);
    // toBe is strict: a number 110 would fail against the text '110'.
    expect(await LocalStorage.get('user_type')).toBe('110');
    expect(await LocalStorage.get('user_verify')).toBe('1');
  });

  it('two quick taps on a role open one form', async () => {
    await open(CERT_MOBILES.personNone);
    // Both presses share one act, so the second arrives before the screen has settled after the
    // first; pressed in separate steps, it would not test the double tap.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cert-role-person'));
      fireEvent.press(screen.getByTestId('cert-role-person'));
    });
    await idle();
    expect(mock.app.stack()).toEqual(['home', 'certInfo', 'userCert']);
  });

  it('a personal user refused as a company edits the company form', async () => {
    await open(CERT_MOBILES.personCompanyRefused);
    expect(shown('营业执照已过期，请上传最新副本')).toBe(true);
    await tap('cert-info-edit');
    // The refused application picks the form, not the user's present role as a person.
    expect(mock.app.stack().slice(-1)).toEqual(['companyCert']);
    expect(screen.getByTestId('company-cert-companyTitle').props.value).toBe(
      '上海明远贸易有限公司',
    );
  });

  it('re-certification asks first; "取消" opens nothing, "确认" opens the form', async () => {
    const overlay = recordOverlay();
    await open(CERT_MOBILES.personCertified);
    await tap('cert-info-company');
    expect(overlay.dialogs.map((d) => d.content)).toEqual(['您确认重新认证吗？']);
    // The lookup is confined to the dialog, so the same word elsewhere on the page cannot be
    // pressed by mistake.
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('dialog')).getByText('取消'));
    });
    await idle();
    expect(mock.app.stack().slice(-1)).toEqual(['certInfo']);
    await tap('cert-info-again');
    await act(async () => {
      fireEvent.press(within(screen.getByTestId('dialog')).getByText('确认'));
    });
    await idle();
    expect(mock.app.stack().slice(-1)).toEqual(['userCert']);
  });

  it.each([
    ['a failed load', { status: 500 }, '网络连接失败，请联网后点击重试'],
    ['a refusal', { body: { status: 'error', type: '', msg: '操作失败', data: null } }, '操作失败'],
  ] as const)('%s shows its text; "重试" shows the page', async (_n, fault, text) => {
    // The fault applies once, so the first load fails and the retry gets a normal answer. A status
    // of 500 shows the general network text, while a refusal shows the server's own msg.
    mock.server.fault({ path: '/api/auth/myInfo', times: 1, ...fault });
    await open(CERT_MOBILES.personInReview);
    await until(() => shown(text));
    await tap('load-retry');
    await until(() => title() === '认证中');
  });

  it.each([
    [
      ['libraryIndex', 'classroomIndex', 'searchClassroom', 'productList'],
      ['home', 'libraryIndex'],
    ],
    [['libraryIndex'], ['home']],
    [[], ['home']],
  ])('opened after a new submission above %j, its back leaves %j', async (below, left) => {
    // With four pages below, back removes certInfo and the three above libraryIndex. With
    // libraryIndex alone below, that page goes as well and home remains.
    await open(CERT_MOBILES.personInReview, { from: 'new' }, below);
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-back'));
    });
    await idle();
    expect(mock.app.stack()).toEqual(left);
  });
});
