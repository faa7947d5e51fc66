export type { CropSettings, ImagePicker, ImageSource, PickedImage } from './types';
export { DOCUMENT_CROP, cropFrame } from './cropSettings';
export { FakeImagePicker } from './fake';
export { imagePicker, setImagePicker } from './current';
export {
  pickCropUpload,
  uploadedUrl,
  UPLOAD_FAILED_TEXT,
  UPLOAD_TEXT,
  type PickCropUploadOptions,
  type PickCropUploadResult,
} from './pickCropUpload';
export { ImageSourceSheet } from './ImageSourceSheet';
