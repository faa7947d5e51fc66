/**
 * What a tapped notification may open: a short list of routes, each with the arguments a
 * notification may give it, checked at run time. A payload is outside input (whoever can send a
 * push chooses the page and its map), so a route is on the list only when opening it with
 * checked arguments can do nothing but show something:
 *
 * - "messageIndex": the message centre, where every tap without a page goes; {"typeTag"} picks
 *   the tab.
 * - "messageDetail": the system message a notification announces.
 * - "mineLegalContent", "lawerAskContent": the consultation conversation a new message belongs
 *   to, on the asker's and on the lawyer's side. Only "id" is taken: "from" "new" makes the
 *   user's page close four pages on the way back, which is only right just after asking.
 * - "legalContent": an answered public question.
 * - "pdfViewer": a finished report; only addresses this build may fetch (https in a release),
 *   on the back end's own host or a media host of the build settings (so for a course's video).
 * - "articleContent", "lawDetailsPage", "classroomContent": a news article, a statute, a course.
 * - "contentAudit": the notice that submitted content waits for review; it reads no argument,
 *   and no page of the app opens it, so a notification is its only way in.
 *
 * Left out on purpose: every sign-in, binding and onboarding page (a crafted "loginByMobile"
 * with an "open_id" of the sender's choosing would bind the user's phone to another account),
 * every payment and order page (they offer to pay, or to order with the map's values), the
 * account, settings and certification pages, every form (new question, course and product
 * editors, feedback, test answers), and the pages a notification has no reason to open (lists,
 * searches, the home page). The credit and due-diligence report pages are left out too: the
 * membership gate in front of them would be skipped.
 *
 * The rule for arguments: a key the route lists must be of its kind, and a required one must be
 * there, or the tap opens nothing; a key it does not list is dropped (a newer back end may add
 * one; the page only ever sees what was checked). A null value counts as absent. A title longer
 * than a page's bar holds is cut.
 */
import { isTrustedMediaAddress } from '../env/webAddress';
import type { RouteArgs, RouteTarget } from './routeArgs';

/** The arguments a notification may give each route it may open. */
export interface NotificationArgs {
  messageIndex: { typeTag?: string };
  messageDetail: { id: number };
  mineLegalContent: { id: number };
  lawerAskContent: { id: number };
  legalContent: { id: number };
  pdfViewer: { url: string; title?: string };
  articleContent: { mid: string; title?: string };
  lawDetailsPage: { mid: string; title?: string };
  classroomContent: { mid: string; title?: string; video: string };
  contentAudit: Record<string, never>;
}

export type NotificationRoute = keyof NotificationArgs;

// What a notification may give a route is always something the route itself takes.
type Misfits = {
  [N in NotificationRoute]: NotificationArgs[N] extends RouteArgs[N] ? never : N;
}[NotificationRoute];
const everyRouteFits: [Misfits] extends [never] ? true : Misfits = true;
void everyRouteFits;

/** Reads one value of a kind: the value to hand on, or undefined when it is not of the kind. */
type Kind = (v: unknown) => unknown;

/** An id of a back-end record: a positive integer (a text of its decimal digits is read as it). */
const id: Kind = (v) => {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : undefined;
  if (typeof v === 'string' && /^[1-9][0-9]{0,14}$/.test(v)) return Number(v);
  return undefined;
};
const text: Kind = (v) => (typeof v === 'string' ? v : undefined);
/** The most characters of a title a notification gives a page's bar. */
const MAX_TITLE = 50;
/** A title: a text, cut to {@link MAX_TITLE} characters (an emoji is never split). */
const title: Kind = (v) => {
  if (typeof v !== 'string') return undefined;
  const chars = Array.from(v);
  return chars.length <= MAX_TITLE ? v : `${chars.slice(0, MAX_TITLE - 1).join('')}…`;
};
const nonEmptyText: Kind = (v) => (typeof v === 'string' && v !== '' ? v : undefined);
const mediaAddress: Kind = (v) =>
  typeof v === 'string' && isTrustedMediaAddress(v) ? v : undefined;

interface KeyRule {
  kind: Kind;
  required: boolean;
}
const required = (kind: Kind): KeyRule => ({ kind, required: true });
const optional = (kind: Kind): KeyRule => ({ kind, required: false });

const RULES: { readonly [N in NotificationRoute]: Readonly<Record<string, KeyRule>> } = {
  messageIndex: { typeTag: optional(text) },
  messageDetail: { id: required(id) },
  mineLegalContent: { id: required(id) },
  lawerAskContent: { id: required(id) },
  legalContent: { id: required(id) },
  pdfViewer: { url: required(mediaAddress), title: optional(title) },
  articleContent: { mid: required(nonEmptyText), title: optional(title) },
  lawDetailsPage: { mid: required(nonEmptyText), title: optional(title) },
  classroomContent: {
    mid: required(nonEmptyText),
    title: optional(title),
    video: required(mediaAddress),
  },
  contentAudit: {},
};

const has = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

function isMap(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The routes a notification may open, in the order above. */
export const NOTIFICATION_ROUTES = Object.keys(RULES) as readonly NotificationRoute[];

export type NotificationRouting = { ok: true; target: RouteTarget } | { ok: false; why: string };

/**
 * What a notification naming `name` with `args` (its "arguments", absent or null for none)
 * opens: the route with its checked arguments, or why it opens nothing. The reason names the
 * route and the key, never a value.
 */
export function notificationRoute(name: string, args: unknown): NotificationRouting {
  if (!has(RULES, name)) return { ok: false, why: `"${name}" is not opened by a notification` };
  const rules = RULES[name as NotificationRoute];
  if (args !== undefined && args !== null && !isMap(args)) {
    return { ok: false, why: `"${name}": its arguments are no map` };
  }
  const given = args ?? {};
  const checked: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(rules)) {
    const v = has(given, key) ? given[key] : undefined;
    if (v === undefined || v === null) {
      if (rule.required) return { ok: false, why: `"${name}": "${key}" is missing` };
      continue;
    }
    const value = rule.kind(v);
    if (value === undefined) return { ok: false, why: `"${name}": "${key}" is not of its kind` };
    checked[key] = value;
  }
  const route = name as NotificationRoute;
  // A route without arguments opens as its own callers open it: without a map.
  if (args === undefined || args === null) return { ok: true, target: { route } as RouteTarget };
  return { ok: true, target: { route, args: checked } as RouteTarget };
}
