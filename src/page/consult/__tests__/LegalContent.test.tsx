/*
 * Checks the page of one public consultation: the lawyer's header, the exchange below it, and the
 * ask bar. Each test opens the page with openDetail and then follows two trails, the pushes
 * recorded by `pushed` and the request bodies on the mock server. For non-members the bar leads to
 * the membership dialog, which leads on to an order or to the packages. Whenever the page is shown
 * again after another one closes, it must ask for the entitlement again, so several tests note the
 * number of such requests beforehand and expect exactly one more.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ok } from '../../../../mock-server/envelope';
import { ASK_MOBILES } from '../../../../mock-server/endpoints/ask';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { screenTests, until, settled, trackFetches } from '../../../../test/kit';
import * as navigation from '../../../navigation/navigation';
import { watermarkRows } from '../../../widget/watermark';

jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const INFO = '/api/pubLawAsk/info';
const CAN = '/api/userService/useCan';
const ORDER = '/api/userServiceOrder/orderNew';
const ONCE = '/api/serviceList/firstOneTime';

let pushed: jest.SpyInstance;

/** Opens the page; `settle` false returns once its ask bar shows, with answers still to come. */
async function openDetail(
  mobile: string,
  stored: Record<string, string> = {},
  id = 1000,
  settle = true,
) {
  // Waiting for the ask bar takes the place of settling when a request is held, because the app
  // would not settle while that request stays open.
  await mock.open(
    { route: 'legalContent', args: { id, from: 'public' } },
    { as: mobile, profile: stored, fresh: true, shown: settle ? undefined : 'ask-bar' },
  );
  // Spied on after opening, so the push of this page itself is not recorded.
  pushed = jest.spyOn(navigation, 'pushNamed');
}

/** The pages this one opens close at once: this page is shown again. */
const closeAtOnce = () => pushed.mockImplementation(() => Promise.resolve(undefined));

const { bodiesTo } = mock;
const barText = () =>
  screen.getByTestId('ask-bar').findByType(require('react-native').Text).props.children as string;

it('shows the lawyer, the disclaimer and the exchange, under the watermark', async () => {
  await openDetail(SEED_MOBILES.person, { user_type: '100' });
  expect(bodiesTo(INFO)).toEqual([{ id: 1000 }]);
  // The name must show in more than one place, since the header and the lawyer's messages both
  // carry it.
  expect(screen.getAllByText('王建国 律师').length).toBeGreaterThan(1);
  const header = screen.getByTestId('lawyer-header');
  expect(within(header).getByText('合同纠纷')).toBeTruthy();
  expect(within(header).getByText('公司法务')).toBeTruthy();
  expect(screen.getByText('律师的答复仅做参考，具体需求请直接联系律师沟通')).toBeTruthy();
  expect(screen.getAllByText('匿名用户')).toHaveLength(2);
  // the first message carries a picture: only the picture shows
  expect(screen.getByTestId('legal-message-0-pictures')).toBeTruthy();
  expect(screen.queryByText('公司拖欠工资三个月，应该怎么维权？')).toBeNull();
  expect(watermarkRows()).toBe(3);
  // the price comes after the question
  const paths = mock.server.requests.map((r) => r.path);
  // indexOf finds the first request of each path. Had the price not been asked for at all, its
  // index would be -1 and this would fail too.
  expect(paths.indexOf(ONCE)).toBeGreaterThan(paths.indexOf(INFO));
});

describe('a non-member', () => {
  it('gets the membership dialog; its price button orders for the cashier and asks again', async () => {
    await openDetail(ASK_MOBILES.nonMember);
    // With the cashier closing at once, the order's push resolves and the page goes through its
    // return without a real second page.
    closeAtOnce();
    expect(barText()).toBe('立即咨询（￥29.90/次）');
    fireEvent.press(screen.getByTestId('ask-bar'));
    await settled();
    const dialog = screen.getByTestId('membership-dialog');
    expect(within(dialog).getAllByTestId(/^membership-icon-/)).toHaveLength(4);
    // Taken after the dialog is open, so entitlement requests made up to here do not count towards
    // the one expected on return.
    const asked = bodiesTo(CAN).length;
    fireEvent.press(within(dialog).getByText('立即咨询（￥29.90/次）'));
    await until(() => pushed.mock.calls.length > 0);
    expect(bodiesTo(ORDER)).toEqual([{ service_id: 9 }]);
    expect(pushed.mock.calls).toEqual([
      ['orderCourse', { id: expect.stringMatching(/^9/), type: 2, from: 'legal_content' }],
    ]);
    await until(() => bodiesTo(CAN).length === asked + 1);
  });

  it('cannot order before the price has come: no {"service_id": null}', async () => {
    // Held from before the opening, so the dialog can be reached while the service id is still
    // unknown.
    mock.server.fault({ path: ONCE, hold: true, times: 1 });
    await openDetail(ASK_MOBILES.nonMember, {}, 1000, false);
    fireEvent.press(screen.getByTestId('ask-bar'));
    await until(() => screen.queryByTestId('membership-once') !== null);
    // the price is still being asked for
    expect(trackFetches().open()).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('membership-once'));
    await settled();
    // The tap does not ask for the price a second time; it is simply without effect, and the
    // dialog stays open.
    expect(mock.server.requestsTo(ONCE)).toHaveLength(1);
    expect(bodiesTo(ORDER)).toEqual([]);
    expect(screen.getByTestId('membership-dialog')).toBeTruthy();
    // the price comes after the tap: still no order
    mock.server.release(ONCE);
    // The tap must not be remembered: once the price arrives, an order still needs a new tap.
    await settled();
    expect(mock.server.requestsTo(ONCE)).toHaveLength(1);
    expect(bodiesTo(ORDER)).toEqual([]);
    expect(screen.getByTestId('membership-dialog')).toBeTruthy();
  });

  it('the back button closes the membership dialog and leaves the page', async () => {
    await openDetail(ASK_MOBILES.nonMember);
    // Catches the back handlers as they are registered. The page is already open, so what gets
    // collected comes from opening the dialog.
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      handlers.push(h);
      return { remove: () => {} };
    });
    fireEvent.press(screen.getByTestId('ask-bar'));
    await settled();
    expect(screen.getByTestId('membership-dialog')).toBeTruthy();
    let took: boolean | null | undefined;
    act(() => {
      // React Native asks the handler registered last first, so the last one stands for a press of
      // the back button. Returning true tells it that the press was used, which keeps the page
      // from being left.
      took = handlers[handlers.length - 1]();
    });
    expect(took).toBe(true);
    expect(screen.queryByTestId('membership-dialog')).toBeNull();
    expect(mock.app.top()).toBe('legalContent');
  });

  it('the membership button opens the packages and asks again on return', async () => {
    await openDetail(ASK_MOBILES.nonMember);
    closeAtOnce();
    fireEvent.press(screen.getByTestId('ask-bar'));
    await settled();
    const asked = bodiesTo(CAN).length;
    fireEvent.press(screen.getByText('开通会员，免费咨询!'));
    await until(() => bodiesTo(CAN).length === asked + 1);
    expect(pushed.mock.calls).toEqual([['memberService']]);
  });
});

// Navigation is not replaced here: the gallery really opens on top, and the page is shown again by
// popping it.
it('a picture opens the gallery; back here the entitlement is asked again', async () => {
  await openDetail(SEED_MOBILES.person);
  const asked = bodiesTo(CAN).length;
  fireEvent.press(screen.getByTestId('legal-message-0-picture-0'));
  await until(() => mock.app.top() === '_NinePicture');
  await settled();
  // Still the old count while the gallery covers the page; the new request belongs to the return,
  // not to the tap.
  expect(bodiesTo(CAN).length).toBe(asked);
  await mock.app.run(() => navigation.popNavigator());
  await until(() => bodiesTo(CAN).length === asked + 1);
  expect(mock.app.top()).toBe('legalContent');
});

it('a member opens the form; the header opens the profile with the price', async () => {
  await openDetail(SEED_MOBILES.person, { service_id: '7' });
  // the pages stay closed: this page stays on top
  pushed.mockImplementation(() => Promise.resolve(undefined));
  expect(barText()).toBe('立即咨询');
  fireEvent.press(screen.getByTestId('ask-bar'));
  await settled();
  fireEvent.press(screen.getByTestId('lawyer-header'));
  await settled();
  // The two pushes draw on different sources: `service_id` is the "7" of the cached profile, and
  // the price is the fetched one-time price, even though a member's bar does not show it.
  expect(pushed.mock.calls).toEqual([
    ['newLegal', { from: 'legal_content' }],
    ['lawerIndex', { id: 201, service_id: '7', price: '29.90' }],
  ]);
});

it('a lawyer sees no ask bar', async () => {
  await openDetail(SEED_MOBILES.lawyerCertified, { user_type: '200' });
  expect(screen.getByText('律师的答复仅做参考，具体需求请直接联系律师沟通')).toBeTruthy();
  expect(screen.queryByTestId('ask-bar')).toBeNull();
});

// The first case fails one request and the second uses an id the server refuses, so its fault
// function does nothing. Both must offer "重试", and pressing it must send the second info request.
it.each([
  ['a failed request', 1000, () => mock.server.fault({ path: INFO, status: 500, times: 1 })],
  ['a foreign id', 5, () => undefined],
])('%s shows the error view with "重试"', async (_w, id, fault) => {
  fault();
  await openDetail(SEED_MOBILES.person, {}, id);
  await until(() => screen.queryByText('重试') !== null);
  fireEvent.press(screen.getByText('重试'));
  await until(() => bodiesTo(INFO).length === 2);
});

it('a lawyer without a name is captioned "律师" over the answers, never "null"', async () => {
  // Answers in place of the stored consultation with a lawyer who has no `name` field and one
  // message from the lawyer's side.
  mock.server.fault({
    path: INFO,
    times: 1,
    body: ok(
      {
        id: 1000,
        lvs: { id: 201, user_type: 200, photo: '', legal_fields_ar: [] },
        content: [{ from_who: 'lvs', content: '可以起诉。', attachs: [] }],
      },
      '',
    ),
  });
  await openDetail(SEED_MOBILES.person, { user_type: '100' });
  await until(() => screen.queryByText('可以起诉。') !== null);
  // The search is limited to the message, so a "律师" elsewhere on the page, such as in the
  // disclaimer or header, cannot satisfy it.
  const message = screen.getByTestId('legal-message-0');
  expect(within(message).getByText('律师')).toBeTruthy();
  expect(within(message).queryByText(/null/)).toBeNull();
});
