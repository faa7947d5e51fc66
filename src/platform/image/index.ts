export * from './types';
export { tooLong } from './videoLength';
export { cropFrame } from './cropFrame';
export { imagePicker, setImagePicker } from './current';
