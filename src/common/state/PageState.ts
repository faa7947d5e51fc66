import { useContext, useEffect, useState, useSyncExternalStore } from 'react';

import { PageRouteContext, type PageRoute } from './PageRoute';

/** A page-state class: built with the route's arguments and the page's place on the navigator. */
export type PageStateClass<A, S extends PageState<A>> = new (args: A, route: PageRoute | null) => S;

/**
 * The state object behind a page: it owns the page's data and operations, and redraws only
 * through setState. After every await, an operation checks `mounted` before it redraws,
 * navigates or stores.
 *
 * Its life: built once per page instance (with the route's arguments), `initState()` once when
 * the page is first shown, `dispose()` once when the page is removed. React may unmount and
 * mount a view again at once (StrictMode does so on purpose); that neither starts nor disposes
 * the state a second time.
 */
export abstract class PageState<Args = undefined> {
  /** True while a view shows this state; operations check it after every await. */
  mounted = false;
  /** The page's place on the navigator; null outside a navigator (state tests). */
  readonly route: PageRoute | null;

  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  private _views = 0;
  private _started = false;
  private _disposed = false;

  constructor(
    readonly args: Args,
    route: PageRoute | null = null,
  ) {
    this.route = route;
  }

  initState(): void {}

  dispose(): void {}

  /** Removes this page, handing `result` to whoever opened it. */
  closePage(result?: unknown): void {
    this.route?.close(result);
  }

  /** Applies `fn`, then redraws the view while it is shown. */
  setState(fn?: () => void): void {
    fn?.();
    this._version++;
    if (this.mounted) for (const l of [...this._listeners]) l();
  }

  /** True once `dispose()` has run: the state is finished and never starts again. */
  get disposed(): boolean {
    return this._disposed;
  }

  /** Redraw notifications (what the view subscribes to; a test may listen too). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Changes with every setState: the view's snapshot. */
  readonly version = (): number => this._version;

  /** @internal A view has mounted: the first one starts the state. */
  _viewMounted(): void {
    if (this._disposed) return;
    this._views++;
    this.mounted = true;
    if (!this._started) {
      this._started = true;
      this.initState();
    }
  }

  /**
   * @internal A view has unmounted. Disposal waits for the current turn to end: a view that
   * React mounts again at once (StrictMode) keeps its state; one that stays gone disposes it.
   */
  _viewUnmounted(): void {
    if (this._disposed) return;
    this._views--;
    if (this._views > 0) return;
    this.mounted = false;
    void Promise.resolve().then(() => {
      if (this._views > 0 || this._disposed) return;
      this._disposed = true;
      this.dispose();
    });
  }
}

/**
 * The page's state: built once per page instance with `args` and the page's route, started
 * when the view first mounts, disposed once when it is removed. The view redraws on every
 * setState of the state.
 *
 * A view that React shows again after its state was disposed (a page kept hidden and then
 * revealed) gets a fresh state, started anew.
 */
export function usePageState<A, S extends PageState<A>>(Ctor: PageStateClass<A, S>, args: A): S {
  const route = useContext(PageRouteContext);
  const [s, replace] = useState(() => new Ctor(args, route));
  useSyncExternalStore(s.subscribe, s.version, s.version);
  useEffect(() => {
    if (s.disposed) {
      // The local exception to "no state set in an effect": a finished state is never reused.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      replace(new Ctor(args, route));
      return;
    }
    s._viewMounted();
    return () => s._viewUnmounted();
    // One state per page instance: later arguments or routes do not rebuild it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s]);
  return s;
}
