import type { ImagePicker } from './types';
import { WebImagePicker } from './web';

export function createImagePicker(): ImagePicker {
  return new WebImagePicker();
}
