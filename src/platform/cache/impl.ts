import type { FakeTempFolder } from './fake';
import type { TempFolder } from './types';
import { WebTempFolder } from './web';

declare global {
  // The journeys' handle on the fake (the journey build only).
  var __cacheFake: FakeTempFolder | undefined;
}

export function createTempFolder(): TempFolder {
  // Written into the bundle when it is made: every other build loses this branch and the fake's
  // module, which is required only here.
  if (process.env.EXPO_PUBLIC_E2E === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { FakeTempFolder } = require('./fake') as typeof import('./fake');
    // 1.50K of leftovers in two folders, for the journeys to measure and clear
    const fake = new FakeTempFolder({
      'a.tmp': 512,
      images: { 'b.png': 768, thumbs: { 'c.png': 256 } },
    });
    globalThis.__cacheFake = fake;
    return fake;
  }
  return new WebTempFolder();
}
