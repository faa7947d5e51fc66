export { FieldFilterState, withFields } from './FieldFilterState';
export type { FieldFilterOptions, FilterField } from './FieldFilterState';
export { FilterDrawer, filterAction } from './FilterDrawer';
export type { FilterDrawerProps } from './FilterDrawer';
