/*
 * Runs a favourite item page against the mock server, with the same three cases for a statute, an
 * article and a course. Mounting a page asks for the item by its mid and then, if a user is signed
 * in, for the item's favourite status. Scripted faults supply the item or hold the status answer
 * back, so that the page can be looked at between the two. Faults have to be set before the page
 * is mounted, because mounting starts the first request.
 */
import { SEED_MOBILES } from '../../../../mock-server/endpoints/auth';
import { favouriteTable } from '../../../../mock-server/endpoints/favourites';
import { allAnswered } from '../../../../test/kit/fetches';
import { pollUntil } from '../../../../test/kit/poll';
import { received } from '../../../../test/kit/received';
import { signedOut, signIn } from '../../../../test/kit/session';
import { mockServerForFile } from '../../../../test/mockServer';
import { FavouriteType, type FavouriteCode } from '../../favourite/FavouriteState';
import { Address } from '../../net/Address';
import type { JsonObject } from '../../net/answer';
import { favourite, FavouriteItemState } from '../FavouriteItemState';

const ctx = mockServerForFile();
const STATUS = '/api/userColl/collStatus';

type Item = { title?: string; content?: string | null };
/**
 * Only null counts as missing: an empty string or an absent content field would still pass as
 * text.
 */
const hasText = (c: Item) => c.content !== null;
/** Reads "data" as the item, as a record's model does. */
const ITEM = { fromJson: (b: unknown) => ({ data: (b as JsonObject).data as Item | null }) };

// the address is read when a page is made: the fake back end's own is known only then
function itemPage(
  type: FavouriteCode,
  address: 'legalListInfo' | 'articleContent' | 'classroomContent',
  mid: string,
) {
  const url = Address[address];
  // Declared inside the function so that _item can use this call's type and address, while mid
  // goes in as the page's parameter.
  class ItemPage extends FavouriteItemState<{ mid: string | null }, Item> {
    _item() {
      return favourite(type, url, ITEM, hasText);
    }
  }
  return new ItemPage({ mid });
}

// any "status" but "error" is an answer with the item
const answer = (data: Item | null) => ({ status: 'done', type: '', msg: '', data });

beforeEach(async () => {
  await signedOut();
});

describe.each([
  ['a statute', FavouriteType.statute, 'legalListInfo', '/api/legalList/info', 'law01'],
  ['an article', FavouriteType.article, 'articleContent', '/api/articleList/info', 'news02'],
  ['a course', FavouriteType.course, 'classroomContent', '/api/videoList/info', 'cls03'],
] as const)('%s', (_name, type, address, path, mid) => {
  /** Signed in with the item kept, a page whose item has come and whose status query is held. */
  async function heldAtStatus() {
    const { user } = await signIn(ctx.server, SEED_MOBILES.person);
    // Kept on the server before the page asks, so a true "collected" can only come from the status
    // answer.
    favouriteTable(ctx.server.db)[user.id] = [`${type}:${mid}`];
    ctx.server.fault({ path, times: 1, body: answer({ title: '标题', content: '正文' }) });
    ctx.server.fault({ path: STATUS, hold: true, times: 1 });
    const s = itemPage(type, address, mid);
    s._viewMounted();
    // From here on the item has been read, so a phase that is still "loading" is due to the held
    // status alone.
    await received(ctx.server, STATUS);
    return s;
  }

  it('asks for the item by its mid, and keeps the spinner until the heart knows its status', async () => {
    const s = await heldAtStatus();
    expect(s.detail.phase).toBe('loading');
    expect(ctx.server.release(STATUS)).toBe(1);
    await pollUntil(() => s.detail.phase !== 'loading');
    expect(s.detail.phase).toBe('ok');
    expect(s.detail.content).toEqual({ title: '标题', content: '正文' });
    expect(s.heart.collected).toBe(true);
    expect(ctx.server.requestsTo(path).map((r) => r.body)).toEqual([{ mid }]);
    expect(ctx.server.requestsTo(STATUS).map((r) => r.body)).toEqual([{ type, coll_mid: mid }]);
    s._viewUnmounted();
  });

  it('an item without content shows the error view; signed out no status is asked', async () => {
    ctx.server.fault({ path, times: 1, body: answer({ title: '标题', content: null }) });
    const s = itemPage(type, address, mid);
    s._viewMounted();
    await pollUntil(() => s.detail.phase !== 'loading');
    expect(s.detail.phase).toBe('failed');
    expect(ctx.server.requestsTo(STATUS)).toEqual([]);
    s._viewUnmounted();
  });

  it('once the page has gone, answers still on their way change nothing', async () => {
    const s = await heldAtStatus();
    s._viewUnmounted();
    // Disposal is awaited before the release: an answer let go earlier could still meet a live
    // page, and the test would prove nothing.
    await pollUntil(() => s.disposed);
    expect(ctx.server.release(STATUS)).toBe(1);
    await allAnswered();
    // The server does hold this favourite, so false shows that the status answer was dropped.
    expect(s.heart.collected).toBe(false);
    expect(s.detail.phase).toBe('loading');
  });
});
