import { newSession, type User } from '../../mock-server/db';
import type { MockServer } from '../../mock-server/server';
import { SEED_ORIGIN } from '../../mock-server/seed/files';
import { LocalStorage } from '../../src/common/local/LocalStorage';
import { httpManager } from '../../src/common/net/HttpManager';
import { FakeStorageBackend } from '../../src/platform/storage/fake';
import { setStorageBackend } from '../../src/platform/storage';
import type { StoredValue } from '../../src/platform/storage/types';

export interface Session {
  token: string;
  user: User;
}

/** The seed user with this mobile number; throws for a number the fake back end does not know. */
export function seedUser(server: MockServer, mobile: string): User {
  const user = server.db.users.find((u) => u.mobile === mobile);
  if (user === undefined) throw new Error(`no seeded user ${mobile}`);
  return user;
}

/** A new session of the seed user on the fake back end, without storing anything. */
export function sessionFor(server: MockServer, mobile: string): Session {
  const user = seedUser(server, mobile);
  return { token: newSession(server.db, user), user };
}

const text = (v: unknown): string | undefined =>
  v === null || v === undefined ? undefined : String(v);

/**
 * The profile keys a full refresh leaves for this user, written out here rather than taken from
 * the app, so that a test built on them does not move with the code. Absent values have no key.
 * A seed picture is named at this server, as its answers name it.
 */
export function cachedProfile(user: User, server: MockServer): Record<string, string> {
  const keys: [string, unknown][] = [
    ['tpns_status', '1'],
    ['wx_bind', user.wx_bind ?? 0],
    ['user_type', user.user_type],
    ['name', user.name],
    ['mobile', user.mobile],
    [
      'user_photo',
      typeof user.photo === 'string' ? user.photo.split(SEED_ORIGIN).join(server.url) : user.photo,
    ],
    ['user_verify', user.verify_status],
    ['coll_count', user.coll_count ?? 0],
    ['ask_count', user.ask_count ?? 0],
    ['in_service_id', user.in_service_id ?? 0],
    ['in_qiy_service', user.in_qiy_service ?? 0],
    ['verify_status', user.verify_status],
  ];
  const out: Record<string, string> = {};
  for (const [k, v] of keys) {
    const t = text(v);
    if (t !== undefined) out[k] = t;
  }
  return out;
}

export interface SignInOptions {
  /**
   * Profile keys to store beside the token: `true` for every key a full refresh would store
   * ({@link cachedProfile}), or the keys and texts given.
   */
  profile?: true | Record<string, string>;
}

/**
 * Signs the seed user in as a sign-in page leaves the device: a new session on the fake back end
 * and its token saved in local storage (with `profile`, the cached profile keys too).
 */
export async function signIn(
  server: MockServer,
  mobile: string,
  opts: SignInOptions = {},
): Promise<Session> {
  const session = sessionFor(server, mobile);
  await LocalStorage.save('token', session.token);
  const profile =
    opts.profile === true ? cachedProfile(session.user, server) : (opts.profile ?? {});
  for (const [k, v] of Object.entries(profile)) await LocalStorage.save(k, v);
  return session;
}

/**
 * Starts the device with these stored keys, as an earlier run of the app left it; call it before
 * the app starts. With a mobile number, the seed user is signed in on the fake back end and its
 * token stored. `device.data` shows what the app stores later.
 */
export function deviceWith(
  server: MockServer,
  stored: Record<string, StoredValue> = {},
  mobile?: string,
): { device: FakeStorageBackend; token?: string; user?: User } {
  const session = mobile === undefined ? undefined : sessionFor(server, mobile);
  const device = new FakeStorageBackend(
    session === undefined ? stored : { token: session.token, ...stored },
  );
  setStorageBackend(device);
  LocalStorage.resetForTest();
  return { device, token: session?.token, user: session?.user };
}

/** Forgets any token the HTTP layer still holds from an earlier test. */
export async function signedOut(): Promise<void> {
  httpManager.clearAuthorization();
  await new Promise((r) => setTimeout(r, 0));
  await LocalStorage.flush();
}
