import type { CropSettings } from '../../platform/image';
import { theme } from '../../theme/theme';

export interface CropOptions {
  /**
   * Whether the frame keeps its proportions on Android; iOS always keeps them. Default true;
   * a course cover lets Android users drag the frame to another shape.
   */
  lockOnAndroid?: boolean;
}

/**
 * The app's crop of a picked photo: a frame of fixed proportions (`aspect`, width to height),
 * JPEG at quality 90 at the picture's own size, the cropper's bars in the theme colour and
 * captioned in Chinese.
 *
 *   cropSettings({ x: 4, y: 3 })                            // documents (DOCUMENT_CROP)
 *   cropSettings({ x: 1, y: 1 })                            // an avatar
 *   cropSettings({ x: 16, y: 9 }, { lockOnAndroid: false }) // a course cover
 */
export function cropSettings(aspect: { x: number; y: number }, o: CropOptions = {}): CropSettings {
  return {
    aspectRatio: { x: aspect.x, y: aspect.y },
    shape: 'rectangle',
    format: 'jpeg',
    quality: 90,
    android: {
      toolbarColor: theme.primary,
      activeControlsColor: theme.primary,
      lockAspectRatio: o.lockOnAndroid ?? true,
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
}

/** Document photographs (identity cards, licences): a locked 4:3 frame. */
export const DOCUMENT_CROP: CropSettings = cropSettings({ x: 4, y: 3 });
