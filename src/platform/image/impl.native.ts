import { DeviceImagePicker } from './device';
import type { ImagePicker } from './types';

export function createImagePicker(): ImagePicker {
  return new DeviceImagePicker();
}
