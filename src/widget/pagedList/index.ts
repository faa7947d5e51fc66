export {
  PagedList,
  PagedFooter,
  RowDivider,
  atScrollEnd,
  NO_MORE_TEXT,
  LOADING_MORE_TEXT,
} from './PagedList';
export type { PagedListProps } from './PagedList';
export { PagedListState } from './PagedListState';
export type { LoadState, PageAnswer, Page1Clearing, PagedListOptions } from './PagedListState';
export { readPagedData } from './readPagedData';
