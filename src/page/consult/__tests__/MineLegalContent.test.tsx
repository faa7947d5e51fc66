/*
 * Drives the page of one consultation through a rendered app and a mock server, checking both what
 * the page draws and the request bodies it sends. The tests share the kit's mock object and the
 * seeded tables behind it; a test that needs other messages rewrites conversationTables, and one
 * that needs a special answer sets a fault, before the request concerned goes out.
 * openConversation covers the usual start and waits for the list. Tests whose list cannot appear
 * at first, or that need the signed-in user's id beforehand, sign in and open the route
 * themselves. After an action, until waits for the request, toast or route that marks its end.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { ok, refuse } from '../../../../mock-server/envelope';
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { conversationTables } from '../../../../mock-server/endpoints/conversation';
import {
  screenTests,
  recordOverlay,
  shortPauses,
  signIn,
  trackFetches,
  until,
  settled,
} from '../../../../test/kit';
import { setImagePicker } from '../../../platform/image';
import { FakeImagePicker } from '../../../platform/image/fake';
import * as navigation from '../../../navigation/navigation';
import { images } from '../../../widget/images';
import { overlayState } from '../../../overlay/overlay';
import { watermarkRows } from '../../../widget/watermark';

// jest lifts this call above the imports, so the factory has to require the stub itself; a name
// imported in this file would not be set yet when it runs.
jest.mock('../../home/Home', () => require('../../../../test/kit/homeStub'));

// the conversation's pauses (its look for newer messages, a pull, a load of older ones) end at once
const mock = screenTests({ signedOut: true, quiet: true, shortPauses: true });
const INFO = '/api/userLawAsk/info';
const LIST = '/api/userLawAsk/minList';
const SEND = '/api/userLawAsk/newMin';
const CLOSE = '/api/userLawAsk/close';
const UPLOAD = '/all/upload';

/**
 * The wait for 'conversation-list' means a caller can query messages straight away, but it also
 * rules this helper out where the header or the first list request is made to fail. The service_id
 * given here comes back in the arguments the lawyer card pushes.
 */
async function openConversation(id: number, from?: string) {
  await mock.open(
    { route: 'mineLegalContent', args: { id, from } },
    {
      as: SEED_MOBILES.person,
      profile: { user_type: '100', service_id: '7' },
      fresh: true,
      shown: 'conversation-list',
    },
  );
}

/** The numbers of the seeded messages shown ("第12条" → 12), top to bottom as drawn. */
function shownNumbers(): number[] {
  // The order is that of the list's data, newest first: two messages give [2, 1]. Content that is
  // null or does not start with the pattern counts as 0, so an unseeded message shows up as a 0
  // instead of being dropped.
  const data = screen.getByTestId('conversation-list').props.data as { content: string | null }[];
  return data.map((m) => Number(/^第(\d+)条/.exec(m.content ?? '')?.[1] ?? 0));
}

// The exact INFO body list also proves that opening the page asks for the header once. The first
// list request starts from id 0 and still brings the newest messages.
it('shows the lawyer card, the newest twenty messages on their sides, under the watermark', async () => {
  await openConversation(2000);
  expect(mock.bodiesTo(INFO)).toEqual([{ id: 2000, read: 1 }]);
  expect(mock.bodiesTo(LIST)[0]).toEqual({ id: 2000, fx: 1, from_id: 0, limit: 20, read: 1 });
  const card = screen.getByTestId('lawyer-header');
  expect(within(card).getByText('王建国 律师')).toBeTruthy();
  expect(screen.getByText('律师的答复仅做参考，具体需求请直接联系律师沟通')).toBeTruthy();
  // Both sides are put in ascending order, so this checks which messages are held and not how they
  // are arranged: 26 + 0 up to 26 + 19 gives 26 to 45.
  expect(shownNumbers().sort((a, b) => a - b)).toEqual(
    Array.from({ length: 20 }, (_, i) => 26 + i),
  );
  // the asker's odd messages are the user's own, the lawyer's even ones the other side
  expect(screen.getByText('我   2026-12-20 15:30:00')).toBeTruthy();
  expect(screen.getByText('王建国 律师     2026-12-20 15:20:00')).toBeTruthy();
  // Twenty of the 45 messages are held, so the row for older ones is still there.
  expect(screen.getByTestId('conversation-older')).toBeTruthy();
  expect(watermarkRows()).toBe(3);
});

it('pages up to the oldest message, each once, and then asks nothing more', async () => {
  // the look for newer messages waits for the first ones, as its pause makes it do
  const pauses = shortPauses();
  // The hold has to come before the page opens, since the look for newer messages belongs to the
  // page's start.
  pauses.hold();
  await openConversation(2000);
  await act(async () => pauses.release());
  await settled();
  const list = screen.getByTestId('conversation-list');
  // Three pulls are needed for 45 messages: the opening load holds 26 to 45, the first pull adds 6
  // to 25, the second 1 to 5, and the third finds nothing before message 1.
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      fireEvent(list, 'onEndReached');
    });
    await settled();
    // The opening load counts as one request with fx 1, so pull i must bring the count to i + 2:
    // at least 2 after the first pull and 4 after the last.
    await until(
      () => mock.server.requestsTo(LIST).filter((r) => fxOf(r.body) === 1).length > i + 1,
    );
    await settled();
  }
  // slice(1) drops the opening load, whose from_id is 0. The others start from the oldest message
  // held at that moment. The short page of five does not stop the asking, so a request from
  // message 1 is expected too.
  const older = mock.bodiesTo(LIST).filter((b) => fxOf(b) === 1);
  expect(older.map((b) => (b as { from_id: number }).from_id).slice(1)).toEqual([
    firstIdOf(26),
    firstIdOf(6),
    firstIdOf(1),
  ]);
  // A message held twice would lengthen this list, and a skipped one would leave a gap, so the
  // comparison covers both.
  expect(shownNumbers().sort((a, b) => a - b)).toEqual(Array.from({ length: 45 }, (_, i) => i + 1));
  expect(screen.queryByTestId('conversation-older')).toBeNull();
  // One more pull after the empty answer must leave the count at 4, the opening load and three
  // pages.
  await act(async () => {
    fireEvent(list, 'onEndReached');
  });
  await settled();
  expect(mock.bodiesTo(LIST).filter((b) => fxOf(b) === 1)).toHaveLength(4);
});

/**
 * Tells the two directions of the list request apart: 1 is the opening load and the paging to
 * older messages, 2 is the pull for newer ones. Request bodies are typed unknown, hence the cast.
 */
const fxOf = (b: unknown) => (b as { fx: number }).fx;
/** The id of seeded message number n of consultation 2000. */
function firstIdOf(n: number): number {
  // The table runs oldest first and message numbers start at 1, so message 26 sits at index 25.
  // This reads the live table and therefore needs the seeded messages of 2000 to be in place.
  return conversationTables(mock.server.db).messages[2000][n - 1].id;
}

it('sends a text that then shows at the bottom; a refused one keeps the text and shows why', async () => {
  await openConversation(2000);
  const shown = recordOverlay();
  const input = screen.getByTestId('conversation-input');
  // Sending with nothing typed must stop in the page itself: a toast appears and no request goes
  // out.
  await act(async () => {
    fireEvent.press(screen.getByTestId('conversation-send'));
  });
  await settled();
  expect(shown.toasts).toEqual(['请输入文字内容后发送...']);
  expect(mock.bodiesTo(SEND)).toEqual([]);

  // This text does reach the mock server, which refuses it. The wait covers the request first and
  // then the toast, because the toast can only follow the answer.
  fireEvent.changeText(input, '这里有违禁内容');
  await act(async () => {
    fireEvent.press(screen.getByTestId('conversation-send'));
    await until(() => mock.server.requestsTo(SEND).length === 1);
    await until(() => shown.toasts.includes('内容包含违禁词，请修改后发送'));
  });
  expect(shown.toasts).toContain('内容包含违禁词，请修改后发送');
  // The refused text has to stay in the input so that the user can edit it and not type it again.
  expect(screen.getByTestId('conversation-input').props.value).toBe('这里有违禁内容');

  fireEvent.changeText(input, '请问下一步怎么办？');
  await act(async () => {
    fireEvent.press(screen.getByTestId('conversation-send'));
    await until(() => screen.queryByText('请问下一步怎么办？') !== null);
  });
  // Index 1, because the refused text was the first body sent to this path. The empty press left
  // none.
  expect(mock.bodiesTo(SEND)[1]).toEqual({ id: 2000, content: '请问下一步怎么办？' });
  expect(screen.getByTestId('conversation-input').props.value).toBe('');
  expect(shown.loading).toContain('发送中...');
  // The sending box may close after the message is drawn; waiting for it keeps a late overlay
  // change from falling into the next test.
  await until(() => overlayState().loading.length === 0);
});

it('uploads the picked pictures under generated names with their own extensions and sends them once, in the order picked', async () => {
  const picture = (uri: string, mime: string) => ({
    uri,
    mime,
    blob: new Blob([new Uint8Array(8)], { type: mime }),
  });
  const picker = new FakeImagePicker();
  // The outer array has one entry per picking and the inner one holds the pictures of that
  // picking, so this is a single pick of two pictures.
  picker.manyPicks = [
    [
      picture('file:///storage/emulated/0/DCIM/Camera/IMG_0001.PNG', 'image/png'),
      picture('file:///storage/emulated/0/DCIM/Camera/IMG_0002.jpeg', 'image/jpeg'),
    ],
  ];
  setImagePicker(picker);
  await openConversation(2000);
  // the first picture's upload ends last: it is held until the second one is stored
  mock.server.fault({ path: UPLOAD, hold: true, times: 1 });
  const shown = recordOverlay();
  const fetches = trackFetches();
  // Counts the finished uploads, as opposed to requestsTo, which also counts the one being held.
  const stored = () => (mock.server.db.tables.uploads as unknown[]).length;
  await act(async () => {
    fireEvent.press(screen.getByTestId('conversation-pictures'));
    // Two requests with one stored file means that the second picture is through while the first
    // still waits. Releasing earlier would let the first finish first, and the test would no
    // longer tell picked order from finishing order.
    await until(() => mock.server.requestsTo(UPLOAD).length === 2 && stored() === 1);
    mock.server.release(UPLOAD);
    // the uploads' boxes close before the send's opens: wait for the send and what follows it
    await until(() => mock.server.requestsTo(SEND).length === 1 && fetches.open() === 0);
  });
  expect(picker.calls).toEqual(['pickMany 4']);
  // the picker's copies go once they are uploaded
  expect(picker.discarded).toEqual([
    'file:///storage/emulated/0/DCIM/Camera/IMG_0001.PNG',
    'file:///storage/emulated/0/DCIM/Camera/IMG_0002.jpeg',
  ]);
  // The names are read in the order the requests arrived, which is the order picked even though
  // the answers come back the other way round.
  const names = mock.server
    .requestsTo(UPLOAD)
    .map((r) => r.files.map((f) => `${f.field} ${f.filename}`));
  expect(names).toHaveLength(2);
  // The camera's own file name is gone, and the extension is kept but in lower case: IMG_0001.PNG
  // ends in .png, while .jpeg stays .jpeg and is not shortened to .jpg.
  expect(names[0][0]).toMatch(/^file lawAsk_\d+_\d+\.png$/);
  expect(names[1][0]).toMatch(/^file lawAsk_\d+_\d+\.jpeg$/);
  const sent = mock.bodiesTo(SEND)[0] as { id: number; attachs: string[] };
  expect(sent.id).toBe(2000);
  expect(sent.attachs).toHaveLength(2);
  // The number before the name follows the order of storing. The held png was stored second and
  // carries 2, the jpeg carries 1, yet the png comes first in the message because it was picked
  // first.
  expect(sent.attachs[0]).toMatch(/\/uploads\/lawAsk\/2-lawAsk_\d+_\d+\.png$/);
  expect(sent.attachs[1]).toMatch(/\/uploads\/lawAsk\/1-lawAsk_\d+_\d+\.jpeg$/);
  // One upload box per picture, so two pictures give two entries with this text.
  expect(shown.loading.filter((t) => t === '图片上传中...')).toHaveLength(2);
  await until(() => overlayState().loading.length === 0);
  const list = screen.getByTestId('conversation-list').props.data as { attachs: string[] }[];
  // The data is newest first, so index 0 is the message just sent, with its pictures in the same
  // order as in the request.
  expect(list[0].attachs).toEqual(sent.attachs);
});

// The page must cope with a body that cannot be parsed as JSON. The picker's copy is discarded
// after a failed upload as well, which is why its removal can serve as the sign that the upload is
// over.
it('an upload answered with no JSON shows the upload failure and sends no picture', async () => {
  const picker = new FakeImagePicker();
  picker.manyPicks = [
    [{ uri: 'file:///tmp/a.png', mime: 'image/png', blob: new Blob([new Uint8Array(8)]) }],
  ];
  setImagePicker(picker);
  await openConversation(2000);
  mock.server.fault({ path: UPLOAD, body: '<html>', contentType: 'text/html', times: 1 });
  const shown = recordOverlay();
  await act(async () => {
    fireEvent.press(screen.getByTestId('conversation-pictures'));
    await until(() => picker.discarded.length === 1);
  });
  await until(() => overlayState().loading.length === 0);
  expect(shown.toasts).toEqual(['图片上传失败\n请稍后重试...']);
  expect(mock.bodiesTo(SEND)).toEqual([]);
});

describe('ending the service', () => {
  // Consultation 1999 opens the dialog without a press on the end button. Four stars are lit at
  // the start; a press on the third turns the fourth off, and the rating travels as a string with
  // one decimal.
  it('the lawyer asked: the dialog opens, three stars send "3.0", and the ended page has no composer', async () => {
    await openConversation(1999);
    const shown = recordOverlay();
    await until(() => screen.queryByTestId('rating-dialog') !== null);
    expect(screen.getByText('服务已结束\n请为本次服务进行评价')).toBeTruthy();
    expect(screen.getByTestId('rating-star-4-on')).toBeTruthy();
    expect(screen.getByTestId('rating-star-5-off')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating-star-3'));
    expect(screen.getByTestId('rating-star-4-off')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('rating-send'));
      // The end button disappears once the page knows the service is over, so its absence marks
      // the end of the whole exchange.
      await until(() => screen.queryByTestId('mine-legal-content-end') === null);
    });
    expect(mock.bodiesTo(CLOSE)).toEqual([{ id: 1999, stars: '3.0' }]);
    expect(shown.toasts).toContain('咨询服务已结束');
    // One request from opening the page and a second after the close: the ended state comes from
    // reading the header again.
    expect(mock.bodiesTo(INFO)).toHaveLength(2);
    expect(screen.queryByTestId('conversation-input')).toBeNull();
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
  });

  // Two stars are chosen and cancelled, then the dialog is opened again. It must be back at four
  // stars, and what is sent has to match what is lit, "4.0" and not "2.0".
  it('sends the rating shown: a cancelled choice is forgotten, untouched sends "4.0"', async () => {
    await openConversation(2000);
    fireEvent.press(screen.getByTestId('mine-legal-content-end'));
    expect(screen.getByText('服务评价')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rating-star-2'));
    fireEvent.press(screen.getByTestId('rating-cancel'));
    expect(screen.queryByTestId('rating-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('mine-legal-content-end'));
    expect(screen.getByTestId('rating-star-4-on')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('rating-send'));
      await until(() => mock.server.requestsTo(CLOSE).length === 1);
    });
    expect(mock.bodiesTo(CLOSE)).toEqual([{ id: 2000, stars: '4.0' }]);
    // The close is followed by more work in the page, so the test lets that finish before it ends.
    await settled();
  });
});

it('an empty conversation loads from 0 and shows the composer', async () => {
  // The table is emptied before the page opens, because the first list request goes out during the
  // opening.
  conversationTables(mock.server.db).messages[2000] = [];
  await openConversation(2000);
  expect(mock.bodiesTo(LIST)[0]).toMatchObject({ fx: 1, from_id: 0 });
  expect(shownNumbers()).toEqual([]);
  expect(screen.getByTestId('conversation-input')).toBeTruthy();
});

// The fault is used up by the first header request, so the retry gets the real answer. The page is
// opened without settling, since the wait is for the error view and not for the list.
it('a failed header shows the error view, whose retry shows the conversation', async () => {
  await signIn(mock.server, SEED_MOBILES.person, { profile: { user_type: '100' } });
  mock.server.fault({ path: INFO, status: 500, times: 1 });
  await mock.open({ route: 'mineLegalContent', args: { id: 2000 } }, { settle: false });
  await until(() => screen.queryByTestId('load-retry') !== null);
  await act(async () => {
    fireEvent.press(screen.getByTestId('load-retry'));
    await until(() => screen.queryByTestId('conversation-list') !== null);
  });
});

// The refusal is a well-formed answer with its own message, so that message must be shown and not
// the text for a lost connection.
it('a refused conversation shows its "msg" with "重试", which shows the messages', async () => {
  mock.server.fault({
    path: LIST,
    times: 1,
    body: refuse('操作失败'),
  });
  await signIn(mock.server, SEED_MOBILES.person, { profile: { user_type: '100' } });
  // the start's look for newer messages waits, so that only "重试" can bring the messages
  const pauses = shortPauses();
  pauses.hold();
  await mock.open({ route: 'mineLegalContent', args: { id: 2000 } }, { settle: false });
  await until(() => screen.queryByText('操作失败') !== null);
  expect(screen.queryByText('网络连接失败，请联网后点击重试')).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('load-retry')));
  await until(() => screen.queryByTestId('conversation-list') !== null);
  // The held pause is let go at the end so that the page's waiting work can finish within this
  // test.
  await act(async () => pauses.release());
});

describe('back', () => {
  // Builds the stack a user would have on arriving at the conversation, with or without the
  // lawyer's profile in between. The void drops what pushNamed returns, so run is not handed that
  // promise to wait for.
  async function openAfter(from: string | undefined, viaProfile: boolean) {
    await mock.open(
      { route: 'legalContent', args: { id: 1000, from: 'public' } },
      { as: SEED_MOBILES.person, profile: { user_type: '100' }, settle: false },
    );
    await mock.app.run(() => void navigation.pushNamed('newLegal', { from: 'legal_content' }));
    await mock.app.run(
      () => void navigation.pushNamed('lawerList', { question: 'q', legal_field_id: 3 }),
    );
    if (viaProfile) await mock.app.run(() => void navigation.pushNamed('lawerIndex', { id: 201 }));
    await mock.app.run(() => void navigation.pushNamed('mineLegalContent', { id: 2000, from }));
    await until(() => navigation.stackNames().at(-1) === 'mineLegalContent');
    const road = ['legalContent', 'newLegal', 'lawerList', ...(viaProfile ? ['lawerIndex'] : [])];
    // Compares the end of the stack and leaves out whatever lies below. Through the profile the
    // road has four names, so slice(-5) takes those and the conversation.
    expect(navigation.stackNames().slice(-road.length - 1)).toEqual([...road, 'mineLegalContent']);
  }

  // With from 'new', back leaves the form, the lawyer list and the profile behind and lands on the
  // question page. Without it, back goes one page down, to the profile.
  it.each([
    ['the bar', 'new', true, 'legalContent'],
    ['the system back', 'new', true, 'legalContent'],
    ['the bar', 'new', false, 'legalContent'],
    ['the bar', undefined, true, 'lawerIndex'],
  ])('%s (from %s, through the profile: %s) returns to %s', async (how, from, viaProfile, top) => {
    const handlers: (() => boolean | null | undefined)[] = [];
    // The spy must be in place before the pages open, because they register their handlers while
    // mounting. Its remove does nothing, so handlers stay in the array in the order they were
    // added.
    if (how === 'the system back') {
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
        handlers.push(h);
        return { remove: () => {} };
      });
    }
    await openAfter(from, viaProfile);
    await act(async () => {
      // The system asks the handler added last first, so that one is called here. Returning true
      // tells it the press is dealt with and no earlier handler should run.
      if (how === 'the bar') fireEvent.press(screen.getByTestId('mine-legal-content-back'));
      else expect(handlers[handlers.length - 1]()).toBe(true);
      await until(() => navigation.stackNames().at(-1) === top);
    });
  });
});

describe('the list', () => {
  // Nothing is newer than message 45, so the pull gets an empty answer. An empty answer ends the
  // paging only for fx 1; if fx 2 ended it too, the pull to older messages below would send no
  // second request.
  it('an empty answer for newer messages does not end the paging to older ones', async () => {
    await openConversation(2000);
    const list = screen.getByTestId('conversation-list');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      await until(() => mock.server.requestsTo(LIST).some((r) => fxOf(r.body) === 2), 4000);
      await until(() => screen.queryByTestId('conversation-older') !== null);
    });
    expect(screen.getByTestId('conversation-older')).toBeTruthy();
    await act(async () => {
      fireEvent(list, 'onEndReached');
      await until(
        () => mock.server.requestsTo(LIST).filter((r) => fxOf(r.body) === 1).length === 2,
      );
    });
  });

  it('shows each message once when answers overlap', async () => {
    await openConversation(2000);
    // all[44] is message 45, so the extra one gets the next id and becomes number 46. It is put
    // into the answer alone, not into the table.
    const all = conversationTables(mock.server.db).messages[2000];
    // the next answer repeats the newest five held beside one more
    const extra = { ...all[44], id: all[44].id + 1, key: 'extra', content: '第46条：追加' };
    // The answer holds six messages, 46 and then 45 down to 41, newest first as the list expects.
    // Five are already on the page, so 20 grows to 21 and not to 26.
    mock.server.fault({
      path: LIST,
      body: ok({ items: [extra, ...all.slice(40).reverse()] }, ''),
      times: 1,
    });
    await act(async () => {
      screen.getByTestId('conversation-list').props.refreshControl.props.onRefresh();
      await until(() => screen.getByTestId('conversation-list').props.data.length === 21, 4000);
    });
    expect(shownNumbers()).toEqual([46, ...Array.from({ length: 20 }, (_, i) => 45 - i)]);
  });

  // The sender types are deliberately crossed: the user's own message has 200 and the other
  // person's 100. A page that chose the side by type would fail both rows; the user id has to
  // decide.
  it.each([
    ['a message of the signed-in user is the own side whatever its sender type', 'own', 200],
    ["another user's message is the other side whatever its sender type", 'other', 100],
  ])('%s', async (_name, side, userType) => {
    const all = conversationTables(mock.server.db);
    await signIn(mock.server, SEED_MOBILES.person, { profile: { user_type: '100' } });
    // The id is looked up after signing in and before the page opens, so that the single message
    // can be given to the right sender.
    const me = mock.server.db.users.find((u) => u.mobile === SEED_MOBILES.person)!;
    const sender = side === 'own' ? { id: me.id, name: me.name } : { id: 201, name: '王建国' };
    all.messages[2000] = [
      {
        id: 1,
        ask_id: 2000,
        user_id: sender.id,
        content: '只有一条',
        attachs: [],
        created_at: '2026-12-20 09:00:00',
        updated_at: '2026-12-20 09:00:00',
        deleted_at: null,
        user: { id: sender.id, user_type: userType, name: sender.name, photo: null },
        key: 'min_1',
      },
    ];
    await mock.open({ route: 'mineLegalContent', args: { id: 2000 } }, { settle: false });
    await until(() => screen.queryByText('只有一条') !== null);
    const caption =
      side === 'own' ? '我   2026-12-20 09:00:00' : '王建国 律师     2026-12-20 09:00:00';
    expect(screen.getByText(caption)).toBeTruthy();
  });
});

it("the lawyer card opens the lawyer's profile without the watermark, which is back on return", async () => {
  await openConversation(2000);
  // The spy has no replacement, so the real push still runs and the profile does open; it merely
  // records the arguments.
  const pushed = jest.spyOn(navigation, 'pushNamed');
  await act(async () => {
    fireEvent.press(screen.getByTestId('lawyer-header'));
    await until(() => navigation.stackNames().at(-1) === 'lawerIndex');
  });
  expect(pushed.mock.calls).toEqual([['lawerIndex', { id: 201, service_id: '7' }]]);
  expect(watermarkRows()).toBeNull();
  await act(async () => {
    navigation.popNavigator();
    await until(() => navigation.stackNames().at(-1) === 'mineLegalContent');
  });
  expect(watermarkRows()).toBe(3);
});

// Covers the fallbacks for missing data: the caption shrinks to the bare role, "律师" or "我", and
// the search for "null" anywhere on the page catches a missing value turned into text.
it('a lawyer without a name or photo and messages without a time: no "null", a silhouette for each photo', async () => {
  await signIn(mock.server, SEED_MOBILES.person, { profile: { user_type: '100' } });
  const me = mock.server.db.users.find((u) => u.mobile === SEED_MOBILES.person)!;
  // The header's lawyer does not come from the message table, so the missing name has to be put
  // into the INFO answer as well as into the senders below.
  mock.server.fault({
    path: INFO,
    times: 1,
    body: ok(
      {
        id: 2000,
        user_id: me.id,
        lvs_close: 0,
        is_close: 0,
        lvs: { id: 201, user_type: 200, name: null, photo: '', legal_fields_ar: ['婚姻家庭'] },
      },
      '',
    ),
  });
  const sender = (id: number, userType: number) => ({
    id,
    user_type: userType,
    name: null,
    photo: null,
  });
  // created_at is typed as a string, so the null goes in through a double cast. The id also ends
  // up in the testID, which is how the checks below find message 1 and message 2.
  const untimed = (id: number, from: ReturnType<typeof sender>, content: string) => ({
    id,
    ask_id: 2000,
    user_id: from.id,
    content,
    attachs: [],
    created_at: null as unknown as string,
    updated_at: '',
    deleted_at: null,
    user: from,
    key: `min_${id}`,
  });
  conversationTables(mock.server.db).messages[2000] = [
    untimed(1, sender(me.id, 100), '我的问题'),
    untimed(2, sender(201, 200), '律师的回复'),
  ];
  await mock.open({ route: 'mineLegalContent', args: { id: 2000 } }, { settle: false });
  await until(() => screen.queryByText('律师的回复') !== null);
  expect(within(screen.getByTestId('lawyer-header')).getByText('律师')).toBeTruthy();
  expect(within(screen.getByTestId('conversation-message-2')).getByText('律师')).toBeTruthy();
  expect(within(screen.getByTestId('conversation-message-1')).getByText('我')).toBeTruthy();
  expect(screen.queryByText(/null/)).toBeNull();
  // without photos: a person's silhouette, not the landscape of a missing picture
  const silhouette = images['assets/images/user.png'];
  expect(screen.getByTestId('lawyer-header-photo-placeholder').props.source).toBe(silhouette);
  expect(screen.getByTestId('conversation-message-2-avatar-placeholder').props.source).toBe(
    silhouette,
  );
});

it.each([
  ['the lawyer card', 'lawyer-header', 'lawerIndex'],
  ['a picture of a message', 'conversation-message-1-picture-1', '_NinePicture'],
])('two quick taps on %s open one page', async (_what, testID, route) => {
  const me = { id: 0, user_type: 100, name: '我', photo: null };
  // A single message with two pictures, so that 'conversation-message-1-picture-1' exists for the
  // second row of the table.
  conversationTables(mock.server.db).messages[2000] = [
    {
      id: 1,
      ask_id: 2000,
      user_id: me.id,
      content: '',
      attachs: ['http://127.0.0.1/a.png', 'http://127.0.0.1/b.png'],
      created_at: '2026-12-20 09:00:00',
      updated_at: '2026-12-20 09:00:00',
      deleted_at: null,
      user: me,
      key: 'min_1',
    },
  ];
  await openConversation(2000);
  fireEvent.press(screen.getByTestId(testID));
  await settled();
  // After the first tap the conversation lies under the new page and counts as hidden, so the
  // query must include hidden elements to press the same control again.
  fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
  await settled();
  expect(navigation.stackNames().filter((r) => r === route)).toEqual([route]);
});

// Two messages are fewer than the twenty asked for, so there is nothing older to announce. They
// are stored oldest first and come back as [2, 1].
it('a short conversation has no loading row above its messages', async () => {
  const me = { id: 0, user_type: 100, name: '我', photo: null };
  conversationTables(mock.server.db).messages[2000] = [1, 2].map((id) => ({
    id,
    ask_id: 2000,
    user_id: me.id,
    content: `第${id}条`,
    attachs: [],
    created_at: '2026-12-20 09:00:00',
    updated_at: '2026-12-20 09:00:00',
    deleted_at: null,
    user: me,
    key: `min_${id}`,
  }));
  await openConversation(2000);
  expect(shownNumbers()).toEqual([2, 1]);
  expect(screen.queryByTestId('conversation-older')).toBeNull();
  expect(screen.queryByText('正在加载...')).toBeNull();
});
