// the shapes a picker answers in, and the error a too long recording is refused with
export * from './types';
export { tooLong } from './videoLength';
export { cropFrame } from './cropFrame';
export { imagePicker, setImagePicker } from './current';
