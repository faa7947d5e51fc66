import { readAnswer, type Answer } from '../net/answer';
import type { ResultData } from '../net/ResultData';
import { pause } from '../pause';
import { log } from '../../log/logger';

/**
 * The state of one paged back-end list: the rows read so far, which page comes next, whether the
 * list has ended, and how the latest load went. A page state owns one per list (one per tab) and
 * redraws from it; the list parts in PagedList.tsx draw it.
 *
 * Guarantees, whatever the user does:
 * - one load at a time: a load-more while any load is under way is ignored; a refresh while a
 *   load-more is under way replaces it (the load-more's answer is dropped);
 * - answers for an earlier search, tab or filter (before `reset`) are dropped;
 * - each page's rows are appended once, in page order; page 1 replaces the rows;
 * - a retry asks again for the page that failed (page 1, or the load-more's page);
 * - every load ends: loaded (rows or empty), no more, failed (error view with retry) or refused.
 *
 * Usage, in a page state:
 *
 *   readonly articles = new PagedListState<ArticleItem>({
 *     fetch: (page) => httpManager.post(Address.articleList, { page }),
 *     read: (body) => readPage(ArticleModel.fromJson(body).data),
 *     isShown: () => this.mounted,
 *     onChange: () => this.setState(),
 *   });
 *   initState() { this.articles.start(); }
 *   dispose() { this.articles.dispose(); }
 *
 * and in the view: <PagedList list={s.articles} renderItem={...} />.
 */

/** How a list's outcome is shown: see PagedList's placeholder rule. */
export type LoadState =
  /** No answer taken in yet. */
  | 'pending'
  /** The latest answer was taken in (it may have held no rows). */
  | 'loaded'
  /** The latest load failed: the error view with retry is shown. */
  | 'failed'
  /** The back end refused the request ("status" "error"): its "msg" is shown. */
  | 'refused';

/** What a list reads from one answer. */
export interface PageAnswer<T> {
  items: T[];
  /** The answer's "limit": the page size for the footer rule (when the list takes it from answers). */
  limit?: number | null;
  /** The answer's "count", for lists that show it. */
  count?: number | null;
}

/** When the rows of page 1 are emptied before its answer is read. */
export type Page1Clearing =
  /** On every answer to page 1 of the current list, even a failed one. */
  | 'always'
  /** When the page is still shown and the sign-in has not expired. */
  | 'whenShown'
  /** Only when the answer is read successfully (rows are then replaced). */
  | 'onSuccess';

export interface PagedListOptions<T> {
  /** Sends the request for page `page` (1-based); must not reject (netFetch never does). */
  fetch: (page: number) => Promise<ResultData>;
  /** Reads a decoded body (a JSON object) into the page's rows; throws when it does not read. */
  read: (body: Record<string, unknown>) => PageAnswer<T>;
  /** Whether the page that owns the list is still shown; answers after that change nothing. */
  isShown: () => boolean;
  /** Asks the page to redraw. */
  onChange: () => void;
  /**
   * The page size: a fixed number, or 'answer' to take each answer's "limit" (starting at
   * `initialPageSize`). It decides the footer row and the 'short' end test. Default 'answer'.
   */
  pageSize?: number | 'answer';
  /** Page size before the first answer when it comes from answers. Default 20. */
  initialPageSize?: number;
  /**
   * When the list has ended: 'empty' (a page without rows), 'short' (fewer rows than the page
   * size) or a test of its own. Default 'empty'.
   */
  endTest?: 'empty' | 'short' | ((answer: PageAnswer<T>, pageSize: number) => boolean);
  /** Pause before a pull-to-refresh loads page 1, in ms. Default 1000. */
  refreshPauseMs?: number;
  /** Pause before a load-more loads the next page, in ms. Default 1000. */
  loadMorePauseMs?: number;
  /** Default 'onSuccess'. */
  page1Clearing?: Page1Clearing;
  /**
   * Treat a body whose "status" is "error" as a refusal and show its "msg" (with "重试"), never
   * the network error. Default true; false reads every body as data.
   */
  refusals?: boolean;
  /** A row's identity: rows already shown are not appended again (the back end may shift rows). */
  keyOf?: (item: T) => string | number | null | undefined;
  /** Called with every answer that was read for the current list, after its rows are taken in. */
  onAnswer?: (answer: PageAnswer<T>, page: number, body: Record<string, unknown>) => void;
}

type Timer = ReturnType<typeof setTimeout>;

export class PagedListState<T> {
  /** The rows shown, in the order received. */
  items: T[] = [];
  /** The last page read successfully; 0 before any. */
  page = 0;
  pageSize: number;
  /** The last page read met the end test: load-more asks for nothing. */
  noMore = false;
  loadState: LoadState = 'pending';
  /** The refusal's "msg" (load state 'refused'). */
  refusalText = '';
  /** The answer's "count" of the last page read, when it carried one. */
  count: number | null = null;
  /** The pull-to-refresh indicator is shown. */
  refreshing = false;
  /** Set by dispose: nothing is loaded or shown any more. */
  closed = false;

  /** The page whose load is under way (requested or waiting for its pause), or null. */
  private _loadingPage: number | null = null;
  /** Bumped by reset: answers of an earlier generation are dropped. */
  private _generation = 0;
  /** Bumped by every load: only the latest load's answer is taken. */
  private _ticket = 0;
  /** The page that the latest failed load asked for. */
  private _failedPage: number | null = null;
  /** The latest load's request has left (it is not waiting for its pause). */
  private _sent = false;
  /** An expired sign-in ended a load before any answer: nothing more is coming by itself. */
  private _stalled = false;
  /** The refresh whose pause is running, if any. */
  private _refreshing: Promise<void> | null = null;
  private _refreshDone: (() => void) | null = null;
  private readonly _timers = new Set<Timer>();
  /** Ends the pauses under way when the list is disposed. */
  private readonly _gone = new AbortController();
  private readonly _o: Required<
    Pick<
      PagedListOptions<T>,
      'refreshPauseMs' | 'loadMorePauseMs' | 'page1Clearing' | 'refusals' | 'initialPageSize'
    >
  > &
    PagedListOptions<T>;

  constructor(options: PagedListOptions<T>) {
    this._o = {
      refreshPauseMs: 1000,
      loadMorePauseMs: 1000,
      page1Clearing: 'onSuccess',
      refusals: true,
      initialPageSize: 20,
      ...options,
    };
    const size = this._o.pageSize ?? 'answer';
    this.pageSize = size === 'answer' ? this._o.initialPageSize : size;
  }

  /** A load (or its pause) is under way. */
  get loading(): boolean {
    return this._loadingPage !== null;
  }

  /** The page being loaded (or waiting for its pause), or null. */
  get loadingPage(): number | null {
    return this._loadingPage;
  }

  /** The page that the next plain load, a load-more or a retry asks for. */
  get nextPage(): number {
    return this._failedPage ?? this.page + 1;
  }

  /**
   * No answer of the current list has been taken in yet and none has ended in nothing: the view
   * shows the loading view, never the empty one.
   */
  get awaitingFirstAnswer(): boolean {
    return this.loadState === 'pending' && this.items.length === 0 && !this._stalled;
  }

  /** The footer row is drawn: the list holds at least one full page. */
  get hasFooter(): boolean {
    return this.items.length > 0 && this.items.length >= this.pageSize;
  }

  /**
   * Loads page 1 now; with `showRefresh`, also spins the pull-to-refresh indicator for the
   * refresh pause after a zero-length deferral. That page-1 load answers the spin: page 1 is
   * asked for once.
   */
  start(options: { showRefresh?: boolean } = {}): void {
    this.load(1);
    if (options.showRefresh) this._later(0, () => this._spinAtStart());
  }

  /**
   * Pull-to-refresh: shows the indicator, waits the refresh pause, then loads page 1 (replacing
   * a load-more under way). Settles after the pause, not after the answer, so the indicator
   * closes while the request may still run.
   */
  refresh(): Promise<void> {
    if (this.closed) return Promise.resolve();
    if (this._refreshing !== null) return this._refreshing;
    this.refreshing = true;
    this._changed();
    this._refreshing = new Promise((resolve) => {
      this._refreshDone = resolve;
      this._afterPause(this._o.refreshPauseMs, () => {
        this._refreshing = null;
        this._refreshDone = null;
        this.refreshing = false;
        if (!this.closed) {
          // A page-1 load already under way answers this pull as well.
          if (!(this._loadingPage === 1 && this._sent)) this.load(1);
          this._changed();
        }
        resolve();
      });
    });
    return this._refreshing;
  }

  /** The bottom of the list was reached: after the load-more pause, load the next page. */
  loadMore(): void {
    if (this.closed || this.noMore || this.loading) return;
    if (this.loadState === 'failed' || this.loadState === 'refused') return;
    const generation = this._generation;
    const page = this.page + 1;
    this._loadingPage = page;
    const ticket = ++this._ticket;
    this._afterPause(this._o.loadMorePauseMs, () => {
      if (this.closed || generation !== this._generation || ticket !== this._ticket) return;
      this._send(page, ticket);
      this._changed();
    });
  }

  /** The error view's "重试": asks again for the page that failed. */
  retry(): void {
    this.load(this.nextPage);
  }

  /**
   * Loads one page now. A load under way for another page is replaced (its answer dropped); a
   * load of the same page under way is left to answer.
   */
  load(page: number): void {
    if (this.closed) return;
    if (this._loadingPage === page && this._sent) return;
    const ticket = ++this._ticket;
    this._loadingPage = page;
    this._send(page, ticket);
  }

  /**
   * A new search, tab or filter: drops the rows and every answer still to come, and loads page 1
   * of the new list. The caller's fetch reads the new filter.
   */
  reset(options: { load?: boolean } = {}): void {
    if (this.closed) return;
    this._generation++;
    this._ticket++;
    this._loadingPage = null;
    this._sent = false;
    this._stalled = false;
    this._failedPage = null;
    this.items = [];
    this.page = 0;
    this.noMore = false;
    this.loadState = 'pending';
    this.refusalText = '';
    this.count = null;
    if (this._o.pageSize === undefined || this._o.pageSize === 'answer') {
      this.pageSize = this._o.initialPageSize;
    }
    if (options.load ?? true) this.load(1);
    else this._changed();
  }

  /** Changes rows in place (a message read, a row removed) and redraws. */
  update(fn: (items: T[]) => T[]): void {
    this.items = fn(this.items);
    this._changed();
  }

  /** The page was removed: pending pauses are cancelled and answers still to come are ignored. */
  dispose(): void {
    this.closed = true;
    this.refreshing = false;
    this._refreshing = null;
    this._refreshDone?.();
    this._refreshDone = null;
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
    this._gone.abort();
  }

  // ---- internals ----------------------------------------------------------------------------

  private _spinAtStart(): void {
    if (this.closed || this._refreshing !== null) return;
    this.refreshing = true;
    this._changed();
    this._afterPause(this._o.refreshPauseMs, () => {
      // A pull meanwhile holds the indicator until its own pause ends.
      if (this._refreshing !== null) return;
      this.refreshing = false;
      this._changed();
    });
  }

  private _send(page: number, ticket: number): void {
    const generation = this._generation;
    this._sent = true;
    this._stalled = false;
    let request: Promise<ResultData>;
    try {
      request = this._o.fetch(page);
    } catch (e) {
      request = Promise.reject(e);
    }
    request.then(
      (res) => this._answer(page, ticket, generation, res),
      (e) => {
        log(`paged list: page ${page} not loaded: ${String(e)}`);
        this._answer(page, ticket, generation, null);
      },
    );
  }

  private _answer(page: number, ticket: number, generation: number, res: ResultData | null): void {
    if (this.closed || generation !== this._generation || ticket !== this._ticket) return;
    this._loadingPage = null;
    this._sent = false;
    const shown = this._o.isShown();
    const answer: Answer<PageAnswer<T>> =
      res === null
        ? { kind: 'failed', cause: 'request', detail: 'fetch rejected' }
        : readAnswer(res, this._o.read, { status: this._o.refusals ? 'notError' : 'ignore' });
    const expired = answer.kind === 'expired';

    if (page === 1) {
      const c = this._o.page1Clearing;
      if (c === 'always' || (c === 'whenShown' && shown && !expired)) this.items = [];
    }
    if (!shown) return;
    if (expired) {
      // The HTTP layer has signed the user out and opened the sign-in page.
      if (this.loadState === 'pending') this._stalled = true;
      this._changed();
      return;
    }

    if (answer.kind === 'failed') {
      // A failed request (no network included) has had its toast from the HTTP layer.
      if (answer.cause !== 'request') {
        log(`paged list: page ${page} not readable: ${answer.detail}`);
      }
      this._failed(page);
    } else if (answer.kind === 'refused') {
      this.loadState = 'refused';
      this.refusalText = answer.msg;
      this._failedPage = page;
    } else {
      try {
        this._take(page, answer.record);
        this._o.onAnswer?.(answer.record, page, answer.body);
      } catch (e) {
        log(`paged list: page ${page} not readable: ${String(e)}`);
        this._failed(page);
      }
    }
    this._changed();
  }

  private _failed(page: number): void {
    this.loadState = 'failed';
    this._failedPage = page;
  }

  private _take(page: number, answer: PageAnswer<T>): void {
    const size = this._o.pageSize ?? 'answer';
    if (size === 'answer' && typeof answer.limit === 'number' && answer.limit > 0) {
      this.pageSize = answer.limit;
    }
    const base = page === 1 ? [] : this.items;
    const keyOf = this._o.keyOf;
    let rows = answer.items;
    if (keyOf !== undefined && base.length > 0) {
      const seen = new Set(base.map(keyOf).filter((k) => k !== null && k !== undefined));
      rows = rows.filter((r) => {
        const k = keyOf(r);
        return k === null || k === undefined || !seen.has(k);
      });
    }
    this.items = base.concat(rows);
    if (answer.count !== undefined) this.count = answer.count;
    const end = this._o.endTest ?? 'empty';
    this.noMore =
      end === 'empty'
        ? answer.items.length === 0
        : end === 'short'
          ? answer.items.length < this.pageSize
          : end(answer, this.pageSize);
    this.page = page;
    this.loadState = 'loaded';
    this._failedPage = null;
  }

  private _later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this._timers.delete(t);
      fn();
    }, ms);
    this._timers.add(t);
  }

  /** Runs `fn` after one of the list's pauses, unless the list has been disposed by then. */
  private _afterPause(ms: number, fn: () => void): void {
    void pause(ms, this._gone.signal).then(() => {
      if (!this.closed) fn();
    });
  }

  private _changed(): void {
    if (!this.closed && this._o.isShown()) this._o.onChange();
  }
}
