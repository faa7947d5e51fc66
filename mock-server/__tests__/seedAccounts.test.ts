/** @jest-environment node */
import { callFake } from '../../test/kit/callFake';
import { sessionFor } from '../../test/kit/session';
import { mockServerForFile } from '../../test/mockServer';
import { SEED_MOBILES } from '../endpoints/auth';
import { CERT_MOBILES } from '../endpoints/certification';
import { WIRE_PATHS } from '../wirePaths';

/**
 * Checks that what the fake reports about its seeded accounts is consistent with itself. A test
 * opens a session for a seeded mobile, reads the full profile through `profile`, and compares it
 * either with fixed record values or with what the favourites endpoints list. The favourite counts
 * are tied to the lists by `listedFavourites`, which asks for the four tabs separately and adds up
 * the rows.
 */
const ctx = mockServerForFile();

async function profile(token: string) {
  const { body } = await callFake(ctx.server, WIRE_PATHS.myInfo, {
    body: { get_type: 'full' },
    token,
  });
  return body.data;
}

/** How many rows the four favourite tabs list for this session. */
async function listedFavourites(token: string): Promise<number> {
  let n = 0;
  for (const type of [1, 2, 3, 4]) {
    const { body } = await callFake(ctx.server, WIRE_PATHS.collList, { body: { type }, token });
    n += body.data.length;
  }
  return n;
}

const SUBMITTED = ['ger_verify', 'qiy_verify', 'lvs_verify'] as const;

describe('the seed accounts agree with themselves', () => {
  it.each([
    ['the person', SEED_MOBILES.person, 'ger', ['张晓明', '11010119900307']],
    ['the company', SEED_MOBILES.company, 'qiy', ['北京华信科技有限公司', '91110105MA01ABCD2X']],
    ['the certified lawyer', SEED_MOBILES.lawyerCertified, 'lvs', ['李律', '11010119900101']],
  ])(
    '%s is certified, with its record and no submission under review',
    async (_, mobile, record, [name, number]) => {
      const data = await profile(sessionFor(ctx.server, mobile).token);
      expect(data.verify_status).toBe(3);
      const r = data[record];
      // The person and lawyer rows are matched by `name` and `id_number`, the company row by
      // `company_title` and `company_id`. The fallback lets one table cover both shapes.
      expect(r.name ?? r.company_title).toBe(name);
      // Only the start is compared. The two identity numbers are given as 14 digits, so their last
      // four are left open and the length check below covers them, while the company code is given
      // with all 18 characters.
      expect(String(r.id_number ?? r.company_id)).toMatch(new RegExp(`^${number}`));
      expect(String(r.id_number ?? r.company_id)).toHaveLength(18);
      // a submitted record with a state would make the status page show a review instead
      for (const k of SUBMITTED) expect([k, data[k]?.verify_status ?? null]).toEqual([k, null]);
    },
  );

  it('the certified lawyer names the firm of its record', async () => {
    const data = await profile(sessionFor(ctx.server, SEED_MOBILES.lawyerCertified).token);
    expect([data.lvs.company, data.lvs.practice_number]).toEqual([
      '北京正和律师事务所',
      '11101201911223344',
    ]);
  });

  it.each([...Object.values(SEED_MOBILES), ...Object.values(CERT_MOBILES)])(
    '%s: the favourites count is the number of favourites listed',
    async (mobile) => {
      const { token } = sessionFor(ctx.server, mobile);
      const data = await profile(token);
      expect(data.coll_count).toBe(await listedFavourites(token));
    },
  );

  it.each([
    ['the person', SEED_MOBILES.person, 5],
    ['the company', SEED_MOBILES.company, 8],
  ])('%s (%s) holds %d favourites, some in every tab', async (_, mobile, count) => {
    const { token } = sessionFor(ctx.server, mobile);
    expect((await profile(token)).coll_count).toBe(count);
    for (const type of [1, 2, 3, 4]) {
      const { body } = await callFake(ctx.server, WIRE_PATHS.collList, { body: { type }, token });
      // The tab number is compared along with the result so that a failure names the empty tab.
      expect([type, body.data.length > 0]).toEqual([type, true]);
    }
  });

  it('the count follows a favourite kept and let go', async () => {
    const { token } = sessionFor(ctx.server, SEED_MOBILES.person);
    const pair = { type: 2, coll_mid: 'news002' };
    await callFake(ctx.server, WIRE_PATHS.collAdd, { body: pair, token });
    // Keeping the same pair again must not count twice: the count goes from 5 to 6, not 7, and a
    // single cancel brings it back to 5.
    await callFake(ctx.server, WIRE_PATHS.collAdd, { body: pair, token });
    expect((await profile(token)).coll_count).toBe(6);
    await callFake(ctx.server, WIRE_PATHS.collCancel, { body: pair, token });
    expect((await profile(token)).coll_count).toBe(5);
  });
});
