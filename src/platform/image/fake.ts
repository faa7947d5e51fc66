import type {
  CropSettings,
  ImagePicker,
  ImageSource,
  PickedImage,
  PickedVideo,
  VideoPickOptions,
} from './types';
import { checkLength } from './videoLength';

/**
 * A scripted picker with a call log. `picks` and `crops` are answered in order (null = the user
 * cancelled, an Error = a failure); when a list is empty, pick answers a fresh picture and crop
 * answers the picture it was given, renamed.
 */
export class FakeImagePicker implements ImagePicker {
  readonly calls: string[] = [];
  picks: (PickedImage | null | Error)[] = [];
  crops: (PickedImage | null | Error)[] = [];
  /** Answers of `pickMany`, in order; when empty it answers one fresh picture. */
  manyPicks: (PickedImage[] | null | Error)[] = [];
  /**
   * Answers of `pickVideo`, in order; when empty it answers a fresh 30-second MP4. A camera
   * answer longer than the limit is refused as the real pickers refuse it.
   */
  videoPicks: (PickedVideo | null | Error)[] = [];
  lastCropSettings: CropSettings | null = null;
  /** The addresses handed to `discard`, in order. */
  readonly discarded: string[] = [];
  private n = 0;

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.calls.push(`pick ${source}`);
    const next =
      this.picks.length > 0
        ? this.picks.shift()!
        : { uri: `file:///picked/${++this.n}.jpg`, width: 1600, height: 1200, mime: 'image/jpeg' };
    if (next instanceof Error) throw next;
    return next;
  }

  async pickMany(limit: number): Promise<PickedImage[] | null> {
    this.calls.push(`pickMany ${limit}`);
    const next =
      this.manyPicks.length > 0
        ? this.manyPicks.shift()!
        : [
            {
              uri: `file:///picked/${++this.n}.jpg`,
              width: 1600,
              height: 1200,
              mime: 'image/jpeg',
            },
          ];
    if (next instanceof Error) throw next;
    // a real picker never returns more than it was allowed
    return next === null ? null : next.slice(0, limit);
  }

  async crop(image: PickedImage, settings: CropSettings): Promise<PickedImage | null> {
    this.calls.push(`crop ${image.uri}`);
    this.lastCropSettings = settings;
    const next =
      this.crops.length > 0
        ? this.crops.shift()!
        : { ...image, uri: image.uri.replace(/\.\w+$/, '') + '-cropped.jpg' };
    if (next instanceof Error) throw next;
    return next;
  }

  async pickVideo(source: ImageSource, o?: VideoPickOptions): Promise<PickedVideo | null> {
    this.calls.push(`pickVideo ${source}${o?.maxDurationSec ? ` ${o.maxDurationSec}s` : ''}`);
    const next =
      this.videoPicks.length > 0
        ? this.videoPicks.shift()!
        : {
            uri: `file:///picked/video${++this.n}.mp4`,
            mime: 'video/mp4',
            name: `video${this.n}.mp4`,
            durationSec: 30,
          };
    if (next instanceof Error) throw next;
    return next === null ? null : checkLength(next, source === 'camera', o);
  }

  async discard(images: readonly { uri: string }[]): Promise<void> {
    for (const i of images) this.discarded.push(i.uri);
  }
}
