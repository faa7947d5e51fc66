/*
 * Checks when the two conversation pages ask the fake back end for newer or older messages, and
 * what a send does meanwhile. The page's `pause` is replaced, so its waits end when a test says so
 * and not by the clock; the requests are then read from the fake server's log and told apart by
 * `fx` and `from_id`. A test opens a page, usually lets it idle until the start pause and the
 * first look are over, notes the count so far, and judges what comes after. The native list's own
 * events are imitated by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok, refuse } from '../../../../mock-server/envelope';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { conversationTables } from '../../../../mock-server/endpoints/conversation';
import { screenTests, received, trackFetches, until } from '../../../../test/kit';
import { httpManager } from '../../../common/net/HttpManager';
import * as navigation from '../../../navigation/navigation';
import * as pauses from '../../../common/pause';
import { overlayState } from '../../../overlay/overlay';

// Jest lifts this call above the imports, so the factory has to `require` the stub itself and
// cannot use an imported name.
jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

const mock = screenTests({ signedOut: true, quiet: true });

interface Side {
  route: 'mineLegalContent' | 'lawerAskContent';
  /** The page's test ID. */
  page: string;
  /**
   * `open` and `closed` are consultation ids in the seeded tables; the same ids index `messages`
   * in newestId.
   */
  open: number;
  closed: number;
  mobile: string;
  userType: string;
  /**
   * Looks for older and for newer messages both go to this path, so a test must read `fx` in the
   * body to tell them apart.
   */
  list: string;
  send: string;
  /**
   * Milliseconds the page passes to `pause` before its first look for newer messages: 2000 on the
   * user's side, 1000 on the lawyer's.
   */
  startPause: number;
}

const SIDES: [string, Side][] = [
  [
    "the user's conversation",
    {
      route: 'mineLegalContent',
      page: 'mine-legal-content-page',
      open: 2000,
      closed: 1997,
      mobile: SEED_MOBILES.person,
      userType: '100',
      list: '/api/userLawAsk/minList',
      send: '/api/userLawAsk/newMin',
      startPause: 2000,
    },
  ],
  [
    "the lawyer's conversation",
    {
      route: 'lawerAskContent',
      page: 'lawyer-ask-content-page',
      open: 3100,
      closed: 3097,
      mobile: SEED_MOBILES.lawyerCertified,
      userType: '200',
      list: '/api/lvsLawAsk/minList',
      send: '/api/lvsLawAsk/newMin',
      startPause: 1000,
    },
  ],
];

/** A pause the page asked for, held until the test ends it. */
interface Held {
  ms: number;
  end: () => void;
}

/**
 * Emptied by endPauses, so an entry here is a pause still running. Its length therefore tells how
 * many waits the page has under way.
 */
let held: Held[] = [];
/** The lengths of every pause asked for, in order. */
let asked: number[] = [];
beforeEach(async () => {
  held = [];
  asked = [];
  // The promise stays pending until `end` is called. Without this the tests would have to sit
  // through real waits of one or two seconds and could not look at the page in the middle of one.
  jest.spyOn(pauses, 'pause').mockImplementation(
    (ms) =>
      new Promise<void>((resolve) => {
        asked.push(ms);
        held.push({ ms, end: resolve });
      }),
  );
});

/**
 * Returns as soon as the list is on screen, with the start pause still held. Nothing newer has
 * been asked for at that point, which the first test checks before it idles.
 */
async function open(side: Side, id: number) {
  await mock.open(
    { route: side.route, args: { id } },
    { as: side.mobile, profile: { user_type: side.userType }, fresh: true, settle: false },
  );
  await until(() => screen.queryByTestId('conversation-list') !== null);
}

/** The "from_id" of every request for newer messages the fake back end received. */
const newerAsked = (side: Side) =>
  mock.server
    .requestsTo(side.list)
    .map((r) => r.body as { fx: number; from_id: number })
    .filter((b) => b.fx === 2)
    .map((b) => b.from_id);

/**
 * Reads the table at the moment of the call. After a send the last message is the sent one, so a
 * test that expects the earlier id must take it before sending.
 */
const newestId = (id: number) => conversationTables(mock.server.db).messages[id].at(-1)!.id;

/**
 * Gives undefined when the list has no refresh control. A check that `refreshing` is false then
 * fails too, so it also proves that the control is there.
 */
const refreshControl = () =>
  screen.getByTestId('conversation-list').props.refreshControl?.props as
    { refreshing: boolean; onRefresh: () => void } | undefined;

/** Ends every pause asked for so far, then waits until every request they started is answered. */
async function endPauses() {
  // Tracking starts before the pauses end, so that the requests they set off are counted.
  const fetches = trackFetches();
  await act(async () => {
    // `splice(0)` empties the list before the page can react, so a pause asked for in response
    // stays held for the next call. On a fresh page one call ends the start pause and a later one
    // the 2000 ms spin that follows.
    for (const h of held.splice(0)) h.end();
  });
  await until(() => fetches.open() === 0);
}

let listHeight = 2000;
/**
 * What the native list reports whenever it is drawn again with its newest end in view: its
 * frame, a content size of its own (every redraw changes it) and the offset 0.
 */
function listRedrawn() {
  const list = screen.getByTestId('conversation-list');
  // Grows on each call and is not reset between tests: 2040, 2080 and so on. Two redraws therefore
  // never report the same height, and a page that takes a changed size for a reason to refresh
  // would be caught.
  listHeight += 40;
  const size = { width: 390, height: listHeight };
  const frame = { width: 390, height: 600 };
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...frame } } });
  fireEvent(list, 'contentSizeChange', size.width, size.height);
  fireEvent.scroll(list, {
    nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: size, layoutMeasurement: frame },
  });
}

/**
 * The oldest end (the top) in view: the native list calls its end-reached callback again
 * whenever its content length changes there, as it does each time the top row changes.
 */
async function redrawnAtTop() {
  const list = screen.getByTestId('conversation-list');
  // Calls the prop directly, because the list's own guard drops a second end-reached call for an
  // unchanged content length and would hide a page that repeats its request.
  await act(async () => list.props.onEndReached({ distanceFromEnd: 0 }));
}

/** The "from_id" of every request for older messages the fake back end received. */
const olderAsked = (side: Side) =>
  mock.server
    .requestsTo(side.list)
    .map((r) => r.body as { fx: number; from_id: number })
    .filter((b) => b.fx === 1 && b.from_id !== 0)
    .map((b) => b.from_id);

/** The page left alone: the list redrawn and every pause it asks for ended, a few times over. */
async function idle(rounds = 5) {
  // Two pauses are expected after opening, so five rounds leave spare ones in which a page that
  // kept refreshing itself would add further requests.
  for (let i = 0; i < rounds; i++) {
    listRedrawn();
    await endPauses();
  }
}

describe.each(SIDES)('%s', (_name, side) => {
  it.each([
    ['an open consultation', side.open],
    ['a closed consultation', side.closed],
  ])('%s left alone asks for newer messages once, after the start pause', async (_what, id) => {
    await open(side, id);
    expect(newerAsked(side)).toEqual([]);
    await idle();
    expect(newerAsked(side)).toEqual([newestId(id)]);
    // the start pause, then the indicator's spin
    expect(asked).toEqual([side.startPause, 2000]);
    expect(refreshControl()?.refreshing).toBe(false);
    expect(screen.queryByTestId('conversation-newer')).toBeNull();
  });

  it('a pull shows the indicator for the pause, then asks for newer messages once', async () => {
    await open(side, side.open);
    await idle();
    const before = newerAsked(side).length;
    // The pull's pause is held from here, which lets the test see the state in between: the
    // indicator on and no request sent yet.
    await act(async () => refreshControl()!.onRefresh());
    expect(refreshControl()!.refreshing).toBe(true);
    expect(held.map((h) => h.ms)).toEqual([2000]);
    expect(newerAsked(side)).toHaveLength(before);
    await endPauses();
    expect(refreshControl()!.refreshing).toBe(false);
    expect(newerAsked(side).slice(before)).toEqual([newestId(side.open)]);
    await idle();
    expect(newerAsked(side)).toHaveLength(before + 1);
  });

  it.each([
    ['during the start pause', false],
    ["during a pull's pause", true],
  ])('a page closed %s asks for nothing more', async (_when, pull) => {
    await open(side, side.open);
    if (pull) {
      // Ends the start pause and the spin first, so that the pull's pause is the single one held.
      // In the other case it is the start pause, and both cases meet the count of 1 below.
      await idle();
      await act(async () => refreshControl()!.onRefresh());
    }
    const before = newerAsked(side).length;
    // every request the app starts from here on, counted when it starts
    const calls = jest.spyOn(httpManager, 'netFetch');
    const sent = calls.mock.calls.length;
    await act(async () => navigation.popNavigator());
    // Hidden elements are included because a page that is merely covered drops out of ordinary
    // queries, and the wait would end before it is unmounted.
    await until(() => screen.queryByTestId(side.page, { includeHiddenElements: true }) === null);
    expect(held).toHaveLength(1);
    await endPauses();
    expect(held).toEqual([]);
    // Counted at the start of a request as well as on arrival below, so one that was begun but has
    // not reached the fake server is noticed too.
    expect(calls.mock.calls.slice(sent).filter(([url]) => url.endsWith(side.list))).toEqual([]);
    expect(newerAsked(side)).toHaveLength(before);
  });

  it('a sent text asks for the newer messages once', async () => {
    await open(side, side.open);
    await idle();
    // Taken before the send: the look that follows must start from this id, otherwise it would
    // skip the sent text.
    const before = newestId(side.open);
    const asks = newerAsked(side).length;
    fireEvent.changeText(screen.getByTestId('conversation-input'), '还有一个问题');
    await act(async () => {
      fireEvent.press(screen.getByTestId('conversation-send'));
      await until(() => screen.queryByText('还有一个问题') !== null);
    });
    await until(() => overlayState().loading.length === 0);
    await idle();
    expect(newerAsked(side).slice(asks)).toEqual([before]);
  });

  it('a text sent while a look for newer messages is under way is asked for once more after it', async () => {
    await open(side, side.open);
    await idle();
    const newest = newestId(side.open);
    const asks = newerAsked(side).length;
    // the pull's look is answered only after the send, with what it found before it
    mock.server.fault({
      path: side.list,
      hold: true,
      times: 1,
      body: ok({ items: [] }, ''),
    });
    await act(async () => refreshControl()!.onRefresh());
    await act(async () => {
      for (const h of held.splice(0)) h.end();
      // The argument is worked out right after the pauses end, before the page can react, so the
      // count plus one is the pull's own request. The send below must not begin until that request
      // has arrived.
      await received(mock.server, side.list, mock.server.requestsTo(side.list).length + 1);
    });
    fireEvent.changeText(screen.getByTestId('conversation-input'), '刷新时发出的一句');
    await act(async () => {
      fireEvent.press(screen.getByTestId('conversation-send'));
      await received(mock.server, side.send);
    });
    const fetches = trackFetches();
    await act(async () => {
      mock.server.release(side.list);
      await until(() => screen.queryByText('刷新时发出的一句') !== null);
    });
    await until(() => fetches.open() === 0);
    // Both looks start from the same id, since the first was answered with no items and moved
    // nothing forward. The second is the one that brings in the sent text.
    expect(newerAsked(side).slice(asks)).toEqual([newest, newest]);
    await until(() => overlayState().loading.length === 0);
  });

  // Columns are the text sent, the text typed while the send is held, and what must remain. If the
  // field still begins with the sent text, that part goes: "先说一句，再补充一句" leaves "，再补充一句". If it
  // does not, as with "另一句话", the whole field stays.
  it.each([
    ['added to', '先说一句', '先说一句，再补充一句', '，再补充一句'],
    ['replaced', '先说一句', '另一句话', '另一句话'],
  ])('text %s while the send is under way stays in the field', async (_how, sent, typed, left) => {
    await open(side, side.open);
    await idle();
    mock.server.fault({ path: side.send, hold: true, times: 1 });
    const input = () => screen.getByTestId('conversation-input');
    fireEvent.changeText(input(), sent);
    await act(async () => {
      fireEvent.press(screen.getByTestId('conversation-send'));
      await until(() => mock.server.requestsTo(side.send).length === 1);
    });
    // Typed after the request has arrived, so the body checked below must still hold the earlier
    // text alone.
    fireEvent.changeText(input(), typed);
    await act(async () => {
      mock.server.release(side.send);
      await until(() => screen.queryByText(sent) !== null);
    });
    await until(() => overlayState().loading.length === 0);
    expect(mock.server.requestsTo(side.send).map((r) => r.body)).toEqual([
      { id: side.open, content: sent },
    ]);
    expect(input().props.value).toBe(left);
  });

  it.each([
    ['fails', { status: 500 }],
    ['is refused', { body: refuse('获取失败') }],
  ])(
    'at the oldest end, a look for older messages that %s is tried again only by a tap',
    async (_how, fault) => {
      await open(side, side.open);
      await idle();
      // The fault applies once, so an automatic second look would succeed and show up as a second
      // id below.
      mock.server.fault({ path: side.list, ...fault, times: 1 });
      // the first look holds the newest 20
      const oldest = conversationTables(mock.server.db).messages[side.open].at(-20)!.id;
      for (let i = 0; i < 5; i++) {
        await redrawnAtTop();
        await endPauses();
      }
      expect(olderAsked(side)).toEqual([oldest]);
      fireEvent.press(screen.getByTestId('conversation-older-retry'));
      await endPauses();
      // The tap repeats the look from the same id, because the failed one added no messages.
      expect(olderAsked(side)).toEqual([oldest, oldest]);
      expect(screen.queryByTestId('conversation-older-retry')).toBeNull();
    },
  );
});
