export type { CropSettings, ImagePicker, ImageSource, PickedImage } from './types';
export { cropFrame } from './cropFrame';
export { FakeImagePicker } from './fake';
export { imagePicker, setImagePicker } from './current';
