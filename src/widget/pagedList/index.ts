export {
  PagedList,
  PagedFooter,
  RowDivider,
  atScrollEnd,
  NO_MORE_TEXT,
  LOADING_MORE_TEXT,
} from './PagedList';
export type { PagedListProps } from './PagedList';
