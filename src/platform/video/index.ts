import { createVideoView } from './impl';
import type { VideoViewComponent } from './types';

export type { VideoViewComponent, VideoViewProps } from './types';

let current: VideoViewComponent | null = null;

/** The platform's video player: expo-video on devices, the browser's own player on the web. */
export function videoView(): VideoViewComponent {
  current ??= createVideoView();
  return current;
}

/** Tests put their own in place. */
export function setVideoView(v: VideoViewComponent): void {
  current = v;
}
