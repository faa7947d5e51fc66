import { logError } from '../../log/logger';
import type { ResultData } from './ResultData';
import { currentSession } from './session';

/**
 * The one reader of the back end's answers. Every page asks it what a `ResultData` says
 * instead of looking into the body itself:
 *
 *   const res = await httpManager.post(Address.articleList, { page });
 *   if (!this.mounted) return;
 *   const a = readAnswer(res, ArticleModel.fromJson);
 *   switch (a.kind) {
 *     case 'ok':      this.setState(() => (this.articles = a.record.data)); break;
 *     case 'refused': toastMsg(a); break;                      // the back end's "msg"
 *     case 'expired': break;            // the chain signed out and opened the sign-in page
 *     case 'failed':  this.setState(() => (this.loadState = false)); break; // error view
 *   }
 *
 * Without a record reader the record is the body itself: `readAnswer(res).kind === 'ok'`
 * is the test of an action ("status" "ok"). Endpoints whose answer is read whatever its
 * "status" says pass `{ status: 'ignore' }`; those that refuse only with "error" (the
 * message centre, the check-up tests) pass `{ status: 'notError' }`.
 *
 * An answer to a request of an earlier session (a sign-in, logout or expiry came between the
 * request and its answer) is never a success: it reads as failed, so that no page stores,
 * shows or acts on what belonged to a session that has ended.
 */

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

/** Which "status" makes a readable answer a success. */
export type StatusRule =
  /** "status" "ok" only; any other value (or none) is a refusal. The default. */
  | 'ok'
  /** Everything but "status" "error" (a refusal) is read as data. */
  | 'notError'
  /** "status" is not looked at: every readable answer is read as data. */
  | 'ignore';

export interface AnswerOptions {
  status?: StatusRule;
  /** Reads an answer of an ended session too (the logout's own answer, which belongs to one). */
  anySession?: boolean;
}

/** What every readable body carries, as texts ("" when absent or no text). */
export interface Envelope {
  /** The decoded body. */
  body: JsonObject;
  status: string;
  /** "login", "mobile", "cancel", "user_type" or "" for plain data. */
  type: string;
  /** The text for the user. */
  msg: string;
}

/** A success: the body read by the record reader (the body itself without one). */
export interface OkAnswer<T> extends Envelope {
  kind: 'ok';
  record: T;
}

/** The back end said no: its "msg" says why. */
export interface RefusedAnswer extends Envelope {
  kind: 'refused';
}

/**
 * The sign-in has expired ("type" "login"): the chain has already signed out, opened the
 * sign-in page and shown its toast. The page stops without a message of its own.
 */
export interface ExpiredAnswer extends Envelope {
  kind: 'expired';
}

/**
 * Nothing usable came: the request failed (no network, a time-out, an HTTP error: the chain
 * has shown the failure toast), the reply was no JSON object, or the body did not read as
 * its record. Pages show their error view (with "重试" where they offer one).
 */
export interface FailedAnswer {
  kind: 'failed';
  /**
   * 'request': `result` false (the chain has reported it), or an answer of an ended session
   * (nothing to report); 'body': a reply that is no JSON object; 'record': the reader threw.
   */
  cause: 'request' | 'body' | 'record';
  /** The failure's text, for the console. */
  detail: string;
}

export type Answer<T = JsonObject> = OkAnswer<T> | RefusedAnswer | ExpiredAnswer | FailedAnswer;

/** A JSON object: not null, not a list. */
export function isJsonObject(v: unknown): v is JsonObject {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Reads a request's outcome; the body becomes the record unread. */
export function readAnswer(res: ResultData, options?: AnswerOptions): Answer<JsonObject>;
/** Reads a request's outcome; a success's body is read with `read` (a model's `fromJson`). */
export function readAnswer<T>(
  res: ResultData,
  read: (body: JsonObject) => T,
  options?: AnswerOptions,
): Answer<T>;
export function readAnswer<T>(
  res: ResultData,
  readOrOptions?: ((body: JsonObject) => T) | AnswerOptions,
  maybeOptions?: AnswerOptions,
): Answer<T> {
  const read = typeof readOrOptions === 'function' ? readOrOptions : undefined;
  const options = (typeof readOrOptions === 'function' ? maybeOptions : readOrOptions) ?? {};
  if (!res.result) {
    return {
      kind: 'failed',
      cause: 'request',
      detail: typeof res.data === 'string' ? res.data : 'request failed',
    };
  }
  const body = res.data;
  if (!isJsonObject(body)) {
    return { kind: 'failed', cause: 'body', detail: 'reply body is no JSON object' };
  }
  const envelope: Envelope = {
    body,
    status: text(body.status),
    type: text(body.type),
    msg: text(body.msg),
  };
  if (body.type === 'login') return { kind: 'expired', ...envelope };
  if (res.session !== currentSession() && options.anySession !== true) {
    return { kind: 'failed', cause: 'request', detail: 'answer of an ended session' };
  }
  const rule = options.status ?? 'ok';
  const refused =
    rule === 'ok' ? body.status !== 'ok' : rule === 'notError' && body.status === 'error';
  if (refused) return { kind: 'refused', ...envelope };
  if (read === undefined) return { kind: 'ok', ...envelope, record: body as T };
  try {
    return { kind: 'ok', ...envelope, record: read(body) };
  } catch (e) {
    // A body of another shape and a fault in the reader itself both end here: the console of a
    // debug build tells them apart.
    logError('answer not read as its record', e);
    return { kind: 'failed', cause: 'record', detail: e instanceof Error ? e.message : String(e) };
  }
}

/**
 * The back end's "msg" when it said no: a refusal, or an answer read whatever its "status"
 * whose "status" is "error"; "" for any other outcome (which shows the network error).
 */
export function refusalMsg(a: Answer<unknown>): string {
  if (a.kind === 'refused') return a.msg;
  return a.kind === 'ok' && a.status === 'error' ? a.msg : '';
}
