export { PictureGrid } from './PictureGrid';
export type { PictureGridProps } from './PictureGrid';
