/**
 * Favourites kept per signed-in user, keyed by the item type code and "coll_mid": the status
 * query answers whether the pair is kept, add keeps it, cancel forgets it. A request without a
 * session is answered with the expired sign-in; one without a type code or "coll_mid" is refused.
 */
import { addSeed, userOf, type Db } from '../db';
import { expired, ok, refuse } from '../envelope';
import type { Endpoints, MockRequest } from '../types';
import { WIRE_PATHS } from '../wirePaths';
import { paramsOf } from './seed';

/** user id → the kept "type:mid" pairs. */
type FavouriteTable = Record<number, string[]>;

addSeed((db) => {
  db.tables.favourites = {} satisfies FavouriteTable;
});

/** The favourites of every user, for tests that look at them or start with some. */
export function favouriteTable(db: Db): FavouriteTable {
  return db.tables.favourites as FavouriteTable;
}

type Outcome =
  | { kind: 'answer'; answer: Record<string, unknown> }
  | { kind: 'pair'; user: number; pair: string };

function pairOf(req: MockRequest, db: Db): Outcome {
  const user = userOf(db, req.token);
  if (user === undefined) return { kind: 'answer', answer: expired() };
  const { type, coll_mid: mid } = paramsOf(req);
  if (![1, 2, 3, 4].includes(type as number) || typeof mid !== 'string' || mid === '') {
    return { kind: 'answer', answer: refuse('参数错误') };
  }
  return { kind: 'pair', user: user.id, pair: `${String(type)}:${mid}` };
}

export const favouriteEndpoints: Endpoints = {
  [WIRE_PATHS.collStatus]: (req, db) => {
    const o = pairOf(req, db);
    if (o.kind === 'answer') return o.answer;
    const kept = favouriteTable(db)[o.user] ?? [];
    return ok({ coll_status: kept.includes(o.pair) }, '获取成功');
  },
  [WIRE_PATHS.collAdd]: (req, db) => {
    const o = pairOf(req, db);
    if (o.kind === 'answer') return o.answer;
    const kept = favouriteTable(db)[o.user] ?? [];
    if (!kept.includes(o.pair)) favouriteTable(db)[o.user] = [...kept, o.pair];
    return ok(null, '收藏成功');
  },
  [WIRE_PATHS.collCancel]: (req, db) => {
    const o = pairOf(req, db);
    if (o.kind === 'answer') return o.answer;
    const kept = favouriteTable(db)[o.user] ?? [];
    favouriteTable(db)[o.user] = kept.filter((p) => p !== o.pair);
    return ok(null, '已取消收藏');
  },
};
