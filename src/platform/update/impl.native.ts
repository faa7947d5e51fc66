import { DeviceAppUpdater } from './device';
import type { AppUpdater } from './types';

export function createAppUpdater(): AppUpdater {
  return new DeviceAppUpdater();
}
