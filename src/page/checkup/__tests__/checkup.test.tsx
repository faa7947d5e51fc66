import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { CERT_MOBILES } from '../../../../mock-server/endpoints/certification';
import { testsOf } from '../../../../mock-server/endpoints/checkup';
import {
  screenTests,
  recordOverlay,
  screenActions,
  signIn,
  type OverlayRecord,
  until,
} from '../../../../test/kit';
import { NO_MEMBERSHIP } from '../../../common/membership/membership';
import type { UserTestDetailModel } from '../../../model/userTest/UserTestDetailModel';
import * as navigation from '../../../navigation/navigation';
import { historyGate } from '../HisTestIndex';
import { tapped } from '../UserTestDetail';

jest.mock('../../../page/home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const PAGE = '/api/userTest/page';

let overlay: OverlayRecord;
beforeEach(() => {
  overlay = recordOverlay();
});

const { idle, tap } = screenActions();

async function open(
  mobile: string,
  stored: Record<string, string>,
  route: 'hisTestIndex' | 'userTestSelPaper' | 'userTestDetail' = 'hisTestIndex',
  id?: number,
) {
  const session = await signIn(server(), mobile, { profile: stored });
  const app = await mock.render();
  server().requests.length = 0;
  await app.run(() =>
    route === 'userTestDetail'
      ? void navigation.pushNamed(route, { id })
      : void navigation.pushNamed(route),
  );
  await idle();
  return session.user.id;
}

async function back() {
  await act(async () => {
    navigation.popNavigator();
  });
  await idle();
}

const bodies = (path: string) =>
  server()
    .requestsTo(path)
    .map((r) => r.body);
const shown = (text: string) => screen.queryByText(text) !== null;

describe('the gate after a refused history', () => {
  const m = (companyPackage: number | null) => ({
    ...NO_MEMBERSHIP,
    companyPackage,
    noServiceMessage: '暂未开放',
  });
  it.each([
    [0, 'android', { kind: 'offer', text: '开通企业套餐即可享受该服务', refreshOnReturn: true }],
    [0, 'ios', { kind: 'offer', text: '开通企业套餐即可享受该服务', refreshOnReturn: true }],
    [0, 'other', { kind: 'notice', text: '暂未开放' }],
    [1, 'android', { kind: 'offer', text: '开通会员即可享受该服务', refreshOnReturn: false }],
    [1, 'ios', { kind: 'notice', text: '暂未开放' }],
    [null, 'android', { kind: 'offer', text: '开通会员即可享受该服务', refreshOnReturn: false }],
    // without a readable package value no server text is shown either
    [null, 'ios', { kind: 'notice', text: '' }],
  ] as const)('package %s on %s shows %j', (pkg, platform, view) => {
    expect(historyGate(m(pkg), platform)).toEqual(view);
  });
});

describe('the history', () => {
  it('lists the tests; a test in progress opens its sheet, a finished one its report', async () => {
    await open(SEED_MOBILES.company, { in_qiy_service: '1' });
    expect(bodies(PAGE)).toEqual([{ page: 1, limit: 20 }]);
    expect(screen.getAllByText('进行中')).toHaveLength(1);
    expect(screen.getByTestId('his-test-start')).toBeTruthy();
    await tap('his-test-row-601');
    expect(mock.app.stack().slice(-1)).toEqual(['pdfViewer']);
    await back();
    await tap('his-test-row-600');
    expect(mock.app.stack().slice(-1)).toEqual(['userTestDetail']);
    expect(bodies('/api/userTest/infoJson')).toEqual([{ id: 600 }]);
  });

  it('two quick taps on a row open one page', async () => {
    await open(SEED_MOBILES.company, { in_qiy_service: '1' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('his-test-row-600'));
      fireEvent.press(screen.getByTestId('his-test-row-600'));
    });
    await idle();
    expect(mock.app.stack()).toEqual(['home', 'hisTestIndex', 'userTestDetail']);
  });

  it('two quick taps on the offer open one packages page and refresh the profile once', async () => {
    await open(CERT_MOBILES.personNone, { in_qiy_service: '0' });
    expect(shown('开通企业套餐即可享受该服务')).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByText('前往查看会员服务'));
      fireEvent.press(screen.getByText('前往查看会员服务'));
    });
    await idle();
    expect(mock.app.stack()).toEqual(['home', 'hisTestIndex', 'memberService']);
    server().requests.length = 0;
    await back();
    expect(mock.app.stack()).toEqual(['home', 'hisTestIndex']);
    expect(bodies('/api/auth/myInfo')).toEqual([{ get_type: 'full' }]);
  });

  it('a finished row without a report address opens nothing', async () => {
    const user = server().db.users.find((u) => u.mobile === SEED_MOBILES.company)!;
    testsOf(server().db, user.id)[1].result_report = null;
    await open(SEED_MOBILES.company, { in_qiy_service: '1' });
    await tap('his-test-row-601');
    expect(mock.app.stack().slice(-1)).toEqual(['hisTestIndex']);
  });

  it('an empty history opens the paper choice once, and loads again when shown again', async () => {
    await open(CERT_MOBILES.companyCertified, { in_qiy_service: '1' });
    expect(mock.app.stack().slice(-2)).toEqual(['hisTestIndex', 'userTestSelPaper']);
    await back();
    expect(bodies(PAGE)).toEqual([
      { page: 1, limit: 20 },
      { page: 1, limit: 20 },
    ]);
    expect(mock.app.stack().slice(-1)).toEqual(['hisTestIndex']);
    expect(shown('暂无数据')).toBe(true);
  });

  it('pages of 20: the footer, page 2 at the end, then no more', async () => {
    const user = server().db.users.find((u) => u.mobile === SEED_MOBILES.company)!;
    const mine = testsOf(server().db, user.id);
    for (let i = 0; i < 13; i++) mine.push({ ...mine[5], id: 900 + i, answers: [] });
    await open(SEED_MOBILES.company, { in_qiy_service: '1' });
    expect(shown('正在加载...')).toBe(true);
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('his-test-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1000 },
          contentSize: { width: 390, height: 1600 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    });
    await idle();
    expect(bodies(PAGE)).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ]);
    expect(shown('---- 没有更多了 ----')).toBe(true);
  });

  // these screens play iOS: with the package flag 1 there is no offer, only the server's text
  it.each([
    ['0', '开通企业套餐即可享受该服务', true],
    ['1', '暂未开放购买', false],
  ])(
    'refused with the stored package %s: %s, the offer %s, no start button',
    async (pkg, text, button) => {
      await open(CERT_MOBILES.personNone, {
        in_qiy_service: pkg,
        NoServiceMessage: '暂未开放购买',
      });
      expect(shown(text)).toBe(true);
      expect(shown('前往查看会员服务')).toBe(button);
      expect(screen.queryByTestId('his-test-start')).toBeNull();
    },
  );
});

it('refused without a readable package value, and so without a stored text: the "msg"', async () => {
  server().fault({
    path: PAGE,
    body: { status: 'error', type: '', msg: '暂无体检服务', data: null },
  });
  await open(CERT_MOBILES.personNone, { in_qiy_service: 'none', NoServiceMessage: '暂未开放购买' });
  await until(() => shown('暂无体检服务'));
  expect(shown('暂未开放购买')).toBe(false);
  expect(shown('前往查看会员服务')).toBe(false);
});

describe('the paper choice', () => {
  it('chooses the first paper; one tap on "开始体检" sends one request and opens the sheet', async () => {
    await open(CERT_MOBILES.companyCertified, { in_qiy_service: '1' }, 'userTestSelPaper');
    expect(screen.getByTestId('paper-1').props.accessibilityState.checked).toBe(true);
    await tap('paper-2');
    await act(async () => {
      fireEvent.press(screen.getByTestId('paper-start'));
      fireEvent.press(screen.getByTestId('paper-start'));
    });
    await idle();
    expect(bodies('/api/userTest/addDo')).toEqual([{ paper_id: 2 }]);
    expect(mock.app.stack().slice(-2)).toEqual(['userTestSelPaper', 'userTestDetail']);
    await back();
    expect(screen.getByTestId('paper-2').props.accessibilityState.checked).toBe(true);
  });

  it.each<[string, unknown]>([
    ['no id', {}],
    ['a null id', { id: null }],
    ['an id that is a flag', { id: true }],
    ['an id that is a map', { id: { id: 600 } }],
  ])('a start answered with %s opens no sheet', async (_what, data) => {
    await open(CERT_MOBILES.companyCertified, { in_qiy_service: '1' }, 'userTestSelPaper');
    const START = '/api/userTest/addDo';
    server().fault({ path: START, status: 200, body: { status: 'ok', msg: '', data } });
    await tap('paper-start');
    await until(() => bodies(START).length === 1);
    // the button is free again only once the first start has ended: it opened nothing
    await tap('paper-start');
    await until(() => bodies(START).length === 2);
    await idle();
    expect(mock.app.stack().at(-1)).toBe('userTestSelPaper');
  });

  it('a refused start replaces the papers with the notice', async () => {
    await open(SEED_MOBILES.company, { in_qiy_service: '1' }, 'userTestSelPaper');
    await tap('paper-start');
    expect(shown('您尚有一份待完成的企业体检')).toBe(true);
    expect(screen.queryByTestId('paper-start')).toBeNull();
  });
});

describe('the answer sheet', () => {
  const q = (checkbox: number, answerIndex: number[]) =>
    ({ checkbox, answerIndex }) as unknown as UserTestDetailModel.Question_list;
  it.each([
    [q(1, [2]), 0, [2, 0]],
    [q(1, [2, 0]), 2, [0]],
    [q(0, [1]), 1, [1]],
    [q(0, []), 2, [2]],
  ])('%j tapped at %s holds %j', (question, index, after) => {
    expect(tapped(question, index)).toEqual(after);
  });

  it('"暂存" keeps answers; "完成" sends the whole sheet and gives way to the report', async () => {
    await open(SEED_MOBILES.company, { in_qiy_service: '1' }, 'userTestDetail', 600);
    expect(screen.getByText('企业劳动用工体检')).toBeTruthy();
    expect(shown('暂存')).toBe(true);
    await tap('q-3-a-2');
    await tap('q-3-a-0');
    await tap('test-sheet-submit');
    expect(overlay.toasts).toEqual(['暂存成功']);
    expect(mock.app.stack().slice(-1)).toEqual(['userTestDetail']);

    for (const id of ['q-0-a-1', 'q-0-a-0', 'q-1-a-1', 'q-2-a-0', 'q-4-a-3', 'q-4-a-3']) {
      await tap(id);
    }
    expect(shown('暂存')).toBe(true);
    await tap('q-4-a-3');
    expect(shown('完成')).toBe(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('test-sheet-submit'));
      fireEvent.press(screen.getByTestId('test-sheet-submit'));
    });
    await idle();
    const sent = bodies('/api/userTest/answerAll');
    expect(sent).toHaveLength(2);
    const last = sent[1] as { id: number; question_list: Record<string, unknown>[] };
    expect(last.id).toBe(600);
    expect(last.question_list.map((x) => x.answer_index)).toEqual([[0], [1], [0], [2, 0], [3]]);
    expect(Object.keys(last.question_list[0])).toEqual([
      'id',
      'type_id',
      'question',
      'required',
      'checkbox',
      'answers',
      'danger_ids',
      'answer_index',
    ]);
    expect(last.question_list[1]).toEqual({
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
    });
    expect(overlay.toasts.slice(-1)).toEqual(['提交成功']);
    expect(mock.app.stack().slice(-2)).toEqual(['home', 'pdfViewer']);
  });

  it('a finished test opens its report at once', async () => {
    await open(SEED_MOBILES.company, { in_qiy_service: '1' }, 'userTestDetail', 603);
    expect(mock.app.stack()).toEqual(['home', 'pdfViewer']);
  });

  it('a loaded sheet without questions shows the empty view, not a spinner that never ends', async () => {
    server().fault({
      path: '/api/userTest/infoJson',
      body: {
        status: 'ok',
        type: '',
        msg: '获取成功',
        data: { id: 600, paper_title: '企业合同管理体检', question_list: [], status: 1 },
      },
    });
    await open(SEED_MOBILES.company, { in_qiy_service: '1' }, 'userTestDetail', 600);
    expect(screen.getByText('企业合同管理体检')).toBeTruthy();
    expect(shown('暂无数据')).toBe(true);
    expect(shown('加载中...')).toBe(false);
  });

  it('a refused load shows its message', async () => {
    await open(SEED_MOBILES.company, { in_qiy_service: '1' }, 'userTestDetail', 1);
    expect(shown('体检不存在')).toBe(true);
  });

  it('a refused submission shows its message with "重试", which loads the sheet again', async () => {
    await open(SEED_MOBILES.company, { in_qiy_service: '1' }, 'userTestDetail', 600);
    server().fault({
      path: '/api/userTest/answerAll',
      times: 1,
      body: { status: 'error', type: '', msg: '体检已结束', data: null },
    });
    await tap('test-sheet-submit');
    await until(() => shown('体检已结束'));
    expect(shown('企业劳动用工体检')).toBe(true);
    await tap('load-retry');
    await until(() => screen.queryByTestId('q-0') !== null);
    expect(server().requestsTo('/api/userTest/infoJson')).toHaveLength(2);
  });
});
