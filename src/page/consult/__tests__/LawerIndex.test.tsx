/*
 * Checks a lawyer's profile page and its ask bar, whose text and action depend on who is looking.
 * A member goes to the form, or sends the question brought along from the list; a non-member
 * orders the one-time consultation; a lawyer gets no bar. The openProfile helper signs in, opens
 * the route and then spies on navigation, so `pushed` holds only the pushes made by the test's own
 * taps. Request bodies on the mock server show what was asked for, and how often.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ASK_MOBILES, createdQuestions } from '../../../../mock-server/endpoints/ask';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { screenTests, recordOverlay, until, settled } from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';
import type { RouteArgs } from '../../../navigation/routeArgs';
import { overlayState, pressDialogAction } from '../../../overlay/overlay';
import { firmLine } from '../LawerIndex';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const INFO = '/api/user/lvsInfo';
const CREATE = '/api/userLawAsk/newQuestion';
const ORDER = '/api/userServiceOrder/orderNew';
const ONE_TIME = '/api/serviceList/firstOneTime';

let pushed: jest.SpyInstance;

/**
 * `settle` decides only whether to wait for the profile to show. Tests of a failed load pass
 * false, because there the profile never appears.
 */
async function openProfile(
  mobile: string,
  args: RouteArgs['lawerIndex'],
  stored: Record<string, string> = {},
  settle = true,
) {
  await mock.open(
    { route: 'lawerIndex', args },
    {
      as: mobile,
      profile: stored,
      fresh: true,
      shown: settle ? 'lawyer-profile' : undefined,
      settle: true,
    },
  );
  // The spy has no replacement body, so pushes are recorded and still carried out.
  pushed = jest.spyOn(navigation, 'pushNamed');
}

const { bodiesTo } = mock;
const bar = () => screen.getByTestId('ask-bar');
const barText = () =>
  screen.getByTestId('ask-bar').findByType(require('react-native').Text).props.children as string;

// Zero years and unknown years differ: 0 prints "执业0年", while null falls back to "执业10年". A null
// firm leaves its place empty and keeps the separators.
it.each([
  ['北京中伦信律师事务所', 12, '北京中伦信律师事务所  |   执业12年  |  已认证'],
  ['上海锦华律师事务所', 0, '上海锦华律师事务所  |   执业0年  |  已认证'],
  ['上海锦华律师事务所', null, '上海锦华律师事务所  |   执业10年  |  已认证'],
  [null, 8, '  |   执业8年  |  已认证'],
])('the firm line of %p with %p years', (company, years, line) => {
  expect(firmLine(company, years)).toBe(line);
});

it('shows the lawyer with the years of practice of the record, its fields and description', async () => {
  await openProfile(SEED_MOBILES.person, { id: 31 }, { user_type: '100' });
  expect(bodiesTo(INFO)).toEqual([{ id: 31 }]);
  expect(screen.getByText('王建国')).toBeTruthy();
  // Compares the raw children, so the exact runs of spaces count; a text query would collapse them
  // before comparing.
  expect(screen.getByTestId('lawyer-firm').props.children).toBe(
    '北京中伦信律师事务所  |   执业12年  |  已认证',
  );
  expect(screen.getByText('4.9')).toBeTruthy();
  expect(screen.getByText('61')).toBeTruthy();
  expect(screen.getByText('合同纠纷')).toBeTruthy();
  expect(screen.getByText('公司法务')).toBeTruthy();
  expect(screen.getByText('律师简介')).toBeTruthy();
});

describe('a member', () => {
  it('without a question opens the form for this lawyer', async () => {
    // The caller passes an empty price here, yet a member's bar shows no price part at all.
    await openProfile(SEED_MOBILES.person, { id: 201, service_id: '7', price: '' });
    expect(barText()).toBe('立即咨询');
    fireEvent.press(bar());
    await settled();
    expect(pushed.mock.calls).toEqual([['newLegal', { lvs_id: 201, from: 'lawer_page' }]]);
  });

  it("with the list's question asks, then sends it to this lawyer and opens the conversation", async () => {
    await openProfile(SEED_MOBILES.person, {
      id: 31,
      lvs_id: 31,
      question: '租房押金不退怎么办？',
      legal_field_id: '6',
      attachs: [],
      price: '29.90',
    });
    const shown = recordOverlay();
    fireEvent.press(bar());
    await settled();
    expect(shown.dialogs).toEqual([
      { kind: 'dialog', content: '您确认向王建国律师发起咨询吗?', actions: ['取消', '确认'] },
    ]);
    const d = overlayState().dialogs[0];
    // Index 1 is "确认", following the order of `actions` checked just above.
    await act(async () => pressDialogAction(d, d.actions[1]));
    await until(() => pushed.mock.calls.length > 0);
    expect(bodiesTo(CREATE)).toEqual([
      { legal_field_id: '6', lvs_id: 31, question: '租房押金不退怎么办？', attachs: [] },
    ]);
    // The new question's id is given out by the mock server, so it is read from there and not
    // written into the test.
    const id = createdQuestions(mock.server.db)[0].id;
    expect(pushed.mock.calls).toEqual([['mineLegalContent', { id, from: 'new' }]]);
  });
});

describe('a non-member', () => {
  it('orders at once with the one-time consultation, for a cashier that goes on', async () => {
    await openProfile(ASK_MOBILES.nonMember, { id: 31 });
    expect(barText()).toBe('立即咨询（￥29.90/次）');
    // Two taps in a row, the second before the first order can be answered; only one order may
    // reach the server.
    fireEvent.press(bar());
    fireEvent.press(bar());
    await until(() => pushed.mock.calls.length > 0);
    expect(bodiesTo(ORDER)).toEqual([{ service_id: 9 }]);
    // The order id must be a string that begins with "9"; a numeric id would fail this matcher.
    expect(pushed.mock.calls).toEqual([
      ['orderCourse', { id: expect.stringMatching(/^9/), type: 2 }],
    ]);
  });

  it("keeps the caller's empty price, and orders nothing before the service is known", async () => {
    // The hold has to be set before the page opens, since the page asks for the one-time service
    // without any tap.
    mock.server.fault({ path: ONE_TIME, hold: true, times: 1 });
    await openProfile(ASK_MOBILES.nonMember, { id: 31, price: '' });
    expect(barText()).toBe('立即咨询（￥/次）');
    await until(() => mock.server.requestsTo(ONE_TIME).length === 1);
    // a tap while the consultation's id is still on its way orders nothing, then or later
    fireEvent.press(bar());
    await settled();
    expect(bodiesTo(ORDER)).toEqual([]);
    // One held request is let go. The tap made earlier must not turn into an order now that the
    // service id has arrived.
    expect(mock.server.release(ONE_TIME)).toBe(1);
    await settled();
    expect(bodiesTo(ORDER)).toEqual([]);
    // An empty price from the caller counts as given, so the fetched 29.90 does not replace it.
    // Without a `price` argument, as in the test before, the fetched price is shown.
    expect(barText()).toBe('立即咨询（￥/次）');
    fireEvent.press(bar());
    await settled();
    expect(bodiesTo(ORDER)).toEqual([{ service_id: 9 }]);
  });
});

it('a lawyer sees no ask bar', async () => {
  await openProfile(SEED_MOBILES.lawyerCertified, { id: 31 }, { user_type: '200' });
  await settled();
  expect(screen.queryByTestId('ask-bar')).toBeNull();
});

it.each([
  ['a failed request', () => mock.server.fault({ path: INFO, status: 500, times: 1 })],
  ['a foreign id', () => undefined],
])('%s shows the error view with "重试"', async (_w, fault) => {
  fault();
  // The foreign id is chosen by the case's name, so renaming that case in the table would quietly
  // make it load lawyer 31.
  const id = _w === 'a foreign id' ? 999 : 31;
  await openProfile(SEED_MOBILES.person, { id }, {}, false);
  await until(() => screen.queryByText('重试') !== null);
  expect(screen.queryByTestId('ask-bar')).toBeNull();
  fireEvent.press(screen.getByText('重试'));
  await settled();
  // One request from opening and one from "重试".
  expect(bodiesTo(INFO)).toHaveLength(2);
});
