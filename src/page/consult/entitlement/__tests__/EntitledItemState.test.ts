/*
 * Runs EntitledItemState against the mock server without drawing a view. A small question state is
 * mounted and unmounted by hand, and the tests look at the requests received and at the loader's
 * phase, first for a page that stays and then for one that leaves before its answer.
 */
import { SEED_MOBILES } from '../../../../../mock-server/endpoints/auth';
import { allAnswered } from '../../../../../test/kit/fetches';
import { pollUntil } from '../../../../../test/kit/poll';
import { received } from '../../../../../test/kit/received';
import { signedOut, signIn } from '../../../../../test/kit/session';
import { mockServerForFile } from '../../../../../test/mockServer';
import { Address } from '../../../../common/net/Address';
import type { JsonObject } from '../../../../common/net/answer';
import { httpManager } from '../../../../common/net/HttpManager';
import { EntitledItemState } from '../EntitledItemState';
import { ENTITLEMENT_PAGES } from '../EntitlementState';

const ctx = mockServerForFile();
const INFO = '/api/pubLawAsk/info';
const CAN = '/api/userService/useCan';

type Item = { id: number };

/**
 * The base class calls both methods while its own fields are being set up, so they return a
 * constant and closures and touch no field declared here.
 */
class Question extends EntitledItemState<{ id: number }, Item> {
  _entitlement() {
    return ENTITLEMENT_PAGES.legalContent;
  }

  _item() {
    return {
      // The arguments are read when the loader fetches, not when the options are made.
      fetch: () => httpManager.post(Address.legalContent, { id: this.args.id }),
      read: (b: JsonObject) => b.data as Item | null,
    };
  }
}

beforeEach(async () => {
  await signedOut();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('starts the item and the entitlement with the page', async () => {
  await signIn(ctx.server, SEED_MOBILES.person);
  const s = new Question({ id: 1000 });
  s._viewMounted();
  await allAnswered();
  expect(s.detail.phase).toBe('ok');
  expect(s.detail.content).toMatchObject({ id: 1000 });
  // Comparing the whole list of bodies also proves that the item was requested once.
  expect(ctx.server.requestsTo(INFO).map((r) => r.body)).toEqual([{ id: 1000 }]);
  expect(ctx.server.requestsTo(CAN)).toHaveLength(1);
  s._viewUnmounted();
});

it('once the page has gone, the item on its way changes nothing', async () => {
  await signIn(ctx.server, SEED_MOBILES.person);
  ctx.server.fault({ path: INFO, hold: true, times: 1 });
  const s = new Question({ id: 1000 });
  s._viewMounted();
  // The request has to reach the server before the unmount, or there would be no answer on its way
  // to test.
  await received(ctx.server, INFO);
  s._viewUnmounted();
  // Disposal is polled for, and the answer is released only after it.
  await pollUntil(() => s.disposed);
  expect(ctx.server.release(INFO)).toBe(1);
  await allAnswered();
  // An answer that was still applied would have moved the phase to "ok", as in the test above.
  expect(s.detail.phase).toBe('loading');
});
