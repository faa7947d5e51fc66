import { theme } from '../../theme/theme';
import { pushLoginWall } from '../session/loginWall';
import { showHeartBox } from '../../overlay/overlay';
import { toastMsg } from '../net/toastMsg';
import { CollStatusModel } from '../../model/publicModel/CollStatusModel';
import { BusyGuard } from '../busy/BusyGuard';
import { LocalStorage } from '../local/LocalStorage';
import { Address } from '../net/Address';
import { httpManager } from '../net/HttpManager';
import { readAnswer } from '../net/answer';

/** The item type codes that all three favourite requests send as "type". */
export const FavouriteType = {
  statute: 1,
  article: 2,
  course: 3,
  product: 4,
} as const;
export type FavouriteCode = (typeof FavouriteType)[keyof typeof FavouriteType];

/** How long the "已收藏" / "取消收藏" box stays. */
export const FAVOURITE_BOX_MS = 500;

export interface FavouriteOptions {
  type: FavouriteCode;
  /** The item's public id, sent as "coll_mid". */
  mid: string;
  /** Redraws the page. */
  onChange: () => void;
  /** Opens the sign-in page for a signed-out tap; the login wall by default. */
  openSignIn?: () => unknown;
}

/**
 * The favourite heart of a detail page: whether the signed-in user has collected the item, and
 * its add / cancel toggle.
 *
 *   readonly heart = new FavouriteState({
 *     type: FavouriteType.article, mid: this.args.mid, onChange: () => this.setState(),
 *   });
 *   // after the item itself has come (ItemLoader's beforeShow): await this.heart.loadStatus();
 *   dispose() { this.heart.dispose(); }
 *
 * and in the view `<AppBar actions={[<FavouriteHeart key="heart" heart={s.heart} />]} />`.
 *
 * The heart follows the back end: it flips, and the "已收藏" / "取消收藏" box shows, only when
 * the add or cancel is answered "ok"; a refusal (its "msg" is shown) or a failed request (the
 * chain has shown why) keeps it and shows no box. One
 * toggle at a time: a tap while one runs does nothing. Signed out, there is no status query
 * and a tap opens the sign-in page and sends nothing.
 */
export class FavouriteState {
  /** The signed-in user has this item among their favourites. */
  collected = false;
  readonly toggling: BusyGuard;

  private _disposed = false;

  constructor(private readonly options: FavouriteOptions) {
    this.toggling = new BusyGuard(() => this._changed());
  }

  private get params(): Record<string, unknown> {
    return { type: this.options.type, coll_mid: this.options.mid };
  }

  /** The status query: only when signed in; a failure or refusal leaves the heart as it is. */
  async loadStatus(): Promise<void> {
    const token = await LocalStorage.get('token');
    if (this._disposed || token === undefined) return;
    const res = await httpManager.post(Address.collStatus, this.params);
    if (this._disposed) return;
    const a = readAnswer(res, CollStatusModel.fromJson);
    if (a.kind !== 'ok') return;
    const status = a.record.data?.collStatus;
    if (typeof status !== 'boolean') return;
    this.collected = status;
    this._changed();
  }

  /** A tap on the heart. */
  toggle(): Promise<void> {
    return this.toggling
      .run(async () => {
        const token = await LocalStorage.get('token');
        if (this._disposed) return;
        if (token === undefined) {
          void (this.options.openSignIn ?? pushLoginWall)();
          return;
        }
        const was = this.collected;
        const res = await httpManager.post(was ? Address.collCancel : Address.collAdd, this.params);
        if (this._disposed) return;
        const a = readAnswer(res);
        if (a.kind !== 'ok') {
          toastMsg(a);
          return;
        }
        this.collected = !was;
        // the box tells what the back end did, so it waits for its "ok"
        const close = was
          ? showHeartBox('取消收藏', theme.grey)
          : showHeartBox('已收藏', theme.danger);
        setTimeout(close, FAVOURITE_BOX_MS);
      })
      .then(() => undefined);
  }

  /** The page has gone: answers still on their way change nothing. */
  dispose(): void {
    this._disposed = true;
  }

  private _changed(): void {
    if (!this._disposed) this.options.onChange();
  }
}
