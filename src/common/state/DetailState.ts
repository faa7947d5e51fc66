import type { ResultData } from '../net/ResultData';
import { readAnswer, type JsonObject, type StatusRule } from '../net/answer';

/** Where a detail page stands: waiting for its item, showing it, or showing the error view. */
export type DetailPhase = 'loading' | 'ok' | 'failed';

export interface DetailOptions<T> {
  /** Requests the item (`httpManager.post(Address.articleContent, { mid })`). */
  fetch: () => Promise<ResultData>;
  /** Reads a successful body into the content (`(b) => ArticleContentModel.fromJson(b).data`). */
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
  /** Redraws the page. */
  onChange: () => void;
}

/**
 * The one item that a detail page loads: its spinner, its content or its error view.
 *
 *   readonly detail = new DetailState<ArticleContentModel.Data>({
 *     fetch: () => httpManager.post(Address.articleContent, { mid: this.args.mid }),
 *     read: (b) => ArticleContentModel.fromJson(b).data,
 *     beforeShow: () => this.heart.loadStatus(),
 *     onChange: () => this.setState(),
 *   });
 *   initState() { void this.detail.load(); }
 *   dispose() { this.detail.dispose(); }
 *
 * and in the view `<DetailFrame title=".." detail={s.detail}>{(a) => ...}</DetailFrame>`.
 *
 * Every answer ends the spinner: a refusal, an expired sign-in ("type" "login"), a failed
 * request, an unreadable body and an answer without content all show the error view with
 * "重试". Only the answer of the latest load counts; after `dispose()` none does.
 */
export class DetailState<T> {
  phase: DetailPhase = 'loading';
  /** The content once the phase is 'ok'. */
  content: T | null = null;
  /** The back end's "msg" of a refusal ("" otherwise), for the error view. */
  message = '';

  private _generation = 0;
  private _disposed = false;

  constructor(private readonly options: DetailOptions<T>) {}

  get disposed(): boolean {
    return this._disposed;
  }

  /** Loads the item (again): shows the spinner until an answer settles the phase. */
  async load(): Promise<void> {
    if (this._disposed) return;
    const generation = ++this._generation;
    const current = () => !this._disposed && generation === this._generation;
    if (this.phase !== 'loading') {
      this.phase = 'loading';
      this.message = '';
      this._changed();
    }
    let content: T | null = null;
    let message = '';
    try {
      const res = await this.options.fetch();
      if (!current()) return;
      const a = readAnswer(res, this.options.read, { status: this.options.status ?? 'ok' });
      if (a.kind === 'ok') {
        const c = a.record;
        if (c !== null && c !== undefined && (this.options.hasContent?.(c) ?? true)) content = c;
      } else if (a.kind === 'refused') {
        message = a.msg;
      }
      if (content !== null && this.options.beforeShow !== undefined) {
        try {
          await this.options.beforeShow(content);
        } catch {
          // the item is there: a failed side query leaves the page showing it
        }
        if (!current()) return;
      }
    } catch {
      if (!current()) return;
      content = null;
    }
    this.content = content;
    this.message = message;
    this.phase = content === null ? 'failed' : 'ok';
    this._changed();
  }

  /** The error view's "重试". */
  retry(): Promise<void> {
    return this.load();
  }

  /** The page has gone: answers still on their way change nothing. */
  dispose(): void {
    this._disposed = true;
  }

  private _changed(): void {
    if (!this._disposed) this.options.onChange();
  }
}
