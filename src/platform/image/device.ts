import { cropFrame } from './cropFrame';
import type {
  CropSettings,
  ImagePicker,
  ImageSource,
  PickedImage,
  PickedVideo,
  VideoPickOptions,
} from './types';
import { checkLength } from './videoLength';

interface CropPickerImage {
  path: string;
  width: number;
  height: number;
  mime: string;
}

interface CropPickerVideo {
  path: string;
  mime: string;
  filename?: string | null;
  /** Milliseconds, or null where the platform does not say. */
  duration?: number | null;
}

interface CropPickerModule {
  openPicker(o: Record<string, unknown>): Promise<CropPickerImage | CropPickerImage[]>;
  openCamera(o: Record<string, unknown>): Promise<CropPickerImage>;
  openCropper(o: Record<string, unknown>): Promise<CropPickerImage>;
}

// Loaded on first use: the module reads its native side when it is imported.
function cropPicker(): CropPickerModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const m = require('react-native-image-crop-picker') as {
    default?: CropPickerModule;
  } & CropPickerModule;
  return m.default ?? m;
}

function isCancel(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'E_PICKER_CANCELLED';
}

function toPicked(i: CropPickerImage): PickedImage {
  return { uri: i.path, width: i.width, height: i.height, mime: i.mime };
}

/** The last segment of a name, so that no folder of the device travels with it. */
function ownName(name: string | null | undefined): string | undefined {
  if (typeof name !== 'string') return undefined;
  const last = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  return last === '' ? undefined : last;
}

function toVideo(v: CropPickerVideo): PickedVideo {
  return {
    uri: v.path,
    mime: v.mime || undefined,
    name: ownName(v.filename),
    durationSec: typeof v.duration === 'number' ? v.duration / 1000 : undefined,
  };
}

/** react-native-image-crop-picker on phones. */
export class DeviceImagePicker implements ImagePicker {
  async pick(source: ImageSource): Promise<PickedImage | null> {
    const options = { mediaType: 'photo', multiple: false, useFrontCamera: false };
    try {
      const picker = cropPicker();
      const image =
        source === 'camera' ? await picker.openCamera(options) : await picker.openPicker(options);
      return toPicked(Array.isArray(image) ? image[0] : image);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }

  async pickMany(limit: number): Promise<PickedImage[] | null> {
    if (limit < 1) return [];
    try {
      const chosen = await cropPicker().openPicker({
        mediaType: 'photo',
        multiple: true,
        maxFiles: limit,
        // The Android picker does not enforce maxFiles; the slice below does.
        compressImageMaxWidth: 1600,
        compressImageMaxHeight: 1600,
        compressImageQuality: 0.8,
      });
      const list = Array.isArray(chosen) ? chosen : [chosen];
      return list.slice(0, limit).map(toPicked);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }

  async pickVideo(source: ImageSource, o?: VideoPickOptions): Promise<PickedVideo | null> {
    const options = { mediaType: 'video', multiple: false, useFrontCamera: false };
    try {
      const picker = cropPicker();
      // in video mode the picker answers a video record
      const video = (source === 'camera'
        ? await picker.openCamera(options)
        : await picker.openPicker(options)) as unknown as CropPickerVideo | CropPickerVideo[];
      const one = Array.isArray(video) ? video[0] : video;
      return checkLength(toVideo(one), source === 'camera', o);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }

  async crop(image: PickedImage, s: CropSettings): Promise<PickedImage | null> {
    const frame = cropFrame(s.aspectRatio, image.width, image.height);
    try {
      const cropped = await cropPicker().openCropper({
        path: image.uri,
        mediaType: 'photo',
        width: frame.width,
        height: frame.height,
        cropperCircleOverlay: false,
        freeStyleCropEnabled: !s.android.lockAspectRatio,
        forceJpg: s.format === 'jpeg',
        compressImageQuality: s.quality / 100,
        cropperToolbarColor: s.android.toolbarColor,
        cropperActiveWidgetColor: s.android.activeControlsColor,
        hideBottomControls: s.android.hideBottomControls,
        cropperChooseText: s.ios.doneButtonTitle,
        cropperCancelText: s.ios.cancelButtonTitle,
        cropperRotateButtonsHidden: s.ios.rotateButtonsHidden,
      });
      return toPicked(cropped);
    } catch (e) {
      if (isCancel(e)) return null;
      throw e;
    }
  }
}
