import { CommonActions, StackActions } from '@react-navigation/native';

import { onGenerateRoute } from './routeTable';
import { RouterA, whenNavigatorReady, type RouteArgs, type ScreenParams } from './RouterA';

const nav = RouterA.navigatorKey;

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

function push(screen: string, params: ScreenParams): void {
  whenNavigatorReady(() => nav.dispatch(StackActions.push(screen, params)));
}

/**
 * Opens the page for a route name with the caller's map; settles with the page's result when
 * it is removed. A name the table lacks opens nothing and settles at once.
 */
export function pushNamed(name: string, args?: RouteArgs): Promise<unknown> {
  if (onGenerateRoute(name) === null) return Promise.resolve(undefined);
  const { rid, done } = register();
  push(name, { args, rid });
  return done;
}

/** Pushes a screen that is not in the public table (login wall, gallery, search). */
export function pushScreen(
  screen: string,
  args?: RouteArgs,
  transition: ScreenParams['transition'] = 'default',
): Promise<unknown> {
  const { rid, done } = register();
  push(screen, { args, rid, transition });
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

/** Makes `screen` the only page (push and remove every other route). */
export function pushAndRemoveAll(
  screen: string,
  args?: RouteArgs,
  transition: ScreenParams['transition'] = 'default',
): void {
  if (!screen.startsWith('_') && onGenerateRoute(screen) === null) return;
  whenNavigatorReady(() =>
    nav.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: screen, params: { args, transition } satisfies ScreenParams }],
      }),
    ),
  );
}

/** The names of the pages on the stack, bottom first (tests and guards). */
export function stackNames(): string[] {
  if (!nav.isReady()) return [];
  return nav.getRootState()?.routes.map((r) => r.name) ?? [];
}
