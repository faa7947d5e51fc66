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
