/**
 * The key of a search page and the guard against answers for an older key: a search sent for
 * "合同" whose answer arrives after the user searched "劳动" is dropped.
 *
 *   readonly search = new SearchState(this.args.search_key);
 *
 *   async _search(): Promise<void> {
 *     const ticket = this.search.ticket();
 *     const res = await httpManager.post(Address.legalListSearch, { search_key: ticket.key });
 *     if (!this.mounted || !this.search.isCurrent(ticket)) return;
 *     ...
 *   }
 *
 *   onSubmit(text: string) {
 *     if (this.search.submit(text) === null) return;   // "请输入搜索条件" was shown
 *     this.setState(() => (this.results = []));
 *     void this._search();
 *   }
 *
 * A paged list (`PagedListState`) reads the key in its fetch and starts anew with `reset()`;
 * it drops answers of the old key itself.
 */
import { showToast } from '../../overlay/overlay';

/** One request's view of the search: the key it sent. */
export interface SearchTicket {
  readonly key: string;
  readonly generation: number;
}

export class SearchState {
  private _generation = 0;

  constructor(private _key: string) {}

  /** The key that requests send now. */
  get key(): string {
    return this._key;
  }

  /** Taken when a request is sent: its answer counts only while no newer search was made. */
  ticket(): SearchTicket {
    return { key: this._key, generation: this._generation };
  }

  /** Whether an answer for `ticket` still belongs to the search shown. */
  isCurrent(ticket: SearchTicket): boolean {
    return ticket.generation === this._generation;
  }

  /**
   * A submitted text: an empty one shows "请输入搜索条件" and changes nothing (null); any other
   * becomes the key, makes every earlier ticket stale, and is returned.
   */
  submit(text: string): string | null {
    if (text === '') {
      showToast('请输入搜索条件');
      return null;
    }
    this._key = text;
    this._generation++;
    return text;
  }

  /** Makes every earlier ticket stale without a new key (the page has gone). */
  dropPending(): void {
    this._generation++;
  }
}
