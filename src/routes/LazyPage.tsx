import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Load } from '../widget/Load';
import { logWarning } from '../log/logger';

/** A page view taking these props. */
export type Page<P> = (props: P) => ReactNode;

/**
 * A page whose module is loaded when the page is first opened, so that the start costs the
 * same however many pages the app has: on the web the module is a chunk of its own, fetched
 * then; on devices it is evaluated then. The first screen's page is bundled with the start.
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
    this._loading ??= this._import().then(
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
 * Shows the page once its module is loaded: nothing while it loads (the card is still sliding
 * in), the error view with "重试" when the load failed.
 */
export function LoadedPage<P extends object>({ page, props }: { page: LazyPage<P>; props: P }) {
  const [, redraw] = useState(0);
  const [failed, setFailed] = useState(false);
  const Loaded = page.loaded;
  useEffect(() => {
    if (Loaded !== null || failed) return;
    let live = true;
    page.load().then(
      () => live && redraw((n) => n + 1),
      (e: unknown) => {
        logWarning('a page failed to load', e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [page, Loaded, failed]);
  if (Loaded !== null) return <Loaded {...props} />;
  if (!failed) return null;
  return (
    <View style={styles.page} testID="page-load-error">
      {Load.error(() => setFailed(false), { fill: true })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
