/**
 * Favourites kept per signed-in user, keyed by the item type code and "coll_mid": the status
 * query answers whether the pair is kept, add keeps it, cancel forgets it. A request without a
 * session is answered with the expired sign-in; one without a type code or "coll_mid" is refused.
 *
 * The list ("collList", by "type") gives the user's kept items of that type, newest first, read
 * from the statutes and news of the law library, the courses and the products (an item that no
 * longer exists is left out). The seeded company account (13800000110) starts with two items of
 * each type, the personal account (13800000100) with five and the lawyers of ./auth with two;
 * every other account starts with none. A user's "coll_count" is the number of items it keeps.
 */
import { addSeed, type Db } from '../db';
import { ok, refuse } from '../envelope';
import { forUser } from '../request';
import { classes } from '../seed/classroom';
import type { Endpoints, Handler } from '../types';
import { WIRE_PATHS } from '../wirePaths';
import { SEED_MOBILES } from './auth';
import { homeTables } from './home';
import { productTable } from './products';

/** user id → the kept "type:mid" pairs. */
type FavouriteTable = Record<number, string[]>;

/** What the seeded company account has kept, oldest first. */
export const SEED_COMPANY_FAVOURITES = [
  '1:statute002',
  '2:news003',
  '3:cls0002',
  '4:good0002',
  '1:statute001',
  '2:news001',
  '3:cls0001',
  '4:good0001',
];

/** What the seeded personal account has kept, oldest first: something in every tab. */
export const SEED_PERSON_FAVOURITES = [
  '1:statute004',
  '2:news006',
  '3:cls0004',
  '4:good0006',
  '2:news008',
];

/** What each seeded lawyer has kept. */
const SEED_LAWYER_FAVOURITES = ['1:statute001', '2:news002'];

addSeed((db) => {
  const table: FavouriteTable = {};
  const kept: [string, string[]][] = [
    [SEED_MOBILES.company, SEED_COMPANY_FAVOURITES],
    [SEED_MOBILES.person, SEED_PERSON_FAVOURITES],
    [SEED_MOBILES.lawyerUnlisted, SEED_LAWYER_FAVOURITES],
    [SEED_MOBILES.lawyerRefused, SEED_LAWYER_FAVOURITES],
    [SEED_MOBILES.lawyerInReview, SEED_LAWYER_FAVOURITES],
    [SEED_MOBILES.lawyerCertified, SEED_LAWYER_FAVOURITES],
    [SEED_MOBILES.lawyerRefusedNoRecord, SEED_LAWYER_FAVOURITES],
  ];
  for (const [mobile, pairs] of kept) {
    const user = db.users.find((u) => u.mobile === mobile);
    if (user !== undefined) table[user.id] = [...pairs];
  }
  db.tables.favourites = table;
  for (const user of db.users) user.coll_count = (table[user.id] ?? []).length;
});

/** Keeps the user's "收藏" count in step with what it keeps. */
function keep(db: Db, userId: number, pairs: string[]): void {
  favouriteTable(db)[userId] = pairs;
  const user = db.users.find((u) => u.id === userId);
  if (user !== undefined) user.coll_count = pairs.length;
}

/** The favourites of every user, for tests that look at them or start with some. */
export function favouriteTable(db: Db): FavouriteTable {
  return db.tables.favourites as FavouriteTable;
}

/** An endpoint about one item ("type" and "coll_mid") of the signed-in user's favourites. */
function forPair(handle: (user: number, pair: string, db: Db) => Record<string, unknown>): Handler {
  return forUser((user, { type, coll_mid: mid }, db) => {
    if (![1, 2, 3, 4].includes(type as number) || typeof mid !== 'string' || mid === '') {
      return refuse('参数错误');
    }
    return handle(user.id, `${String(type)}:${mid}`, db);
  });
}

/** One row of the list: the item's own fields under the list's keys. */
interface ListRow {
  id: number;
  title: string;
  cover: string | null;
  video: string | null;
  view: number;
  coll: number;
  created_at: string;
  updated_at: string;
  mid: string;
  photo: string | null;
}

function rowOf(db: Db, type: number, mid: string): ListRow | undefined {
  const row = (
    x: { id: number; title: string; view: number; coll: number; created_at: string },
    more: Partial<ListRow> & { updated_at: string },
  ): ListRow => ({
    id: x.id,
    title: x.title,
    cover: null,
    video: null,
    view: x.view,
    coll: x.coll,
    created_at: x.created_at,
    mid,
    photo: null,
    ...more,
  });
  const day = (t: string) => t.slice(0, 10);
  switch (type) {
    case 1: {
      const s = homeTables(db).statutes.find((x) => x.mid === mid);
      return s && row(s, { updated_at: day(s.updated_at) });
    }
    case 2: {
      const a = homeTables(db).articles.find((x) => x.mid === mid);
      return a && row(a, { updated_at: day(a.updated_at), cover: a.cover });
    }
    case 3: {
      const c = classes.find((x) => x.mid === mid);
      return c && row(c, { updated_at: day(c.updated_at), cover: c.cover, video: c.video });
    }
    case 4: {
      const p = productTable(db).all.find((x) => x.mid === mid);
      return p && row(p, { updated_at: day(p.updated_at), photo: p.photo });
    }
    default:
      return undefined;
  }
}

export const favouriteEndpoints: Endpoints = {
  [WIRE_PATHS.collList]: forUser((user, { type }, db) => {
    if (![1, 2, 3, 4].includes(type as number)) return refuse('参数错误');
    const prefix = `${String(type)}:`;
    const rows = (favouriteTable(db)[user.id] ?? [])
      .filter((p) => p.startsWith(prefix))
      .reverse()
      .map((p) => rowOf(db, type as number, p.slice(prefix.length)))
      .filter((r): r is ListRow => r !== undefined);
    return ok(rows, '获取成功');
  }),
  [WIRE_PATHS.collStatus]: forPair((user, pair, db) => {
    const kept = favouriteTable(db)[user] ?? [];
    return ok({ coll_status: kept.includes(pair) }, '获取成功');
  }),
  [WIRE_PATHS.collAdd]: forPair((user, pair, db) => {
    const kept = favouriteTable(db)[user] ?? [];
    if (!kept.includes(pair)) keep(db, user, [...kept, pair]);
    return ok(null, '收藏成功');
  }),
  [WIRE_PATHS.collCancel]: forPair((user, pair, db) => {
    const kept = favouriteTable(db)[user] ?? [];
    keep(
      db,
      user,
      kept.filter((p) => p !== pair),
    );
    return ok(null, '已取消收藏');
  }),
};
