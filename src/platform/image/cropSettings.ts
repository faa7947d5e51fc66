import { theme } from '../../widget/theme';
import type { CropSettings } from './types';

/** Document photographs: a locked 4:3 frame, JPEG at quality 90, at the picture's own size. */
export const DOCUMENT_CROP: CropSettings = {
  aspectRatio: { x: 4, y: 3 },
  shape: 'rectangle',
  format: 'jpeg',
  quality: 90,
  android: {
    toolbarColor: theme.primary,
    activeControlsColor: theme.primary,
    lockAspectRatio: true,
    hideBottomControls: true,
  },
  ios: {
    doneButtonTitle: '完成',
    cancelButtonTitle: '取消',
    rotateButtonsHidden: false,
    aspectRatioLocked: true,
    aspectRatioPickerButtonHidden: true,
    resetButtonHidden: true,
    showCancelConfirmationDialog: false,
  },
};

/**
 * The largest frame of the given proportions that fits in a picture, so that the crop neither
 * enlarges nor shrinks it. Falls back to a 4000-pixel-wide frame when the size is unknown.
 */
export function cropFrame(
  ratio: { x: number; y: number },
  width?: number,
  height?: number,
): { width: number; height: number } {
  if (!width || !height || width <= 0 || height <= 0) {
    return { width: 4000, height: Math.round((4000 * ratio.y) / ratio.x) };
  }
  const w = Math.min(width, (height * ratio.x) / ratio.y);
  return {
    width: Math.max(1, Math.floor(w)),
    height: Math.max(1, Math.floor((w * ratio.y) / ratio.x)),
  };
}
