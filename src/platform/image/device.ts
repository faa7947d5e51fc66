import { Platform } from 'react-native';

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
import { log } from '../../log/logger';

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
  cleanSingle(path: string): Promise<void>;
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

/** Where the app's own folders are on this phone. */
export interface AppFolders {
  os: 'android' | 'ios';
  /** The app's cache directory as a file URI. */
  cache: string;
  /** The application id, which names its folders in Android's external storage. */
  appId: string;
}

function appFolders(): AppFolders {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Paths } = require('expo-file-system') as typeof import('expo-file-system');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Constants = (require('expo-constants') as typeof import('expo-constants')).default;
  return {
    os: Platform.OS === 'ios' ? 'ios' : 'android',
    cache: Paths.cache.uri,
    appId: Constants.expoConfig?.android?.package ?? 'com.corvane.app',
  };
}

function pathOf(uri: string): string | null {
  if (!uri.startsWith('file://')) return null;
  try {
    return decodeURI(uri.slice('file://'.length));
  } catch {
    return null;
  }
}

/**
 * Whether a file is one the picker made in the app's own folders: Android's app folder and its
 * folder in external storage (the camera's shots, the album copies), iOS's app container (the
 * picker copies every pick into it). An album original is not, nor anything outside them.
 */
export function isAppsOwnFile(uri: string, f: AppFolders): boolean {
  let path = pathOf(uri);
  const cache = pathOf(f.cache);
  if (path === null || cache === null || path.split('/').includes('..')) return false;
  if (f.os === 'ios') {
    const strip = (p: string) => p.replace(/^\/private\//, '/');
    path = strip(path);
    const container = strip(cache).replace(/Library\/Caches\/?$/, '');
    return container !== strip(cache) && path.startsWith(container);
  }
  const internal = cache.replace(/cache\/?$/, '');
  return (
    (internal !== cache && path.startsWith(internal)) ||
    /^\/storage\/[^/]+\/[^/]+\/Android\/data\/([^/]+)\//.exec(path)?.[1] === f.appId
  );
}

/** react-native-image-crop-picker on phones. */
export class DeviceImagePicker implements ImagePicker {
  constructor(private readonly folders: AppFolders | (() => AppFolders) = appFolders) {}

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

  async discard(images: readonly { uri: string }[]): Promise<void> {
    let folders: AppFolders;
    try {
      folders = typeof this.folders === 'function' ? this.folders() : this.folders;
    } catch (e) {
      log(`picked files kept: ${String(e)}`);
      return;
    }
    const own = [...new Set(images.map((i) => i.uri))].filter((u) => isAppsOwnFile(u, folders));
    for (const uri of own) {
      try {
        await cropPicker().cleanSingle(uri);
      } catch (e) {
        log(`picked file not deleted: ${String(e)}`);
      }
    }
  }
}
