import { useContext, useEffect, useReducer, useRef } from 'react';

import { PageRouteContext, type PageRoute } from './PageRoute';

/**
 * The state object behind a page: it owns the page's data and operations, and redraws only
 * through setState. After every await, an operation checks `mounted` before it redraws,
 * navigates or stores.
 */
export abstract class PageState<Args = Record<string, unknown>> {
  mounted = false;
  /** The page's place on the navigator; null outside a navigator (state tests). */
  route: PageRoute | null = null;
  private _redraw: (() => void) | null = null;

  constructor(readonly args: Args) {}

  initState(): void {}

  dispose(): void {}

  /** Removes this page, handing `result` to whoever opened it. */
  closePage(result?: unknown): void {
    this.route?.close(result);
  }

  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this._redraw?.();
  }

  /** @internal wiring used by usePageState. */
  _attach(redraw: () => void): void {
    this._redraw = redraw;
  }
}

/** Creates the state once, starts it on mount and disposes it on removal. */
export function usePageState<S extends PageState<unknown>>(create: () => S): S {
  const route = useContext(PageRouteContext);
  const ref = useRef<S | null>(null);
  if (ref.current === null) {
    ref.current = create();
    ref.current.route = route;
  }
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const s = ref.current;
  useEffect(() => {
    s._attach(redraw);
    s.mounted = true;
    s.initState();
    return () => {
      s.mounted = false;
      s.dispose();
    };
  }, [s]);
  return s;
}
