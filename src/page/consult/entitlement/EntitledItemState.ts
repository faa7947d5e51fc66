import { BusyGuard } from '../../../common/busy/BusyGuard';
import { ItemLoader, type ItemLoaderOptions } from '../../../common/state/ItemLoader';
import { PageState } from '../../../common/state/PageState';
import { EntitlementState, type EntitlementPage } from './EntitlementState';

/**
 * The state of a page that loads one item and asks what the user is entitled to (a question,
 * a lawyer's profile): both start with the page; pages it opens go through `opening`, so that
 * a second quick tap opens no second one.
 */
export abstract class EntitledItemState<A, T> extends PageState<A> {
  /** Called once, while the state is made: it may use `args` and `ent`, no field of a subclass. */
  abstract _entitlement(): EntitlementPage;
  /** As `_entitlement`; the loader's options but its redraw. */
  abstract _item(): Omit<ItemLoaderOptions<T>, 'onChange'>;

  readonly ent = new EntitlementState({
    page: this._entitlement(),
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  readonly detail = new ItemLoader<T>({ ...this._item(), onChange: () => this.setState() });

  /** A page opened from here is on its way or open: a second quick tap opens no second one. */
  readonly opening = new BusyGuard();

  initState(): void {
    void this.detail.load();
    this.ent.start();
  }

  dispose(): void {
    this.detail.dispose();
  }
}
