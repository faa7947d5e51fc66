import { showLoading, showToast } from '../../overlay/overlay';
import type { ResultData } from '../net/ResultData';
import { readAnswer, refusalMsg, type JsonObject, type StatusRule } from '../net/answer';

/** What a page that loads one item shows: the spinner, the item, or the error view. */
export type LoadPhase = 'loading' | 'ok' | 'failed';

export interface ItemLoaderOptions<T> {
  /** Requests the item (`httpManager.post(Address.articleContent, { mid })`). */
  fetch: () => Promise<ResultData>;
  /** Reads a successful body into the content; null, undefined or a throw: nothing to show. */
  read: (body: JsonObject) => T | null | undefined;
  /** Which "status" counts as a success; default 'ok'. */
  status?: StatusRule;
  /** Whether the content can be shown; default: it is not null or undefined. */
  hasContent?: (content: T) => boolean;
  /**
   * Awaited after a readable item and before it shows (the favourite status query), so that
   * the page keeps its spinner until both are in. Its failure does not fail the page.
   */
  beforeShow?: (content: T) => Promise<unknown> | unknown;
  /** After every item that came, just before the redraw that shows it. */
  onLoaded?: (content: T) => void;
  /** The loading box each load shows until it has ended, whatever its answer ("加载中"). */
  loadingBox?: string;
  /** Redraws the page. */
  onChange: () => void;
}

/**
 * The one item that a page loads (an article, an order, a list read as a whole): its spinner,
 * its content or its error view.
 *
 *   readonly detail = new ItemLoader<ArticleContentModel.Data>({
 *     fetch: () => httpManager.post(Address.articleContent, { mid: this.args.mid }),
 *     read: (b) => ArticleContentModel.fromJson(b).data,
 *     beforeShow: () => this.heart.loadStatus(),
 *     onChange: () => this.setState(),
 *   });
 *   initState() { void this.detail.load(); }
 *   dispose() { this.detail.dispose(); }
 *
 * and in the view `<DetailFrame title=".." detail={s.detail}>{(a) => ...}</DetailFrame>`, or
 * `Load.item(s.detail, (a) => ...)` (`Load.pending(s.detail)` where the page has more to say).
 *
 * Until an item has come, every answer ends the spinner: a refusal (its "msg" in `message`), an
 * expired sign-in ("type" "login"), a failed request, an unreadable body and an answer without
 * content all show the error view with "重试". Once an item is shown, a reload keeps it on
 * screen while it runs and replaces it only with the next item that comes; a reload that
 * brings none leaves it as it was, and a refusal's "msg" shows as a toast. Only the answer of
 * the latest load counts; after `dispose()` none does.
 */
export class ItemLoader<T> {
  phase: LoadPhase = 'loading';
  /** The item shown, once one has come. */
  content: T | null = null;
  /** The back end's "msg" of a refusal ("" otherwise), for the error view. */
  message = '';

  private _generation = 0;
  private _loading = false;
  private _disposed = false;

  constructor(private readonly options: ItemLoaderOptions<T>) {}

  get disposed(): boolean {
    return this._disposed;
  }

  /** A load is under way (also a reload behind the item shown). */
  get loading(): boolean {
    return this._loading;
  }

  /**
   * Loads the item (again). Without an item the spinner shows until the answer; with one, the
   * item stays. Resolves with the item this load brought, or null (none came, a newer load
   * took over, or the page has gone).
   */
  async load(): Promise<T | null> {
    if (this._disposed) return null;
    const box = this.options.loadingBox;
    const close = box === undefined ? null : showLoading(box);
    try {
      return await this._load();
    } finally {
      close?.();
    }
  }

  private async _load(): Promise<T | null> {
    const generation = ++this._generation;
    const current = () => !this._disposed && generation === this._generation;
    this._loading = true;
    this.phase = this.content === null ? 'loading' : 'ok';
    this.message = '';
    this._changed();
    let content: T | null = null;
    let message = '';
    try {
      const res = await this.options.fetch();
      if (!current()) return null;
      const a = readAnswer(res, this.options.read, { status: this.options.status ?? 'ok' });
      if (a.kind === 'ok') {
        const c = a.record;
        if (c !== null && c !== undefined && (this.options.hasContent?.(c) ?? true)) content = c;
      }
      if (content === null) message = refusalMsg(a);
      if (content !== null && this.options.beforeShow !== undefined) {
        try {
          await this.options.beforeShow(content);
        } catch {
          // the item is there: a failed side query leaves the page showing it
        }
        if (!current()) return null;
      }
    } catch {
      if (!current()) return null;
      content = null;
    }
    this._loading = false;
    if (content !== null) {
      this.content = content;
      this.phase = 'ok';
      this.options.onLoaded?.(content);
    } else if (this.content === null) {
      this.phase = 'failed';
      this.message = message;
    } else if (message !== '') {
      // the item stays, but a refusal must still reach the user (a list reloaded after a
      // removal would otherwise look as if nothing had gone wrong)
      showToast(message);
    }
    this._changed();
    return content;
  }

  /** The error view's "重试". */
  retry(): Promise<T | null> {
    return this.load();
  }

  /**
   * Forgets the item and any load under way, without a redraw (the caller's own redraws it):
   * the next load shows the spinner. For a page that shows another item in its place (a tab).
   */
  reset(): void {
    this._generation++;
    this._loading = false;
    this.content = null;
    this.phase = 'loading';
    this.message = '';
  }

  /**
   * Shows the error view with the back end's "msg" of another request of the page (a refused
   * submission); "重试" loads the item again, which shows the item kept meanwhile.
   */
  fail(message: string): void {
    this.phase = 'failed';
    this.message = message;
    this._changed();
  }

  /** The page has gone: answers still on their way change nothing. */
  dispose(): void {
    this._disposed = true;
  }

  private _changed(): void {
    if (!this._disposed) this.options.onChange();
  }
}
