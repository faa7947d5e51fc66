import { FavouriteState, type FavouriteCode } from '../favourite/FavouriteState';
import { httpManager } from '../net/HttpManager';
import type { JsonObject } from '../net/answer';
import { ItemLoader } from './ItemLoader';
import { PageState } from './PageState';

/** What a favourite item page shows: its kind, where the item is asked for, how it reads. */
export interface FavouriteItem<T> {
  type: FavouriteCode;
  /** Asked for with the page's "mid". */
  url: string;
  read: (body: JsonObject) => T | null | undefined;
  /** Whether the item can be shown; default: it is not null. */
  hasContent?: (content: T) => boolean;
}

/**
 * The item of a favourite item page: of this kind, asked for at `url`, read by its record's
 * model, shown when `hasContent` allows (default: whenever there is one).
 */
export function favourite<T>(
  type: FavouriteCode,
  url: string,
  model: { fromJson(json: unknown): { data: T | null } },
  hasContent?: (content: T) => boolean,
): FavouriteItem<T> {
  return { type, url, read: (body) => model.fromJson(body).data, hasContent };
}

/**
 * The state of a page that shows one item by its "mid" with the item's favourite heart: the
 * item, then (signed in) whether it is a favourite; the spinner stays until both are in.
 *
 *   class _ArticleContentState extends FavouriteItemState<Args, ArticleContentModel.Data> {
 *     _item() {
 *       return favourite(FavouriteType.article, Address.articleContent, ArticleContentModel);
 *     }
 *   }
 */
export abstract class FavouriteItemState<A extends { mid: string | null }, T> extends PageState<A> {
  /** Called once, while the state is made: it may use no field of a subclass. */
  abstract _item(): FavouriteItem<T>;

  private readonly _shown = this._item();

  readonly heart = new FavouriteState({
    type: this._shown.type,
    mid: this.args.mid ?? '',
    onChange: () => this.setState(),
  });

  readonly detail = new ItemLoader<T>({
    fetch: () => httpManager.post(this._shown.url, { mid: this.args.mid }),
    read: this._shown.read,
    status: 'notError',
    hasContent: this._shown.hasContent,
    beforeShow: () => this.heart.loadStatus(),
    onChange: () => this.setState(),
  });

  initState(): void {
    void this.detail.load();
  }

  dispose(): void {
    this.detail.dispose();
    this.heart.dispose();
  }
}
