import type { CropSettings } from '../../src/platform/image/types';

/**
 * The settings documents are cropped with (identity cards, licences), written out: a locked 4:3
 * JPEG at quality 90 in the app's blue, with the iPhone's buttons in Chinese. A picker test hands
 * them on; the test of the app's own settings compares them with these.
 */
export const DOCUMENT_CROP_WRITTEN: CropSettings = {
  aspectRatio: { x: 4, y: 3 },
  shape: 'rectangle',
  format: 'jpeg',
  quality: 90,
  android: {
    toolbarColor: '#4563B7',
    activeControlsColor: '#4563B7',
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
