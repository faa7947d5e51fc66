/** What the endpoints read of a request: its parameters and who sent it. */
import { userOf, type Db, type User } from './db';
import { expired, refuse } from './envelope';
import type { Handler, MockRequest, RawAnswer } from './types';

export type Params = Record<string, unknown>;

/**
 * The request's parameters as an object: the JSON body or the multipart form's fields; an empty
 * object when there are none (or the body is not an object).
 */
export function paramsOf(req: MockRequest): Params {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Params) : {};
}

/** Page size: the request's "limit" when it is a sensible number (1 to 100), else `fallback`. */
export function pageSizeOf(params: Params, fallback = 10): number {
  const l = params.limit;
  return typeof l === 'number' && Number.isInteger(l) && l >= 1 && l <= 100 ? l : fallback;
}

/** The signed-in user and the request's parameters, or the expired sign-in to answer. */
export type Signed = { user: User; params: Params } | { answer: Record<string, unknown> };

/** Who sent the request, by its token. */
export function signedIn(req: MockRequest, db: Db): Signed {
  const user = userOf(db, req.token);
  return user === undefined ? { answer: expired() } : { user, params: paramsOf(req) };
}

/** What an endpoint for signed-in users does with the user and the request's parameters. */
export type UserHandler = (
  user: User,
  params: Params,
  db: Db,
  req: MockRequest,
) => Record<string, unknown> | RawAnswer;

/** An endpoint for signed-in users only: anyone else gets the expired sign-in. */
export function forUser(handle: UserHandler): Handler {
  return (req, db) => {
    const s = signedIn(req, db);
    return 'answer' in s ? s.answer : handle(s.user, s.params, db, req);
  };
}

/** What an endpoint about one of the user's own items does with it. */
export type OwnItemHandler<T> = (item: T, params: Params, db: Db) => Record<string, unknown>;

/**
 * An endpoint about one of the signed-in user's own items, named by the request's "id"; one that
 * is missing or someone else's is refused with `missing`.
 */
export function forOwnItem<T extends { id: unknown; user_id: number }>(
  items: (db: Db) => T[],
  missing: string,
  handle: OwnItemHandler<T>,
): Handler {
  return forUser((user, params, db) => {
    const item = items(db).find((i) => i.id === params.id);
    if (item === undefined || item.user_id !== user.id) return refuse(missing);
    return handle(item, params, db);
  });
}
