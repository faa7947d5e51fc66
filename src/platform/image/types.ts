export type ImageSource = 'camera' | 'gallery';

/** A picture on the device (a file URI) or in the browser (a blob URL with its Blob). */
export interface PickedImage {
  uri: string;
  width?: number;
  height?: number;
  mime?: string;
  /** The picture's bytes where no file path exists (the web). */
  blob?: Blob;
}

/** A video on the device (a file URI) or in the browser (a blob URL with its File). */
export interface PickedVideo {
  uri: string;
  /** The file's own type ("video/mp4", "video/quicktime"), where the picker tells it. */
  mime?: string;
  /** The file's own name without any folder ("IMG_0042.MOV"), where the picker tells it. */
  name?: string;
  /** Length in seconds, where it could be read. */
  durationSec?: number;
  /** The video's bytes where no file path exists (the web). */
  blob?: Blob;
}

export interface VideoPickOptions {
  /** The camera stops recording at this length; a longer recording is refused. */
  maxDurationSec?: number;
}

/** The error a too long camera recording is refused with. */
export const VIDEO_TOO_LONG = 'E_VIDEO_TOO_LONG';

/** How a picture is cropped. Platform-specific parts apply only on that platform. */
export interface CropSettings {
  /** The crop frame's fixed proportions, width to height. */
  aspectRatio: { x: number; y: number };
  shape: 'rectangle';
  format: 'jpeg';
  /** 0..100 */
  quality: number;
  android: {
    toolbarColor: string;
    activeControlsColor: string;
    lockAspectRatio: boolean;
    hideBottomControls: boolean;
  };
  ios: {
    doneButtonTitle: string;
    cancelButtonTitle: string;
    rotateButtonsHidden: boolean;
    aspectRatioLocked: boolean;
    aspectRatioPickerButtonHidden: boolean;
    resetButtonHidden: boolean;
    showCancelConfirmationDialog: boolean;
  };
}

/** Picking and cropping; each step answers null when the user cancels, and rejects on a failure. */
export interface ImagePicker {
  /** One photo: the rear camera, or one picture from the album. */
  pick(source: ImageSource): Promise<PickedImage | null>;
  /**
   * Up to `limit` photos from the album at once, in the order chosen (never more than
   * `limit`); null when the user cancels.
   */
  pickMany(limit: number): Promise<PickedImage[] | null>;
  crop(image: PickedImage, settings: CropSettings): Promise<PickedImage | null>;
  /**
   * One video: recorded with the rear camera (at most `maxDurationSec` long) or one from the
   * album (any length). null when the user cancels; rejects with code {@link VIDEO_TOO_LONG}
   * when the recording is longer than allowed.
   */
  pickVideo(source: ImageSource, options?: VideoPickOptions): Promise<PickedVideo | null>;
  /**
   * Deletes the files that picking and cropping left in the app's own folders (a camera shot,
   * an album copy, a crop) once they are no longer needed, such as after their upload; a
   * picture that is the user's own (an album original) is never touched. Never rejects.
   */
  discard(images: readonly { uri: string }[]): Promise<void>;
}
