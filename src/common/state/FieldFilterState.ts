import { storedFieldLists } from '../local/startLoads';
import { Address } from '../net/Address';
import { readAnswer } from '../net/answer';
import { httpManager } from '../net/HttpManager';
import { log } from '../../log/logger';
import { LegalFieldAll } from '../../model/legal/LegalFieldAll';
import { showLoading } from '../../overlay/overlay';
import type { PagedListState } from './PagedListState';

/** One choice of the filter: a legal field. */
export interface FilterField {
  id: number;
  title: string;
}

export interface FieldFilterOptions {
  /**
   * Where the choices come from: 'loaded' (default) asks the back end for every legal field;
   * 'stored' reads the lists the home page keeps ("tabmenu" after its "全部", and "tabmenuID").
   */
  source?: 'loaded' | 'stored';
  /** Whether the owning page is still shown; later answers change nothing. */
  isShown: () => boolean;
  /** Asks the owning page to redraw. */
  onChange: () => void;
}

/**
 * The legal-field filter of a list page and its side drawer: the choices, the fields ticked in
 * the drawer, and the fields the list is narrowed to.
 *
 * Ticking changes only the drawer (and the filter icon) until "确认": the list's requests read
 * `applied`, so a page loaded later never mixes in a selection the list was not reloaded for.
 *
 *   readonly filter = new FieldFilterState({ isShown: () => this.mounted, onChange: () => this.setState() });
 *   readonly list = new PagedListState({ fetch: (page) => netFetch(url, withFields({ page }, this.filter.applied)), ... });
 *   initState() { void this.filter.start(); ... }
 *   // view: actions={[filterAction(s.filter)]} and <FilterDrawer filter={s.filter} onConfirm={() => s.filter.confirm(s.list)} />
 */
export class FieldFilterState {
  /** The choices, in the back end's order. */
  fields: FilterField[] = [];
  /** Ticked in the drawer, as decimal texts, in the order they were ticked. */
  selected: string[] = [];
  /** What the list is narrowed to: the ticked fields as of the last "确认". */
  applied: string[] = [];
  isOpen = false;

  constructor(private readonly o: FieldFilterOptions) {}

  /** Loads the choices once; a failure leaves the drawer without chips (the buttons still work). */
  async start(): Promise<void> {
    const fields = await (this.o.source === 'stored' ? this._stored() : this._loaded());
    if (fields === null || !this.o.isShown()) return;
    this.fields = [...this.fields, ...fields];
    this.o.onChange();
  }

  private async _loaded(): Promise<FilterField[] | null> {
    const res = await httpManager.post(Address.legalFieldAll);
    const a = readAnswer(res, (body) => LegalFieldAll.fromJson(body).data, { status: 'ignore' });
    if (a.kind === 'failed' && a.cause !== 'request') log(`legal fields not read: ${a.detail}`);
    if (a.kind !== 'ok') return null;
    const out: FilterField[] = [];
    // A field without id cannot be ticked, one without title cannot be shown.
    for (const f of a.record ?? []) {
      if (f !== null && f.id !== null && f.title !== null) out.push({ id: f.id, title: f.title });
    }
    return out;
  }

  private async _stored(): Promise<FilterField[]> {
    const [titles, ids] = await storedFieldLists();
    const out: FilterField[] = [];
    // "tabmenu" starts with "全部", which has no id.
    for (let i = 0; i < ids.length && i + 1 < titles.length; i++) {
      if (/^\d+$/.test(ids[i])) out.push({ id: Number(ids[i]), title: titles[i + 1] });
    }
    return out;
  }

  get hasSelection(): boolean {
    return this.selected.length > 0;
  }

  isSelected(id: number): boolean {
    return this.selected.includes(String(id));
  }

  open(): void {
    if (this.isOpen) return;
    this.isOpen = true;
    this.o.onChange();
  }

  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.o.onChange();
  }

  /** Ticks a field, or unticks it (every entry of it). */
  toggle(id: number): void {
    const key = String(id);
    this.selected = this.selected.includes(key)
      ? this.selected.filter((s) => s !== key)
      : [...this.selected, key];
    this.o.onChange();
  }

  /** "重置": unticks everything; the drawer stays open and nothing is loaded. */
  reset(): void {
    this.selected = [];
    this.o.onChange();
  }

  /**
   * "确认": closes the drawer, narrows the list to the ticked fields and loads its page 1 at once
   * (answers for the earlier selection are dropped), then refreshes it after the list's refresh
   * pause under the loading box, which closes once the pause is over, however the loads end.
   */
  async confirm<T>(list: PagedListState<T>): Promise<void> {
    this.isOpen = false;
    this.applied = [...this.selected];
    this.o.onChange();
    const closeBox = showLoading('加载中');
    try {
      list.reset();
      await list.refresh();
    } finally {
      closeBox();
    }
  }
}

/** The request parameters with the field filter: "legal_field_id" only when fields are applied. */
export function withFields<P extends Record<string, unknown>>(
  params: P,
  applied: readonly string[],
): P | (P & { legal_field_id: string[] }) {
  return applied.length === 0 ? params : { ...params, legal_field_id: [...applied] };
}
