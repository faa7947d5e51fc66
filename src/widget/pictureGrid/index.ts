export { PictureGrid } from './PictureGrid';
export type { PictureGridProps } from './PictureGrid';
export { GRID_UPLOAD_FAILED_TEXT, PictureGridState } from './PictureGridState';
export type {
  GridPicture,
  GridUpload,
  PictureGridMode,
  PictureGridOptions,
} from './PictureGridState';
