export { FilterDrawer, filterAction } from './FilterDrawer';
export type { FilterDrawerProps } from './FilterDrawer';
