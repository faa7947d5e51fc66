import type { VideoViewComponent } from './types';
import { WebVideoView } from './web';

export function createVideoView(): VideoViewComponent {
  return WebVideoView;
}
