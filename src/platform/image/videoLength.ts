import { VIDEO_TOO_LONG, type PickedVideo, type VideoPickOptions } from './types';

/** The refusal of a recording longer than allowed (the pickers cannot all stop at the limit). */
export function tooLong(): Error {
  return Object.assign(new Error('the video is longer than allowed'), { code: VIDEO_TOO_LONG });
}

/** A camera video within the limit passes; an album video passes whatever its length. */
export function checkLength(
  video: PickedVideo,
  fromCamera: boolean,
  o: VideoPickOptions | undefined,
): PickedVideo {
  const max = o?.maxDurationSec;
  // a second of slack: recorders stop a few frames after the limit
  if (fromCamera && max !== undefined && video.durationSec !== undefined) {
    if (video.durationSec > max + 1) throw tooLong();
  }
  return video;
}
