/*
 * Drives the lawyer's side of a consultation through the real route against the mock server, and
 * checks both what shows and which request bodies went out. Most tests open conversation 3100 with
 * the shared helper, start recording overlays, act, then compare toasts, dialogs and requests.
 * Server faults and changed tables have to be in place before the request they are meant for.
 * Where the expected result is that nothing happens, the test first waits for something else to
 * finish, so that the empty result means something.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { conversationTables } from '../../../../mock-server/endpoints/conversation';
import {
  screenTests,
  recordOverlay,
  shortPauses,
  trackFetches,
  until,
  settled,
} from '../../../../test/kit';
import { setImagePicker } from '../../../platform/image';
import { FakeImagePicker } from '../../../platform/image/fake';
import * as pauses from '../../../common/pause';
import { overlayState } from '../../../overlay/overlay';
import { watermarkRows } from '../../../widget/watermark';

// The factory calls require itself because jest hoists this mock above the imports, where an
// imported name would not be ready yet.
jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });
const server = () => mock.server;
const INFO = '/api/lvsLawAsk/info';
const LIST = '/api/lvsLawAsk/minList';
const SEND = '/api/lvsLawAsk/newMin';
const CLOSE = '/api/lvsLawAsk/close';

beforeEach(async () => {
  // the conversation's pauses (its look for newer messages, a pull, a load of older ones) end at once
  shortPauses();
});

const { bodiesTo } = mock;

/**
 * Signs in as the certified lawyer and opens one consultation. It does not wait for the app to
 * settle, only for the message list or the load error, so the same helper serves consultations
 * that open and those that are refused.
 */
async function open(id: number) {
  await mock.open(
    { route: 'lawerAskContent', args: { id } },
    { as: SEED_MOBILES.lawyerCertified, profile: { user_type: '200' }, fresh: true, settle: false },
  );
  await until(
    () =>
      screen.queryByTestId('conversation-list') !== null ||
      screen.queryByTestId('load-error-msg') !== null,
  );
}

it("shows the lawyer's own messages at the right and the asker's with name and time, under four rows", async () => {
  await open(3100);
  expect(bodiesTo(INFO)).toEqual([{ id: 3100, read: 1 }]);
  // The opening load starts from message 0 and asks for 20 at a time.
  expect(bodiesTo(LIST)[0]).toEqual({ id: 3100, fx: 1, from_id: 0, limit: 20, read: 1 });
  // 45 is the asker's (odd numbers), 44 the lawyer's own
  expect(screen.getByText('张晓明   2026-12-20 15:30:00')).toBeTruthy();
  expect(screen.getByText('我   2026-12-20 15:20:00')).toBeTruthy();
  expect(watermarkRows()).toBe(4);
});

it('answers with a text that then shows', async () => {
  await open(3100);
  const shown = recordOverlay();
  // The first press comes with an empty input: it gives only the toast. The single body expected
  // in SEND further down also proves that this press sent nothing.
  await act(async () => {
    fireEvent.press(screen.getByTestId('conversation-send'));
  });
  await settled();
  expect(shown.toasts).toEqual(['请输入内容后发送...']);
  fireEvent.changeText(screen.getByTestId('conversation-input'), '建议先发律师函。');
  await act(async () => {
    fireEvent.press(screen.getByTestId('conversation-send'));
    // Waiting inside act lets the answer's state updates be applied before the checks run.
    await until(() => screen.queryByText('建议先发律师函。') !== null);
  });
  expect(bodiesTo(SEND)).toEqual([{ id: 3100, content: '建议先发律师函。' }]);
  expect(shown.loading).toContain('加载中');
  // The message can show while the loading box is still open, so its closing is waited for
  // separately.
  await until(() => overlayState().loading.length === 0);
});

it('"结束" asks first; the accepted request says it waits for the user and keeps "结束"', async () => {
  await open(3100);
  const shown = recordOverlay();
  await act(async () => {
    fireEvent.press(screen.getByTestId('lawyer-ask-content-end'));
  });
  await settled();
  expect(shown.dialogs.map((d) => d.content)).toEqual(['您确认结束此服务吗?']);
  await act(async () => {
    fireEvent.press(screen.getByText('确认'));
    await until(() => server().requestsTo(CLOSE).length === 1);
    await until(() => shown.toasts.length > 0);
  });
  expect(bodiesTo(CLOSE)).toEqual([{ id: 3100 }]);
  expect(shown.toasts).toEqual(['已提交,等待用户确认...']);
  expect(screen.getByTestId('lawyer-ask-content-end')).toBeTruthy();
  // Still one info request: the accepted close does not make the page load its consultation again.
  expect(bodiesTo(INFO)).toHaveLength(1);
});

it('"取消" in the confirmation sends nothing and shows nothing', async () => {
  jest.spyOn(pauses, 'pause').mockResolvedValue(undefined);
  const fetches = trackFetches();
  await open(3100);
  // Requests left over from opening must be finished before the count below is taken. One that
  // went out late would be counted as the refresh and end the later wait too early.
  await until(() => fetches.open() === 0);
  // Counts the list requests with `fx` 2, the ones that look for newer messages; the opening load
  // uses `fx` 1.
  const newer = () => bodiesTo(LIST).filter((b) => (b as { fx: number }).fx === 2).length;
  const before = newer();
  const shown = recordOverlay();
  await act(async () => {
    fireEvent.press(screen.getByTestId('lawyer-ask-content-end'));
    await until(() => shown.dialogs.length === 1);
  });
  await act(async () => {
    fireEvent.press(screen.getByText('取消'));
    await until(() => overlayState().dialogs.length === 0);
  });
  // the list is asked for its newer messages after the cancel: a request to end would be before
  await act(async () => {
    // Calls the pull-to-refresh handler directly. Exactly one more newer-messages request must
    // follow, which gives the test a definite point at which to look for a close request.
    screen.getByTestId('conversation-list').props.refreshControl.props.onRefresh();
    await until(() => newer() === before + 1);
  });
  expect(bodiesTo(CLOSE)).toEqual([]);
  expect(shown.toasts).toEqual([]);
  expect(screen.getByTestId('lawyer-ask-content-end')).toBeTruthy();
});

// The toast follows the words of the answer, not its status: "操作成功." brings it even with status
// "error", while "ok" with an empty or different text brings none. The refusal's own text is not
// toasted either.
it.each([
  ['"操作成功."', { status: 'ok', msg: '操作成功.' }, ['已提交,等待用户确认...']],
  ['a success without a word', { status: 'ok', msg: '' }, []],
  ['a success in other words', { status: 'ok', msg: '已提交' }, []],
  ['a refusal', { status: 'error', msg: '咨询已结束' }, []],
  [
    'a refusal that says "操作成功."',
    { status: 'error', msg: '操作成功.' },
    ['已提交,等待用户确认...'],
  ],
])('the answer to "确认" that is %s', async (_name, answer, toasts) => {
  await open(3100);
  // The answer is spread last, so each case supplies `status` and `msg` over the same empty `type`
  // and `data`. The fault is used up after one close request.
  server().fault({ path: CLOSE, times: 1, body: { type: '', data: null, ...answer } });
  const shown = recordOverlay();
  await act(async () => {
    fireEvent.press(screen.getByTestId('lawyer-ask-content-end'));
    await until(() => shown.dialogs.length === 1);
  });
  // Tracking starts before "确认" is pressed, so the close request is among the fetches counted.
  const fetches = trackFetches();
  await act(async () => {
    fireEvent.press(screen.getByText('确认'));
    await until(() => server().requestsTo(CLOSE).length === 1);
    // Three of the cases expect no toast, and an absent toast cannot be waited for. No open fetch
    // and an enabled end button mark the point where the answer has been handled.
    await until(
      () =>
        fetches.open() === 0 &&
        screen.getByTestId('lawyer-ask-content-end').props.accessibilityState?.disabled !== true,
    );
  });
  expect(bodiesTo(CLOSE)).toEqual([{ id: 3100 }]);
  expect(shown.toasts).toEqual(toasts);
  expect(screen.getByTestId('lawyer-ask-content-end')).toBeTruthy();
});

// Both cases lack the end button and the input, but only the second has a text to look for; null
// skips that check.
it.each([
  ['a closed consultation has neither "结束" nor the composer', 3097, null],
  ["another lawyer's consultation is refused with the back end's word", 2000, '咨询不存在'],
])('%s', async (_name, id, refusal) => {
  await open(id);
  expect(screen.queryByTestId('lawyer-ask-content-end')).toBeNull();
  expect(screen.queryByTestId('conversation-input')).toBeNull();
  if (refusal !== null) expect(screen.getByText(refusal)).toBeTruthy();
});

it('a question whose lawyer record has no name yet still opens its conversation', async () => {
  await open(3098);
  expect(screen.getByTestId('conversation-input')).toBeTruthy();
  expect(screen.getByTestId('lawyer-ask-content-end')).toBeTruthy();
});

it('a sender without a name is captioned by the time alone, never "null"', async () => {
  // Replaces the whole message table of this conversation, and does so before opening, because the
  // page reads the messages as it opens.
  conversationTables(server().db).messages[3100] = [
    {
      id: 1,
      ask_id: 3100,
      user_id: 101,
      content: '在吗',
      attachs: [],
      created_at: '2026-12-20 09:00:00',
      updated_at: '2026-12-20 09:00:00',
      deleted_at: null,
      user: { id: 101, user_type: 100, name: null, photo: null },
      key: 'min_1',
    },
  ];
  await open(3100);
  // A string query matches the whole text, so a "null" in front of the time would already fail
  // here.
  expect(screen.getByText('2026-12-20 09:00:00')).toBeTruthy();
  expect(screen.queryByText(/null/)).toBeNull();
});

it('answers with a picture: its upload box reads 发送中..., and the picture is sent to the lawyer side', async () => {
  const picker = new FakeImagePicker();
  // Each entry of the outer array is one use of the picker, and holds the pictures chosen in it:
  // here one use with one picture.
  picker.manyPicks = [
    [
      {
        uri: 'file:///storage/emulated/0/DCIM/Camera/IMG_0003.png',
        mime: 'image/png',
        blob: new Blob([new Uint8Array(8)], { type: 'image/png' }),
      },
    ],
  ];
  setImagePicker(picker);
  await open(3100);
  const shown = recordOverlay();
  const fetches = trackFetches();
  await act(async () => {
    fireEvent.press(screen.getByTestId('conversation-pictures'));
    // the upload's box closes before the send's opens: wait for the send and what follows it
    await until(() => server().requestsTo(SEND).length === 1 && fetches.open() === 0);
    await until(() => overlayState().loading.length === 0);
  });
  const sent = bodiesTo(SEND)[0] as { id: number; attachs: string[] };
  expect(sent.id).toBe(3100);
  expect(sent.attachs).toHaveLength(1);
  // The message carries the uploaded path, not the local file's. A path ending in
  // "/uploads/lawAsk/12-lawAsk_3_4.png" would match.
  expect(sent.attachs[0]).toMatch(/\/uploads\/lawAsk\/\d+-lawAsk_\d+_\d+\.png$/);
  // Two boxes with the same text: one for the upload and one for the send.
  expect(shown.loading).toEqual(['发送中...', '发送中...']);
  // The list data runs newest first, so the picture just sent is at index 0.
  const list = screen.getByTestId('conversation-list').props.data as { attachs: string[] }[];
  expect(list[0].attachs).toEqual(sent.attachs);
});
