import { deviceTempFolder } from './device';
import type { TempFolder } from './types';

export function createTempFolder(): TempFolder {
  return deviceTempFolder();
}
