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
}
