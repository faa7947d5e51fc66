export type {
  CropSettings,
  ImagePicker,
  ImageSource,
  PickedImage,
  PickedVideo,
  VideoPickOptions,
} from './types';
export { VIDEO_TOO_LONG } from './types';
export { tooLong } from './videoLength';
export { cropFrame } from './cropFrame';
export { imagePicker, setImagePicker } from './current';
