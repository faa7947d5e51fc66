import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import {
  screenTests,
  recordOverlay,
  screenActions,
  signIn,
  until,
  shortPauses,
  type OverlayRecord,
  type PauseControl,
} from '../../../../test/kit';
import { setDownloader } from '../../../platform/download';
import { FakeDownloader } from '../../../platform/download/fake';
import * as os from '../../../platform/os';
import { setPdfView } from '../../../platform/pdf';
import { createFakePdfView } from '../../../platform/pdf/fake';
import * as navigation from '../../../navigation/navigation';
import { overlayState } from '../../../overlay/overlay';

jest.mock('../../../page/home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const { bodiesTo } = mock;
const CREDIT = '/api/userZhengxin/page';
const BEST = '/api/userJindiao/page';

let overlay: OverlayRecord;
let downloads: FakeDownloader;
let pauses: PauseControl;
beforeEach(async () => {
  pauses = shortPauses();
  downloads = new FakeDownloader();
  setDownloader(downloads);
  setPdfView(createFakePdfView().View);
});

const { idle, tap, press, type } = screenActions();

const COMPANY = { user_type: '110', in_service_id: '5', in_qiy_service: '1' };

async function openReports(
  stored: Record<string, string> = COMPANY,
  mobile: string = SEED_MOBILES.company,
) {
  await signIn(server(), mobile, { profile: { ...stored, NoServiceMessage: '请到官网开通' } });
  await mock.render();
  server().requests.length = 0;
  overlay = recordOverlay();
  await mock.app.run(() => void navigation.pushNamed('surveyIndex'));
  await idle();
}

const applyLabel = () =>
  within(screen.getByTestId('report-apply')).getByText(/申请/).props.children as string;

describe('the gate', () => {
  it('a company-package member sees the two tabs, the credit reports and "申请征信"', async () => {
    await openReports();
    expect(screen.getByText('征信报告')).toBeTruthy();
    expect(screen.getByText('尽调报告')).toBeTruthy();
    expect(applyLabel()).toBe('申请征信');
    expect(bodiesTo(CREDIT)).toEqual([{ page: 1 }]);
    const making = within(screen.getByTestId('credit-report-40'));
    expect(making.getByText('瑞丰实业有限公司征信报告')).toBeTruthy();
    expect(making.getByText('制作中...')).toBeTruthy();
    expect(
      within(screen.getByTestId('credit-report-42')).getByText(/^有效期截止：\d{4}-\d{2}-\d{2}$/),
    ).toBeTruthy();
    // a full page of 10 ends in the footer
    expect(screen.getByText('正在加载...')).toBeTruthy();
  });

  it.each<[string, Record<string, string>, string, boolean]>([
    [
      'a lawyer with the package',
      { ...COMPANY, user_type: '200' },
      '非企业用户或尚未通过企业认证!',
      false,
    ],
    ['no membership', { ...COMPANY, in_service_id: '0' }, '开通会员即可享受该服务', true],
    ['nothing stored', {}, '开通会员即可享受该服务', true],
    [
      'a package flag without a membership id',
      { user_type: '110', in_qiy_service: '0' },
      '开通会员即可享受该服务',
      true,
    ],
    [
      'a membership without the package',
      { ...COMPANY, in_qiy_service: '0' },
      '开通企业套餐即可享受该服务',
      true,
    ],
    [
      'a flag that is no number',
      { ...COMPANY, in_qiy_service: 'yes' },
      '开通会员即可享受该服务',
      true,
    ],
  ])('%s: %p', async (_, stored, text, offer) => {
    await openReports(stored);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('前往查看会员服务') !== null).toBe(offer);
    expect(screen.queryByTestId('report-apply')).toBeNull();
    expect(screen.queryByText('尽调报告')).toBeNull();
    expect(server().requestsTo(CREDIT)).toHaveLength(0);
  });

  it('the offer opens the membership page and refreshes the profile when it closes; the gate stays', async () => {
    await openReports({ ...COMPANY, in_qiy_service: '0' });
    await tap('member-offer-button');
    expect(mock.app.top()).toBe('memberService');
    server().requests.length = 0;
    await mock.app.run(() => navigation.popNavigator());
    await idle();
    expect(bodiesTo('/api/auth/myInfo')).toEqual([{ get_type: 'full' }]);
    expect(screen.getByText('开通企业套餐即可享受该服务')).toBeTruthy();
  });

  it('a list the back end refuses shows its text, not "暂无数据"', async () => {
    // the cached values claim the package; the back end knows better
    await openReports(COMPANY, SEED_MOBILES.person);
    expect(screen.getByText('非企业用户或尚未通过企业认证!')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});

describe('the credit list', () => {
  it('a report being made opens the notice; a ready one opens its PDF page under "征信报告"', async () => {
    await openReports();
    await tap('credit-report-41');
    expect(overlay.dialogs).toMatchObject([{ content: '报告正在制作中...', actions: ['确认'] }]);
    await press('确认');
    const pushed = jest.spyOn(navigation, 'pushNamed');
    await tap('credit-report-42');
    const url = pushed.mock.calls[0][1] as { url: string };
    expect(pushed.mock.calls[0][0]).toBe('surveyContent');
    expect(url.url).toBe(`${server().url}/files/seed/zhengxin_42.pdf`);
    expect(mock.app.top()).toBe('surveyContent');
    expect(screen.getByText('征信报告')).toBeTruthy();
    expect(downloads.calls.map((c) => c.url)).toEqual([url.url]);
    expect(downloads.calls[0].fileName).toMatch(/^zhengxin_42-[0-9a-f]{12}\.pdf$/);
    server().requests.length = 0;
    await tap('pdf-back');
    // closing it asks for nothing: the next tab's first load comes, the credit list's does not
    await tap('report-tab-1');
    await until(() => server().requestsTo(BEST).length > 0);
    expect(bodiesTo(CREDIT)).toEqual([]);
  });

  it('two quick taps on a row open one notice or one PDF page', async () => {
    await openReports();
    const doubleTap = async (id: string) => {
      await act(async () => {
        fireEvent.press(screen.getByTestId(id));
        fireEvent.press(screen.getByTestId(id));
      });
      await idle();
    };
    await doubleTap('credit-report-41');
    expect(overlay.dialogs).toHaveLength(1);
    await press('确认');
    await doubleTap('credit-report-42');
    expect(mock.app.stack()).toEqual(['home', 'surveyIndex', 'surveyContent']);
    expect(downloads.calls).toHaveLength(1);
    server().requests.length = 0;
    await tap('pdf-back');
    expect(bodiesTo(CREDIT)).toEqual([]);
    // free again once the page has closed
    await tap('credit-report-42');
    expect(mock.app.top()).toBe('surveyContent');
  });

  it('scrolling to the end asks for the next page after the pause, up to an empty page', async () => {
    await openReports();
    const end = async () => {
      await act(async () => {
        fireEvent.scroll(screen.getByTestId('credit-reports'), {
          nativeEvent: {
            contentOffset: { x: 0, y: 1000 },
            contentSize: { width: 390, height: 1600 },
            layoutMeasurement: { width: 390, height: 600 },
          },
        });
      });
      await idle();
    };
    const before = pauses.asked.length;
    await end();
    expect(pauses.asked.slice(before)).toEqual([1000]);
    expect(bodiesTo(CREDIT)).toEqual([{ page: 1 }, { page: 2 }]);
    await end();
    expect(bodiesTo(CREDIT)).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }]);
    expect(screen.getByText('---- 没有更多了 ----')).toBeTruthy();
    await end();
    expect(bodiesTo(CREDIT)).toHaveLength(3);
  });

  it('a failed list shows the error view; "重试" asks for page 1 again; an empty list "暂无数据"', async () => {
    server().fault({ path: CREDIT, status: 500, times: 1 });
    await openReports();
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    server().fault({
      path: CREDIT,
      body: { status: 'ok', type: '', msg: '', data: { count: 0, page: 1, limit: 10, items: [] } },
      times: 1,
    });
    await tap('load-retry');
    expect(bodiesTo(CREDIT)).toEqual([{ page: 1 }, { page: 1 }]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('the due-diligence tab', () => {
  it('loads when first shown; the apply button follows the tab', async () => {
    await openReports();
    // the refresh indicator's pause runs past the first answer
    pauses.hold();
    await tap('report-tab-1');
    expect(applyLabel()).toBe('申请尽调');
    expect(bodiesTo(BEST)).toEqual([{ page: 1 }]);
    pauses.release();
    await idle();
    // once when it appears; the refresh indicator shown with it asks nothing more
    expect(bodiesTo(BEST)).toEqual([{ page: 1 }]);
    expect(
      within(screen.getByTestId('dueDiligence-report-70')).getByText('制作中...'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('dueDiligence-report-70')).getByText('蓝海物流有限公司尽调报告'),
    ).toBeTruthy();
    await tap('report-tab-0');
    expect(applyLabel()).toBe('申请征信');
  });

  it('a ready report opens under "尽调报告" and the list starts over when it closes', async () => {
    await openReports();
    await tap('report-tab-1');
    await idle();
    await tap('dueDiligence-report-71');
    expect(mock.app.top()).toBe('bestSurveyContent');
    expect(screen.getByText('尽调报告')).toBeTruthy();
    server().requests.length = 0;
    await tap('pdf-back');
    expect(bodiesTo(BEST)).toEqual([{ page: 1 }]);
  });
});

describe('the PDF pages', () => {
  // the credit page has the platform's own back button, the due-diligence page the chevron
  it.each([
    ['surveyContent', 'android', 'arrow'],
    ['surveyContent', 'ios', 'chevron'],
    ['bestSurveyContent', 'android', 'chevron'],
    ['bestSurveyContent', 'ios', 'chevron'],
  ] as const)('%s on %s goes back with the %s', async (route, platform, back) => {
    jest.spyOn(os, 'appPlatform').mockReturnValue(platform);
    jest.spyOn(os, 'isIOS').mockReturnValue(platform === 'ios');
    await signIn(server(), SEED_MOBILES.company);
    await mock.render();
    await mock.app.run(
      () => void navigation.pushNamed(route, { url: `${server().url}/files/seed/a.pdf` }),
    );
    await idle();
    const button = screen.getByTestId('pdf-back');
    expect(within(button).getByText(back === 'chevron' ? '‹' : '←')).toBeTruthy();
  });
});

const enabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled !== true;

describe.each([
  ['credit', 'survey', 'createSurvey', [], '/api/userZhengxin/addDo'],
  ['due-diligence', 'best', 'createBestSurvey', ['report-tab-1'], '/api/userJindiao/addDo'],
] as const)('the %s application form', (_, id, route, tabs, url) => {
  async function openForm() {
    await openReports();
    for (const tab of tabs) await tap(tab);
    await tap('report-apply');
    expect(mock.app.top()).toBe(route);
    server().requests.length = 0;
  }

  it('needs two characters once trimmed', async () => {
    await openForm();
    expect(enabled(`${id}-apply`)).toBe(false);
    for (const [text, on] of [
      ['蓝', false],
      ['蓝海', true],
      ['蓝 ', false],
      ['  蓝  ', false],
      ['蓝海', true],
      ['蓝', false],
    ] as const) {
      await type(`${id}-company`, text);
      expect([text, enabled(`${id}-apply`)]).toEqual([text, on]);
    }
  });

  it('while an application is under way, "申 请" sends no second one', async () => {
    await openForm();
    server().fault({ path: url, hold: true, times: 1 });
    await type(`${id}-company`, '蓝海物流');
    await tap(`${id}-apply`);
    await press('确认');
    expect(enabled(`${id}-apply`)).toBe(false);
    await tap(`${id}-apply`);
    expect(overlay.dialogs).toHaveLength(1);
    expect(server().requestsTo(url)).toHaveLength(1);
    expect(server().release(url)).toBe(1);
    await idle();
    expect(mock.app.top()).toBe('surveyIndex');
  });

  it('a refusal shows its msg, closes the loading box and keeps the name', async () => {
    await openForm();
    server().fault({
      path: url,
      body: { status: 'error', type: '', msg: '今日申请次数已用完', data: null },
      times: 1,
    });
    await type(`${id}-company`, '蓝海物流');
    await tap(`${id}-apply`);
    await press('确认');
    expect(overlay.toasts).toEqual(['今日申请次数已用完']);
    expect(overlayState().loading).toEqual([]);
    expect(mock.app.top()).toBe(route);
    expect(screen.getByTestId(`${id}-company`).props.value).toBe('蓝海物流');
  });

  it('an expired sign-in closes the loading box too', async () => {
    await openForm();
    server().fault({ path: url, login: true, times: 1 });
    await type(`${id}-company`, '蓝海物流');
    await tap(`${id}-apply`);
    await press('确认');
    expect(overlayState().loading).toEqual([]);
  });
});

describe('the credit application', () => {
  async function openForm() {
    await openReports();
    await tap('report-apply');
    expect(mock.app.top()).toBe('createSurvey');
    server().requests.length = 0;
  }

  it('"取消" sends nothing; "确认" sends the name as typed, and the list shows it being made', async () => {
    await openForm();
    await type('survey-company', ' 蓝海物流 ');
    await tap('survey-apply');
    expect(overlay.dialogs.map((d) => d.content)).toEqual(['提交该征信申请吗?']);
    await press('取消');
    expect(server().requestsTo('/api/userZhengxin/addDo')).toHaveLength(0);
    await tap('survey-apply');
    await press('确认');
    expect(bodiesTo('/api/userZhengxin/addDo')).toEqual([{ company: ' 蓝海物流 ' }]);
    expect(overlay.toasts).toEqual(['申请已提交，工作人员将尽快同您联系']);
    expect(overlay.loading).toEqual(['加载中']);
    expect(overlayState().loading).toEqual([]);
    expect(mock.app.top()).toBe('surveyIndex');
    expect(bodiesTo(CREDIT)).toEqual([{ page: 1 }]);
    expect(
      within(screen.getByTestId('credit-report-500')).getByText(' 蓝海物流 征信报告'),
    ).toBeTruthy();
  });
});

describe('the due-diligence application', () => {
  async function openForm() {
    await openReports();
    await tap('report-tab-1');
    await tap('report-apply');
    expect(mock.app.top()).toBe('createBestSurvey');
    await idle();
  }
  const checked = (id: number) =>
    screen.getByTestId(`scope-${id}`).props.accessibilityState.checked;

  it('lists the scopes with the first chosen, and sends the tapped one alone', async () => {
    await openForm();
    expect([1, 2, 3, 4].map(checked)).toEqual([true, false, false, false]);
    expect(screen.getByText('经营状况')).toBeTruthy();
    expect(screen.getByText('行政许可、招投标、税务评级')).toBeTruthy();
    await tap('scope-3');
    await tap('scope-2');
    await tap('scope-3');
    expect([1, 2, 3, 4].map(checked)).toEqual([false, false, true, false]);
    await type('best-company', '星辰网络');
    await tap('best-apply');
    expect(overlay.dialogs.map((d) => d.content)).toEqual(['提交该尽调申请?']);
    await press('确认');
    expect(bodiesTo('/api/userJindiao/addDo')).toEqual([
      { company: '星辰网络', field_ids: [3], remark: '' },
    ]);
    expect(mock.app.top()).toBe('surveyIndex');
    expect(overlayState().loading).toEqual([]);
  });

  it('untouched, it sends scope 1 and the remark as typed', async () => {
    await openForm();
    await type('best-company', '星辰网络');
    await type('best-remark', '关注涉诉');
    await tap('best-apply');
    await press('确认');
    expect(bodiesTo('/api/userJindiao/addDo')).toEqual([
      { company: '星辰网络', field_ids: [1], remark: '关注涉诉' },
    ]);
  });

  it('a failed scope list offers "重试"', async () => {
    server().fault({ path: '/api/jindiaoField/all', status: 500, times: 1 });
    await openForm();
    expect(screen.getByText('网络连接失败，请联网后点击重试')).toBeTruthy();
    await tap('load-retry');
    expect(screen.getByText('工商信息')).toBeTruthy();
  });
});
