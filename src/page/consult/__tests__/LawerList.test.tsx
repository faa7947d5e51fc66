/*
 * Checks the page where a question already written is given to a lawyer, or to none. The question,
 * field and pictures come in as route arguments and must reach the create request, or the profile
 * page, unchanged. What a tap on a row's ask button leads to depends on the entitlement: a
 * confirmation dialog for members, the membership dialog for others. The helpers open the list,
 * spy on navigation after that, and press the topmost dialog's buttons by label. The later tests
 * cover paging, a failed first page, console output and a lawyer record with hardly any fields.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ASK_MOBILES, createdQuestions } from '../../../../mock-server/endpoints/ask';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { screenTests, recordOverlay, signIn, until, settled } from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';
import { overlayState, pressDialogAction } from '../../../overlay/overlay';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const LIST = '/api/user/page';
const CREATE = '/api/userLawAsk/newQuestion';
const ORDER = '/api/userServiceOrder/orderNew';
const CAN = '/api/userService/useCan';

/**
 * The same arguments serve the whole set of tests; `images` turns up under the name `attachs` in
 * the create request and in the profile's arguments.
 */
const ARGS = {
  question: '合同没有盖章只有签字是否有效？',
  legal_field_id: '3',
  images: ['https://img.invalid/a.png', 'https://img.invalid/b.png'],
};

let pushed: jest.SpyInstance;

/**
 * `stored` is the cached profile the page starts with. The row of lawyer 201 marks the list as
 * loaded, and settling afterwards lets the remaining answers arrive before a test looks at prices
 * or buttons. The spy comes last, so opening this page is not among the recorded pushes.
 */
async function openList(mobile: string, stored: Record<string, string>) {
  await mock.open(
    { route: 'lawerList', args: ARGS },
    { as: mobile, profile: stored, fresh: true, settle: false },
  );
  await until(() => screen.queryByTestId('lawyer-201') !== null);
  await settled();
  pushed = jest.spyOn(navigation, 'pushNamed');
}

/** The pages this one opens close at once: this page is shown again. */
const closeAtOnce = () => pushed.mockImplementation(() => Promise.resolve(undefined));

const { bodiesTo } = mock;
/**
 * The last dialog in the overlay's list is taken as the one on top.
 */
const topDialog = () => overlayState().dialogs[overlayState().dialogs.length - 1];
/**
 * Looks the button up by its label in the topmost dialog. A label that is not there makes the
 * press fail, so a wrong dialog does not pass unnoticed.
 */
async function press(label: string) {
  const d = topDialog();
  await act(async () =>
    pressDialogAction(
      d,
      d.actions.find((a) => a.label === label)!,
    ),
  );
  await settled();
}

describe('a member', () => {
  it('sends the question to the lawyer of the row, once, and opens its conversation', async () => {
    await openList(SEED_MOBILES.person, { in_service_id: '2', service_id: '7' });
    const shown = recordOverlay();
    // entitled: no price lines
    expect(screen.queryByText('咨询 ￥29.90/次')).toBeNull();
    expect(bodiesTo(LIST)).toEqual([
      { page: 1, user_type: 200, status: 1, verify_status: 3, sorter: ['heart_time', 'desc'] },
    ]);
    fireEvent.press(screen.getByTestId('lawyer-201-ask'));
    await settled();
    expect(shown.dialogs).toEqual([
      {
        kind: 'dialog',
        title: '提示',
        content: '您确认向 王建国 律师发起咨询吗？',
        actions: ['取消', '确认'],
      },
    ]);
    // The delay keeps the first create request open while the second press arrives.
    server().fault({ path: CREATE, delayMs: 150, times: 1 });
    const d = topDialog();
    const confirm = d.actions.find((a) => a.label === '确认')!;
    // Both presses fall in one act, before React renders again, so a button disabled only by the
    // next render would come too late. The single create body below shows that the second press
    // was dropped.
    await act(async () => {
      pressDialogAction(d, confirm);
      pressDialogAction(d, confirm);
    });
    await until(() => pushed.mock.calls.length > 0);
    expect(bodiesTo(CREATE)).toEqual([
      {
        legal_field_id: '3',
        lvs_id: 201,
        question: '合同没有盖章只有签字是否有效？',
        attachs: ['https://img.invalid/a.png', 'https://img.invalid/b.png'],
      },
    ]);
    const id = createdQuestions(server().db)[0].id;
    expect(pushed.mock.calls).toEqual([['mineLegalContent', { id, from: 'new' }]]);
    expect(overlayState().dialogs).toEqual([]);
  });

  it('keeps the ask dialog open over a refusal, with "请稍后再试..."', async () => {
    await openList(SEED_MOBILES.person, { in_service_id: '2' });
    const shown = recordOverlay();
    // Without `times` the fault is not limited to one request. The toast is the page's own text,
    // not the "不行" of the answer.
    server().fault({ path: CREATE, body: { status: 'error', type: '', msg: '不行', data: null } });
    fireEvent.press(screen.getByTestId('lawyer-202-ask'));
    await settled();
    await press('确认');
    expect(shown.toasts).toEqual(['请稍后再试...']);
    // The dialog stays after the refusal, so the user can confirm again without starting over.
    expect(overlayState().dialogs).toHaveLength(1);
    expect(pushed).not.toHaveBeenCalled();
  });

  it('"跳过" sends the question to no lawyer and opens the own questions', async () => {
    await openList(SEED_MOBILES.person, { in_service_id: '2' });
    const shown = recordOverlay();
    fireEvent.press(screen.getByText('跳过'));
    await settled();
    expect(shown.dialogs[0].content).toBe('如不指定咨询律师\n我们将尽快为您挑选合适的律师');
    expect(shown.dialogs[0].title).toBeUndefined();
    await press('确认');
    await until(() => pushed.mock.calls.length > 0);
    // Skipping sends `lvs_id` 0 with the question, and the page opened next gets no arguments,
    // unlike the conversation that opens when a lawyer was chosen.
    expect(bodiesTo(CREATE)).toEqual([
      {
        legal_field_id: '3',
        lvs_id: 0,
        question: '合同没有盖章只有签字是否有效？',
        attachs: ['https://img.invalid/a.png', 'https://img.invalid/b.png'],
      },
    ]);
    expect(pushed.mock.calls).toEqual([['mineLegal']]);
    expect(overlayState().dialogs).toEqual([]);
  });

  it('opens the profile with the lawyer record id as "id" and "lvs_id"', async () => {
    // Two ids are in play: the row is named by 201, which is also what the create request sends,
    // while the profile page must get 31, the id of the lawyer record inside the row.
    await openList(SEED_MOBILES.person, { in_service_id: '2', service_id: '7' });
    fireEvent.press(screen.getByTestId('lawyer-201'));
    await settled();
    expect(pushed.mock.calls).toEqual([
      [
        'lawerIndex',
        {
          id: 31,
          service_id: '7',
          price: '29.90',
          legal_field_id: '3',
          lvs_id: 31,
          question: '合同没有盖章只有签字是否有效？',
          attachs: ['https://img.invalid/a.png', 'https://img.invalid/b.png'],
        },
      ],
    ]);
  });
});

// The cached value is a string. "跳过" shows for a whole number other than zero, negative ones
// included; "1.5", "null" and an empty string count the same as no value.
it.each([
  ['2', true],
  ['-3', true],
  ['0', false],
  ['null', false],
  ['', false],
  ['1.5', false],
  [undefined, false],
])('"跳过" with a cached "in_service_id" of %p: %p', async (inService, skip) => {
  await openList(SEED_MOBILES.person, inService === undefined ? {} : { in_service_id: inService });
  expect(screen.queryByText('跳过') !== null).toBe(skip);
});

describe('a non-member', () => {
  it('sees the price, and the membership dialog orders the one-time consultation', async () => {
    await openList(ASK_MOBILES.nonMember, { in_service_id: '0' });
    // Must follow openList, which creates the spy that this changes.
    closeAtOnce();
    // One price line for each of the ten rows drawn at this point.
    expect(screen.getAllByText('咨询 ￥29.90/次')).toHaveLength(10);
    expect(screen.queryByText('跳过')).toBeNull();
    fireEvent.press(screen.getByTestId('lawyer-201-ask'));
    await settled();
    const dialog = screen.getByTestId('membership-dialog');
    expect(within(dialog).getByText('会员尊享服务')).toBeTruthy();
    expect(within(dialog).getByText('电话咨询')).toBeTruthy();
    expect(within(dialog).getByText('开通会员，免费咨询!')).toBeTruthy();
    // Empties the request log, so the entitlement request counted at the end can only come from
    // after this point, not from opening the page.
    server().requests.length = 0;
    fireEvent.press(within(dialog).getByText('立即咨询（￥29.90/次）'));
    await until(() => pushed.mock.calls.length > 0);
    expect(screen.queryByTestId('membership-dialog')).toBeNull();
    expect(bodiesTo(ORDER)).toEqual([{ service_id: 9 }]);
    expect(pushed.mock.calls).toEqual([
      ['orderCourse', { id: expect.stringMatching(/^9/), type: 2, from: 'lawer_list' }],
    ]);
    // back from the cashier, the entitlement is asked again
    await until(() => bodiesTo(CAN).length === 1);
  });

  it('the membership button opens the packages', async () => {
    await openList(ASK_MOBILES.nonMember, {});
    fireEvent.press(screen.getByTestId('lawyer-203-ask'));
    await settled();
    fireEvent.press(screen.getByText('开通会员，免费咨询!'));
    await settled();
    expect(pushed.mock.calls).toEqual([['memberService']]);
    expect(screen.queryByTestId('membership-dialog')).toBeNull();
  });
});

it('the next page carries the same filters, and an empty page ends the list', async () => {
  await openList(SEED_MOBILES.person, { in_service_id: '2' });
  // The offset of 1000 plus the visible 600 equals the content height of 1600, so the list sees
  // itself exactly at its end.
  const scrollToEnd = () =>
    act(async () => {
      fireEvent.scroll(screen.getByTestId('lawyer-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1000 },
          contentSize: { width: 390, height: 1600 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      });
    });
  await scrollToEnd();
  await until(() => screen.queryByTestId('lawyer-212') !== null, 3000);
  // The second scroll asks for page 3, which is empty; that, and not a short page 2, brings the
  // closing line.
  await scrollToEnd();
  await until(() => screen.queryByText('---- 没有更多记录了 ----') !== null, 3000);
  expect(bodiesTo(LIST)).toEqual(
    [1, 2, 3].map((page) => ({
      page,
      user_type: 200,
      status: 1,
      verify_status: 3,
      sorter: ['heart_time', 'desc'],
    })),
  );
});

it('a failed first page shows the error view with "重试", never "暂无数据"', async () => {
  // Signs in and renders separately, so the fault can be set between the app's start and the push
  // of this page. It covers one request, so "重试" gets through.
  await signIn(server(), SEED_MOBILES.person, { profile: { in_service_id: '2' } });
  await mock.render();
  server().fault({ path: LIST, status: 500, times: 1 });
  // The push is not awaited, since the test goes on while the page it opened is still showing.
  await mock.app.run(() => void navigation.pushNamed('lawerList', ARGS));
  await until(() => screen.queryByText('重试') !== null);
  expect(screen.queryByText('暂无数据')).toBeNull();
  fireEvent.press(screen.getByText('重试'));
  await until(() => screen.queryByTestId('lawyer-201') !== null);
});

it('prints nothing of the lawyers to the console', async () => {
  // The spy must be in place before the page loads, because the lawyers' data arrives during
  // openList.
  const printed = jest.spyOn(console, 'log').mockImplementation(() => {});
  await openList(SEED_MOBILES.person, { in_service_id: '2' });
  const text = JSON.stringify(printed.mock.calls);
  expect(text).not.toContain('王建国');
  expect(text).not.toContain('1110120');
});

it('a lawyer record without name, firm or years shows none of them, never "null"', async () => {
  // The smallest record used here: a user id for the row, and a lawyer record with nothing but its
  // own id.
  const bare = { id: 301, photo: '', lvs: { id: 41 } };
  server().fault({
    path: LIST,
    body: {
      status: 'ok',
      type: '',
      msg: '',
      data: { count: 1, page: 1, limit: 20, items: [bare] },
    },
    times: 1,
  });
  await mock.open(
    { route: 'lawerList', args: ARGS },
    { as: SEED_MOBILES.person, profile: { in_service_id: '2' }, settle: false },
  );
  await until(() => screen.queryByTestId('lawyer-301') !== null);
  await until(() => screen.queryByTestId('lawyer-301-ask') !== null);
  const row = screen.getByTestId('lawyer-301');
  expect(within(row).getByText('律师')).toBeTruthy();
  expect(within(row).queryByText(/null/)).toBeNull();
  expect(within(row).queryByText(/执业/)).toBeNull();
  // The price lines go once the member's entitlement is known. Pressing sooner could meet the page
  // while it still treats the user as a non-member.
  await until(() => screen.queryByText('咨询 ￥29.90/次') === null);
  const shown = recordOverlay();
  fireEvent.press(screen.getByTestId('lawyer-301-ask'));
  await settled();
  // Without a name the sentence closes up: the spaces that surround a name in the usual wording
  // are gone too.
  expect(shown.dialogs.map((d) => d.content)).toEqual(['您确认向律师发起咨询吗？']);
});
