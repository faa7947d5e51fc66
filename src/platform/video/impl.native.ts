import type { VideoViewComponent } from './types';
import { UnavailableVideoView } from './unavailable';
import { log } from '../../log/logger';

export function createVideoView(): VideoViewComponent {
  // Loaded on first use: the package reaches for its native module as soon as it is imported,
  // and a build without it shows a notice instead of failing.
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./device') as typeof import('./device')).DeviceVideoView;
  } catch (e) {
    log(`video player not available: ${e instanceof Error ? e.message : String(e)}`);
    return UnavailableVideoView;
  }
}
