import { createImagePicker } from './impl';
import type { ImagePicker } from './types';

let current: ImagePicker | null = null;

/** The app's picker: the system camera, album and cropper on phones, a file input in a browser. */
export function imagePicker(): ImagePicker {
  if (current === null) current = createImagePicker();
  return current;
}

/** Tests put a fake in place. */
export function setImagePicker(p: ImagePicker): void {
  current = p;
}
