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
 * The arguments are checked by the route's own schema (./routeArgs, ./schema), reduced to the
 * keys a notification may give: a key the route lists must be of its kind, and a required one
 * must be there, or the tap opens nothing; a key it does not list is dropped (a newer back end
 * may add one; the page only ever sees what was checked). A null value counts as absent. A
 * title longer than a page's bar holds is cut.
 */
import { routeSchemas, type RouteArgs, type RouteTarget } from './routeArgs';
import type { Infer, Schema } from './schema';

/** Each route a notification may open, with the part of its schema a notification may give. */
function buildFromNotification() {
  const R = routeSchemas();
  return {
    messageIndex: R.messageIndex,
    messageDetail: R.messageDetail,
    mineLegalContent: R.mineLegalContent.pick('id'),
    lawerAskContent: R.lawerAskContent,
    legalContent: R.legalContent.pick('id'),
    pdfViewer: R.pdfViewer,
    articleContent: R.articleContent,
    lawDetailsPage: R.lawDetailsPage,
    classroomContent: R.classroomContent,
    contentAudit: R.contentAudit,
  } satisfies { readonly [N in keyof RouteArgs]?: Schema<unknown> };
}

type FromNotification = ReturnType<typeof buildFromNotification>;

// built with the first notification tapped: the start needs none of it
let fromNotification: FromNotification | null = null;
const schemas = (): FromNotification => (fromNotification ??= buildFromNotification());

export type NotificationRoute = keyof FromNotification;

// What a notification may give a route is always something the route itself takes.
type Misfits = {
  [N in NotificationRoute]: Infer<FromNotification[N]> extends RouteArgs[N] ? never : N;
}[NotificationRoute];
const everyRouteFits: [Misfits] extends [never] ? true : Misfits = true;
void everyRouteFits;

const has = (o: object, key: string) => Object.prototype.hasOwnProperty.call(o, key);

/** The routes a notification may open, in the order above. */
export function notificationRoutes(): readonly NotificationRoute[] {
  return Object.keys(schemas()) as NotificationRoute[];
}

export type NotificationRouting = { ok: true; target: RouteTarget } | { ok: false; why: string };

/**
 * What a notification naming `name` with `args` (its "arguments", absent or null for none)
 * opens: the route with its checked arguments, or why it opens nothing. The reason names the
 * route and the key, never a value.
 */
export function notificationRoute(name: string, args: unknown): NotificationRouting {
  const from = schemas();
  if (!has(from, name)) {
    return { ok: false, why: `"${name}" is not opened by a notification` };
  }
  const route = name as NotificationRoute;
  const read = from[route].read(args ?? {});
  if (!read.ok) return { ok: false, why: `"${name}": ${read.why}` };
  // A route without arguments opens as its own callers open it: without a map.
  if (args === undefined || args === null) return { ok: true, target: { route } as RouteTarget };
  return { ok: true, target: { route, args: read.value } as RouteTarget };
}
