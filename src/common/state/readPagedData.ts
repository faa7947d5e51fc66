import type { PageAnswer } from './PagedListState';

/** The paged "data" record of a model, as records read it: each key possibly empty. */
export interface PagedDataRecord<T> {
  count?: number | null;
  limit?: number | null;
  items?: (T | null)[] | null;
}

/**
 * Takes one page from a model's paged "data": its rows (empty entries dropped), "limit" and
 * "count". An answer without "data" does not read: the list shows its error view.
 */
export function readPagedData<T>(data: PagedDataRecord<T> | null | undefined): PageAnswer<T> {
  if (data === null || data === undefined) throw new TypeError('paged answer without "data"');
  const items = (data.items ?? []).filter((x): x is T => x !== null && x !== undefined);
  return { items, limit: data.limit ?? null, count: data.count ?? null };
}
