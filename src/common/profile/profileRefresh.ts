import { pushService } from '../../platform/push';
import { LocalStorage } from '../local/LocalStorage';
import { Address } from '../net/Address';
import { httpManager } from '../net/HttpManager';
import { isJsonObject, readAnswer } from '../net/answer';
import { currentSession } from '../net/session';
import { readProfile, type ProfileFields } from './profileFields';
import { log } from '../../log/logger';

/**
 * The profile cache: the signed-in user's full profile is fetched from the back end and a few of
 * its values are kept in local storage, where every page reads them to choose layouts and to
 * gate features.
 *
 * One routine serves every page that refreshes the cache; the pages differ only in which keys
 * they write, in which order, how a few values are formed, and whether the push account is
 * bound. They say so through {@link ProfileRefreshOptions}; what happens after the refresh (the
 * routing after sign-in, a redraw) stays with the page, which reads the outcome.
 *
 *   const outcome = await refreshProfile({ isShown: () => this.mounted });
 *   if (outcome.status === 'stored' && this.mounted) ...
 *
 * How the pages differ:
 * - most pages: the defaults (the twelve {@link PROFILE_KEYS}, no push binding);
 * - the sign-in page after WeChat or Apple: {@link SIGN_IN_PROFILE_KEYS},
 *   `bindPushAccount: true`, then the routing of `destinationAfterSignIn(profile, 'signInPage')`;
 * - the code page: its own key order (`CODE_PAGE_PROFILE_KEYS`, "company_title" last), an absent
 *   name written as the empty text (`values.name`), then
 *   `destinationAfterSignIn(profile, 'codePage')`;
 * - a page with keys of its own (e.g. "service_id", "company_title"): `keys` lists them in
 *   order; `values` forms a value differently (return undefined to remove the key).
 *
 * An absent value removes its key: it never ends the refresh and is never stored as "null".
 */

/** Every key the profile cache knows. */
export type ProfileKey =
  | 'tpns_status'
  | 'wx_bind'
  | 'user_type'
  | 'name'
  | 'mobile'
  | 'user_photo'
  | 'user_verify'
  | 'coll_count'
  | 'ask_count'
  | 'in_service_id'
  | 'in_qiy_service'
  | 'verify_status'
  | 'service_id'
  | 'company_title';

/** The twelve keys of the full refresh, in the order in which they are written. */
export const PROFILE_KEYS: readonly ProfileKey[] = [
  'tpns_status',
  'wx_bind',
  'user_type',
  'name',
  'mobile',
  'user_photo',
  'user_verify',
  'coll_count',
  'ask_count',
  'in_service_id',
  'in_qiy_service',
  'verify_status',
];

/**
 * The keys of the refresh that follows a WeChat or Apple sign-in: the twelve, then the
 * organisation (the company, or the lawyer's law firm) that the user centre shows under the name.
 */
export const SIGN_IN_PROFILE_KEYS: readonly ProfileKey[] = [...PROFILE_KEYS, 'company_title'];

/** What one answer of the profile request gave: the read record and the decoded body. */
export interface ProfileAnswer {
  /** The profile's values that pages use, read from the record. */
  profile: ProfileFields;
  /** The decoded body as it came ("wx_bind" is taken from here, not from the record). */
  body: Record<string, unknown>;
  /** The full record, for pages that need more than the cached values. */
  record: unknown;
}

/** A value for one key; `null` or `undefined` means "absent": the key is removed. */
export type ProfileValue = (answer: ProfileAnswer) => string | null | undefined;

export interface ProfileRefreshOptions {
  /**
   * Whether the page that started the refresh is still shown. Asked once, when the answer
   * arrives: a page that has gone writes nothing.
   */
  isShown: () => boolean;
  /** The keys to write, in this order. Default: {@link PROFILE_KEYS}. */
  keys?: readonly ProfileKey[];
  /** Replaces the standard value of a key (e.g. an empty name instead of removing the key). */
  values?: Partial<Record<ProfileKey, ProfileValue>>;
  /** Bind the push service's account to the profile's mobile number, without waiting for it. */
  bindPushAccount?: boolean;
  /** Called with the answer once it has been read, before anything is written. */
  onProfile?: (answer: ProfileAnswer) => void;
}

export type ProfileRefreshOutcome =
  /** The keys are written (each absent value removed its key). */
  | { status: 'stored'; answer: ProfileAnswer }
  /** The request failed; the HTTP layer has reported it. Nothing written. */
  | { status: 'failed' }
  /** The back end said the sign-in has expired; the HTTP layer handles it. Nothing written. */
  | { status: 'expired' }
  /** The page had gone when the answer arrived. Nothing written. */
  | { status: 'closed' }
  /**
   * The session it was asked in ended (a sign-in, logout or expiry) before the answer came or
   * while the keys were written: nothing more is written.
   */
  | { status: 'ended' }
  /** The answer could not be read as a profile. Nothing written. */
  | { status: 'unreadable'; error: unknown };

/** A value's text in the cache: numbers as decimal text, texts unchanged, absent as undefined. */
export function textOf(v: unknown): string | undefined {
  if (v === null || v === undefined) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}

function rawData(body: Record<string, unknown>): Record<string, unknown> {
  const d = body.data;
  return isJsonObject(d) ? d : {};
}

/** The standard value of each key. */
export const standardValues: Record<ProfileKey, ProfileValue> = {
  tpns_status: () => '1',
  wx_bind: (a) => textOf(rawData(a.body).wx_bind),
  user_type: (a) => textOf(a.profile.userType),
  name: (a) => textOf(a.profile.name),
  mobile: (a) => textOf(a.profile.mobile),
  user_photo: (a) => textOf(a.profile.photo),
  user_verify: (a) => textOf(a.profile.verifyStatus),
  coll_count: (a) => textOf(a.profile.collCount),
  ask_count: (a) => textOf(a.profile.askCount),
  in_service_id: (a) => textOf(a.profile.inServiceId),
  in_qiy_service: (a) => textOf(a.profile.inQiyService),
  verify_status: (a) => textOf(a.profile.verifyStatus),
  service_id: (a) => textOf(a.profile.inServiceId),
  company_title: (a) => textOf(a.profile.qiyCompanyTitle ?? a.profile.lvsCompany),
};

/**
 * Writes the keys from an answer of the given session, one after another, each write finished
 * before the next starts. An absent value removes its key and the writing goes on; once that
 * session has ended nothing more is written (false).
 */
export async function writeProfileKeys(
  answer: ProfileAnswer,
  keys: readonly ProfileKey[] = PROFILE_KEYS,
  values: Partial<Record<ProfileKey, ProfileValue>> = {},
  session: number = currentSession(),
): Promise<boolean> {
  for (const key of keys) {
    if (session !== currentSession()) return false;
    const value = (values[key] ?? standardValues[key])(answer);
    if (value === null || value === undefined) await LocalStorage.remove(key);
    else await LocalStorage.save(key, value);
  }
  return true;
}

/** Reads a decoded profile body; throws when it is not a profile. */
export function readProfileAnswer(body: unknown): ProfileAnswer {
  if (!isJsonObject(body)) throw new TypeError('profile answer is no JSON object');
  const { profile, record } = readProfile(body);
  return { profile, body, record };
}

/**
 * Fetches the full profile and writes the cached keys. Never rejects; the outcome says how it
 * ended. The request carries the token that local storage holds when it leaves, so a sign-in
 * stores its token before it starts the refresh.
 */
export async function refreshProfile(
  options: ProfileRefreshOptions,
): Promise<ProfileRefreshOutcome> {
  const res = await httpManager.post(Address.myInfo, { get_type: 'full' });
  if (!options.isShown()) return { status: 'closed' };
  // the profile is read whatever its "status" says
  const a = readAnswer(res, readProfileAnswer, { status: 'ignore' });
  if (a.kind === 'expired') return { status: 'expired' };
  if (res.session !== currentSession()) return { status: 'ended' };
  if (a.kind === 'failed' && a.cause === 'request') return { status: 'failed' };
  if (a.kind !== 'ok') {
    const detail = a.kind === 'failed' ? a.detail : a.kind;
    log(`profile answer not readable: ${detail}`);
    return { status: 'unreadable', error: new TypeError(detail) };
  }
  const answer = a.record;
  options.onProfile?.(answer);
  if (options.bindPushAccount) bindPushAccount(answer.profile.mobile);
  if (
    !(await writeProfileKeys(answer, options.keys ?? PROFILE_KEYS, options.values, res.session))
  ) {
    return { status: 'ended' };
  }
  return { status: 'stored', answer };
}

/** Binds the push account to a mobile number; nobody waits for it or looks at its result. */
export function bindPushAccount(mobile: unknown): void {
  if (typeof mobile !== 'string' || mobile === '') return;
  try {
    void Promise.resolve(pushService().setAccount(mobile, 'UNKNOWN')).catch((e) =>
      log(`push account not bound: ${String(e)}`),
    );
  } catch (e) {
    log(`push account not bound: ${String(e)}`);
  }
}
