import type { AppUpdater } from './types';
import { WebAppUpdater } from './web';

export function createAppUpdater(): AppUpdater {
  return new WebAppUpdater();
}
