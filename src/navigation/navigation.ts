/**
 * The navigation helpers that pages and shared code call.
 *
 * They import only the leaf of route names and arguments (./routeArgs), what a notification
 * may open (./notificationRoutes), the navigator key (./RouterA) and React Navigation: never
 * the route table, the navigator or a page. The navigator hands them what it can show when it
 * starts (`startNavigation`); anything asked before then waits for it. The route table, the
 * internal screens and the navigator sit above everything else and are imported by no page and
 * no shared code.
 */
import { CommonActions, StackActions } from '@react-navigation/native';

import { notificationRoute } from './notificationRoutes';
import {
  type ArgsMap,
  type ArgsParam,
  type InternalScreenArgs,
  type InternalScreenName,
  type RouteArgs,
  type RouteName,
  type ScreenArgs,
  type ScreenName,
  type Transition,
} from './routeArgs';
import { navigatorBecameReady, RouterA, whenNavigatorReady, type ScreenParams } from './RouterA';
import { log } from '../log/logger';

const nav = RouterA.navigatorKey;

/** Whether the navigator has a page for a name (a public route, or an internal screen). */
export type ScreenLookup = (name: string) => boolean;

let hasScreen: ScreenLookup = () => false;

/** Called by the navigator once it is ready: installs its look-up, then runs what waited. */
export function startNavigation(lookup: ScreenLookup): void {
  hasScreen = lookup;
  navigatorBecameReady();
}

let nextRid = 1;
const openers = new Map<number, { resolve: (v: unknown) => void; result: unknown }>();

function register(): { rid: number; done: Promise<unknown> } {
  const rid = nextRid++;
  const done = new Promise<unknown>((resolve) => openers.set(rid, { resolve, result: undefined }));
  return { rid, done };
}

/** Openers whose page has been seen on the navigator. */
const onStack = new Set<number>();

/** Called by a screen when it is removed: settles its opener with the page's result. */
export function settleRoute(rid: number | undefined): void {
  if (rid === undefined) return;
  onStack.delete(rid);
  const o = openers.get(rid);
  if (!o) return;
  openers.delete(rid);
  o.resolve(o.result);
}

/**
 * Called on every change of the navigator's state: a page that has left the stack settles its
 * opener at once, without waiting for its closing animation to unmount it.
 */
export function routesChanged(): void {
  if (!nav.isReady()) return;
  const state = nav.getRootState();
  if (!state) return;
  const present = new Set<number>();
  for (const r of state.routes) {
    const rid = (r.params as ScreenParams | undefined)?.rid;
    if (rid !== undefined) present.add(rid);
  }
  for (const rid of present) if (openers.has(rid)) onStack.add(rid);
  for (const rid of [...onStack]) if (!present.has(rid)) settleRoute(rid);
}

function setResult(rid: number | undefined, result: unknown): void {
  if (rid === undefined) return;
  const o = openers.get(rid);
  if (o) o.result = result;
}

/** Pushes `screen` once the navigator is ready; a name it has no page for opens nothing. */
function open(screen: string, params: ScreenParams & { rid: number }): void {
  whenNavigatorReady(() => {
    if (hasScreen(screen)) nav.dispatch(StackActions.push(screen, params));
    else settleRoute(params.rid);
  });
}

/**
 * Opens the page for a route name with the caller's map; settles with the page's result when
 * it is removed. A name the navigator has no page for opens nothing and settles at once.
 */
export function pushNamed<N extends RouteName>(
  name: N,
  ...args: ArgsParam<RouteArgs[N]>
): Promise<unknown> {
  const { rid, done } = register();
  open(name, { args: args[0] as ArgsMap | undefined, rid });
  return done;
}

/**
 * Opens a route named from outside the app (a tapped notification): only a route that a
 * notification may open, with its arguments checked and reduced to what that route takes
 * (./notificationRoutes). Anything else opens nothing and settles at once.
 */
export function pushNamedFromOutside(name: string, args?: unknown): Promise<unknown> {
  const routing = notificationRoute(name, args);
  if (!routing.ok) {
    log(`notification not opened: ${routing.why}`);
    return Promise.resolve(undefined);
  }
  const { rid, done } = register();
  open(routing.target.route, { args: routing.target.args as ArgsMap | undefined, rid });
  return done;
}

/** Pushes a screen that is not in the public table (login wall, gallery). */
export function pushScreen<N extends InternalScreenName>(
  screen: N,
  args: InternalScreenArgs[N],
  transition: Transition = 'default',
): Promise<unknown> {
  const { rid, done } = register();
  open(screen, { args: args as ArgsMap | undefined, rid, transition });
  return done;
}

/** Removes the page with this route key, handing `result` to its opener. */
export function closePage(routeKey: string, rid: number | undefined, result?: unknown): void {
  setResult(rid, result);
  whenNavigatorReady(() => {
    const state = nav.getRootState();
    if (!state?.routes.some((r) => r.key === routeKey)) return;
    nav.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  });
}

/** Removes the top page. */
export function popNavigator(result?: unknown): void {
  whenNavigatorReady(() => {
    const state = nav.getRootState();
    if (!state || state.routes.length < 2) return;
    const top = state.routes[state.routes.length - 1];
    setResult((top.params as ScreenParams | undefined)?.rid, result);
    nav.dispatch(StackActions.pop());
  });
}

/**
 * Removes up to `count` pages from the top, but never the first page: with fewer pages below,
 * only those above the first go. The top page's opener gets `result`.
 */
export function popPages(count: number, result?: unknown): void {
  whenNavigatorReady(() => {
    const state = nav.getRootState();
    if (!state) return;
    const n = Math.min(Math.floor(count), state.routes.length - 1);
    if (n < 1) return;
    const top = state.routes[state.routes.length - 1];
    setResult((top.params as ScreenParams | undefined)?.rid, result);
    nav.dispatch(StackActions.pop(n));
  });
}

/** Makes `screen` the only page (push and remove every other route). */
export function pushAndRemoveAll<N extends ScreenName>(
  screen: N,
  args?: ScreenArgs[N],
  transition: Transition = 'default',
): void {
  whenNavigatorReady(() => {
    if (!hasScreen(screen)) return;
    nav.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [
          {
            name: screen,
            params: { args: args as ArgsMap | undefined, transition } satisfies ScreenParams,
          },
        ],
      }),
    );
  });
}

/** The names of the pages on the stack, bottom first (tests and guards). */
export function stackNames(): string[] {
  if (!nav.isReady()) return [];
  return nav.getRootState()?.routes.map((r) => r.name) ?? [];
}
