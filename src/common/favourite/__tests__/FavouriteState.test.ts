import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { favouriteTable } from '../../../../mock-server/endpoints/favourites';
import { pollUntil } from '../../../../test/kit/poll';
import { recordOverlay } from '../../../../test/kit/recordOverlay';
import { signedOut, signIn } from '../../../../test/kit/session';
import { mockServerForFile } from '../../../../test/mockServer';
import { overlayState, subscribeOverlay } from '../../../overlay/overlay';
import { HttpErrorListener } from '../../../app/HttpErrorListener';
import { FavouriteState, FavouriteType } from '../FavouriteState';

const ctx = mockServerForFile();
const STATUS = '/api/userColl/collStatus';
const ADD = '/api/userColl/collAdd';
const CANCEL = '/api/userColl/collCancel';
const sent = () =>
  [STATUS, ADD, CANCEL].flatMap((p) =>
    ctx.server.requestsTo(p).map((r) => ({ path: p, body: r.body })),
  );

let signInOpened = 0;
let redraws = 0;
const hearts: FavouriteState[] = [];
function heart(type: 1 | 2 | 3 | 4 = FavouriteType.article, mid = 'news001'): FavouriteState {
  const h = new FavouriteState({
    type,
    mid,
    onChange: () => redraws++,
    openSignIn: () => signInOpened++,
  });
  hearts.push(h);
  return h;
}

// the app's listener, which turns failed requests into their toasts
const errors = new HttpErrorListener();
beforeAll(() => errors.initState());
afterAll(() => errors.dispose());

beforeEach(async () => {
  signInOpened = 0;
  redraws = 0;
  await signedOut();
});
afterEach(() => {
  for (const h of hearts.splice(0)) h.dispose();
});

describe('signed out', () => {
  it('sends no status query, and a tap opens sign-in and sends nothing', async () => {
    const h = heart();
    const shown = recordOverlay();
    await h.loadStatus();
    await h.toggle();
    expect(signInOpened).toBe(1);
    expect(h.collected).toBe(false);
    expect(sent()).toEqual([]);
    expect(shown.loading).toEqual([]);
  });
});

describe('signed in', () => {
  it.each([
    [FavouriteType.statute, 1],
    [FavouriteType.article, 2],
    [FavouriteType.course, 3],
  ] as const)(
    'type %s: status, add, cancel send the code and "coll_mid"; the heart follows',
    async (type, code) => {
      const { user } = await signIn(ctx.server, SEED_MOBILES.person);
      const h = heart(type, 'item-7');
      const shown = recordOverlay();
      await h.loadStatus();
      expect(h.collected).toBe(false);
      await h.toggle();
      expect(h.collected).toBe(true);
      // kept after the five items the seed person keeps
      expect(favouriteTable(ctx.server.db)[user.id].slice(5)).toEqual([`${code}:item-7`]);
      await h.toggle();
      expect(h.collected).toBe(false);
      expect(favouriteTable(ctx.server.db)[user.id]).toHaveLength(5);
      const body = { type: code, coll_mid: 'item-7' };
      expect(sent()).toEqual([
        { path: STATUS, body },
        { path: ADD, body },
        { path: CANCEL, body },
      ]);
      expect(shown.loading).toEqual(['已收藏', '取消收藏']);
      expect(signInOpened).toBe(0);
    },
  );

  it('the feedback box: a red heart over "已收藏" when adding, a grey one over "取消收藏" when cancelling', async () => {
    await signIn(ctx.server, SEED_MOBILES.person);
    const h = heart();
    const boxes: { id: number; text: string; heart?: string }[] = [];
    const stop = subscribeOverlay(() => {
      for (const l of overlayState().loading) if (!boxes.some((b) => b.id === l.id)) boxes.push(l);
    });
    try {
      await h.toggle();
      await h.toggle();
    } finally {
      stop();
    }
    expect(boxes.map(({ text, heart: colour }) => [text, colour])).toEqual([
      ['已收藏', '#FF4949'],
      ['取消收藏', '#999999'],
    ]);
  });

  it('reads a kept favourite as collected, per user', async () => {
    const other = await signIn(ctx.server, SEED_MOBILES.company);
    favouriteTable(ctx.server.db)[other.user.id] = ['2:news001'];
    const h1 = heart();
    await h1.loadStatus();
    expect(h1.collected).toBe(true);

    await signedOut();
    await signIn(ctx.server, SEED_MOBILES.person);
    const h2 = heart();
    await h2.loadStatus();
    expect(h2.collected).toBe(false);
  });

  it.each([
    [
      'a refusal',
      { body: { status: 'error', type: '', msg: '收藏失败', data: null } },
      ['收藏失败'],
    ],
    ['an HTTP failure', { status: 500 }, ['未知异常 Http status error [500]']],
    ['a body that is no JSON object', { body: 'oops', contentType: 'text/plain' }, []],
  ] as const)('%s keeps the heart, shows no box and says why', async (_name, fault, toasts) => {
    await signIn(ctx.server, SEED_MOBILES.person);
    const h = heart();
    await h.loadStatus();
    const shown = recordOverlay();
    ctx.server.fault({ path: ADD, times: 1, ...fault });
    await h.toggle();
    // the chain's failure toast is told through an event, a turn later
    await new Promise((r) => setTimeout(r, 0));
    expect(h.collected).toBe(false);
    expect(shown.toasts).toEqual(toasts);
    expect(shown.loading).toEqual([]);
    expect(h.toggling.busy).toBe(false);
    // the next tap tries again
    await h.toggle();
    expect(h.collected).toBe(true);
  });

  it('a failed status query leaves the heart off', async () => {
    await signIn(ctx.server, SEED_MOBILES.person);
    ctx.server.fault({ path: STATUS, status: 500, times: 1 });
    const h = heart();
    await h.loadStatus();
    expect(h.collected).toBe(false);
  });

  /** The person signed in on a page with the heart, whose next "add" is answered this much later. */
  async function withSlowAdd(delayMs: number) {
    await signIn(ctx.server, SEED_MOBILES.person);
    const h = heart();
    ctx.server.fault({
      path: ADD,
      delayMs,
      times: 1,
      body: { status: 'ok', type: '', msg: '', data: null },
    });
    return h;
  }

  it('the box waits for the answer', async () => {
    const h = await withSlowAdd(100);
    const shown = recordOverlay();
    const tap = h.toggle();
    await pollUntil(() => ctx.server.requestsTo(ADD).length === 1);
    expect(shown.loading).toEqual([]);
    await tap;
    expect(shown.loading).toEqual(['已收藏']);
  });

  it('a second tap while one runs sends nothing', async () => {
    const h = await withSlowAdd(50);
    const first = h.toggle();
    const second = h.toggle();
    expect(h.toggling.busy).toBe(true);
    await Promise.all([first, second]);
    expect(ctx.server.requestsTo(ADD)).toHaveLength(1);
    expect(h.collected).toBe(true);
  });

  it('an answer after the page has gone changes nothing', async () => {
    const h = await withSlowAdd(50);
    const tap = h.toggle();
    await pollUntil(() => ctx.server.requestsTo(ADD).length === 1);
    h.dispose();
    const before = redraws;
    await tap;
    expect(h.collected).toBe(false);
    expect(redraws).toBe(before);
  });
});
