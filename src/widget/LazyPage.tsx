import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Load } from './Load';
import { logWarning } from '../log/logger';
import { afterSharedChunk } from '../platform/chunks';
import { theme } from '../theme/theme';

/** A page view taking these props. */
export type Page<P> = (props: P) => ReactNode;

/**
 * A page whose module is loaded when the page is first opened, so that the start costs the
 * same however many pages the app has: on the web the module is a chunk of its own, fetched
 * then (after the code the pages share, with the first page); on devices it is evaluated then.
 * The first screen's page is bundled with the start.
 */
export class LazyPage<P> {
  private _page: Page<P> | null;
  private _loading: Promise<Page<P>> | null = null;

  private constructor(
    private readonly _import: () => Promise<Page<P>>,
    page: Page<P> | null,
  ) {
    this._page = page;
  }

  /** A page loaded by `load` (a dynamic `import()` of its module) on first use. */
  static of<P>(load: () => Promise<Page<P>>): LazyPage<P> {
    return new LazyPage(load, null);
  }

  /** A page that is part of the start (the first screen). */
  static eager<P>(page: Page<P>): LazyPage<P> {
    return new LazyPage(() => Promise.resolve(page), page);
  }

  /** The view once its module is loaded, else null. */
  get loaded(): Page<P> | null {
    return this._page;
  }

  /** Loads the module once; a failed load (a chunk that did not arrive) may be tried again. */
  load(): Promise<Page<P>> {
    if (this._page) return Promise.resolve(this._page);
    // on the web, the page's module may lie in the code the pages share, loaded with the first page
    this._loading ??= afterSharedChunk(this._import).then(
      (page) => (this._page = page),
      (e: unknown) => {
        this._loading = null;
        throw e;
      },
    );
    return this._loading;
  }
}

/**
 * Loads a lazy view's module on mount. `Loaded` is its view once loaded; `failed` says the load
 * failed (logged as `what`), until `retry` starts it again, or until `retryOn` is another value
 * than it was when the load failed.
 */
export function useLoaded<P>(
  lazy: LazyPage<P>,
  what: string,
  retryOn?: unknown,
): { Loaded: Page<P> | null; failed: boolean; retry: () => void } {
  const [, redraw] = useState(0);
  const [failedOn, setFailedOn] = useState<{ on: unknown } | null>(null);
  const failed = failedOn !== null && failedOn.on === retryOn;
  const Loaded = lazy.loaded;
  useEffect(() => {
    if (Loaded !== null || failed) return;
    let live = true;
    lazy.load().then(
      () => live && redraw((n) => n + 1),
      (e: unknown) => {
        logWarning(`${what} failed to load`, e);
        if (live) setFailedOn({ on: retryOn });
      },
    );
    return () => {
      live = false;
    };
  }, [lazy, Loaded, failed, what, retryOn]);
  return { Loaded, failed, retry: () => setFailedOn(null) };
}

/**
 * Shows the page once its module is loaded: nothing while it loads (the card is still sliding
 * in), the error view with "重试" when the load failed.
 */
export function LoadedPage<P extends object>({ page, props }: { page: LazyPage<P>; props: P }) {
  const { Loaded, failed, retry } = useLoaded(page, 'a page');
  if (Loaded !== null) return <Loaded {...props} />;
  if (!failed) return null;
  return (
    <View style={styles.page} testID="page-load-error">
      {Load.error(retry, { fill: true })}
    </View>
  );
}

/**
 * A part of a page that is loaded when first shown: nothing until it is there, and nothing if
 * its load fails. It is tried again when it is next shown, or when `retryOn` changes (the part
 * may stay in place while what it shows is asked for again).
 */
export function LoadedPart<P extends object>({
  part,
  props,
  retryOn,
}: {
  part: LazyPage<P>;
  props: P;
  retryOn?: unknown;
}) {
  const { Loaded } = useLoaded(part, 'a page part', retryOn);
  return Loaded === null ? null : <Loaded {...props} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: theme.surface } });
