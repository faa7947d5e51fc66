/** The fake back end's data; `reset` puts back the seed. Areas add their own tables. */
export interface User {
  id: number;
  mobile: string;
  name: string;
  user_type: number;
  verify_status: number;
  photo: string;
  [key: string]: unknown;
}

export interface Db {
  users: User[];
  /** token → user id */
  sessions: Record<string, number>;
  nextToken: number;
  /** Free-form tables that endpoint areas keep. */
  tables: Record<string, unknown>;
}

type Seeder = (db: Db) => void;
const seeders: Seeder[] = [];

/** Endpoint areas register the seed of their own tables. */
export function addSeed(s: Seeder): void {
  seeders.push(s);
}

export function seedDb(): Db {
  const db: Db = { users: [], sessions: {}, nextToken: 1, tables: {} };
  for (const s of seeders) s(db);
  return db;
}

export function userOf(db: Db, token: string | undefined): User | undefined {
  if (token === undefined) return undefined;
  const id = db.sessions[token];
  return id === undefined ? undefined : db.users.find((u) => u.id === id);
}

export function newSession(db: Db, user: User): string {
  const token = `tk-${user.id}-${db.nextToken++}`;
  db.sessions[token] = user.id;
  return token;
}

/** The first id given to an account the fake makes; the seed's own users stand below it. */
const FIRST_NEW_ID = 9001;

/**
 * Makes an account and keeps it: without a role, name or photo, unless `fields` say otherwise
 * (seeded accounts and those a sign-in makes are built the same way).
 */
export function addUser(db: Db, fields: Partial<User> & { mobile: string }): User {
  const user: User = {
    id: Math.max(FIRST_NEW_ID - 1, ...db.users.map((x) => x.id)) + 1,
    name: null as never,
    user_type: 0,
    verify_status: 0,
    photo: null as never,
    in_service_id: 0,
    in_qiy_service: 0,
    coll_count: 0,
    ask_count: 0,
    wx_bind: 0,
    lvs_verify: null,
    qiy: null,
    ...fields,
  };
  db.users.push(user);
  return user;
}
