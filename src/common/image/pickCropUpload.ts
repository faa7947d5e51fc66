import {
  imagePicker,
  type CropSettings,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from '../../platform/image';
import { showLoading, showToast } from '../../overlay/overlay';
import type { ResultData } from '../net/ResultData';
import { uploadFile } from '../net/upload';
import { readUpload } from '../net/uploadAnswer';
import { DOCUMENT_CROP } from './cropSettings';
import { log } from '../../log/logger';

/** Sends one picked file to the upload endpoint. */
export type UploadOne = (
  upKey: string,
  image: PickedImage,
  fileName: string,
) => Promise<ResultData>;

export interface PickCropUploadOptions {
  source: ImageSource;
  /** The upload's purpose, sent as "upKey". */
  upKey: string;
  /** The file name the file part carries. */
  fileName: string;
  crop?: CropSettings;
  /** Asked once the crop is done: a page that has gone uploads nothing. */
  isActive?: () => boolean;
  /** Called with the picked picture, before it is cropped. */
  onPicked?: (image: PickedImage) => void;
  /** Called when the upload starts, once the upload box is shown. */
  onUploading?: () => void;
  /** The picker to use; the app's own by default. */
  picker?: ImagePicker;
  /** The upload request; the app's own by default. */
  upload?: UploadOne;
}

export type PickCropUploadResult =
  /** The back end stored the picture under this URL. */
  | { outcome: 'uploaded'; url: string }
  /** The user cancelled, the picker or cropper failed, or the page went: nothing was sent. */
  | { outcome: 'cancelled' }
  /** The upload failed (the HTTP layer or this routine has told the user). */
  | { outcome: 'failed' }
  /** The back end said the sign-in has expired (the HTTP layer handles it). */
  | { outcome: 'expired' };

export const UPLOAD_TEXT = '图片上传中...';
export const UPLOAD_FAILED_TEXT = '图片上传失败...';

/**
 * Picks one picture, crops it and uploads it, showing the upload box from the end of the crop
 * until the answer; the box is closed on every outcome. Never rejects.
 */
export async function pickCropUpload(o: PickCropUploadOptions): Promise<PickCropUploadResult> {
  const picker = o.picker ?? imagePicker();
  // The picked and the cropped files are the picker's copies (a camera shot among them): once
  // the picture is uploaded, or not, they are deleted. The page shows the stored URL.
  const made: PickedImage[] = [];
  try {
    return await pickCropSend(o, picker, made);
  } finally {
    if (made.length > 0) await picker.discard(made);
  }
}

async function pickCropSend(
  o: PickCropUploadOptions,
  picker: ImagePicker,
  made: PickedImage[],
): Promise<PickCropUploadResult> {
  const upload = o.upload ?? uploadFile;
  let picked: PickedImage | null;
  let cropped: PickedImage | null;
  try {
    picked = await picker.pick(o.source);
    if (picked === null) {
      log('No image selected.');
      return { outcome: 'cancelled' };
    }
    made.push(picked);
    o.onPicked?.(picked);
    cropped = await picker.crop(picked, o.crop ?? DOCUMENT_CROP);
    if (cropped !== null && cropped.uri !== picked.uri) made.push(cropped);
  } catch (e) {
    // A refused camera permission and the like: nothing to tell beyond what the system showed.
    log(`picture not picked: ${String(e)}`);
    return { outcome: 'cancelled' };
  }
  if (cropped === null) return { outcome: 'cancelled' };
  if (o.isActive && !o.isActive()) return { outcome: 'cancelled' };

  const close = showLoading(UPLOAD_TEXT);
  try {
    o.onUploading?.();
    const r = readUpload(await upload(o.upKey, cropped, o.fileName));
    close();
    switch (r.kind) {
      case 'stored':
        return { outcome: 'uploaded', url: r.stored };
      case 'expired':
        return { outcome: 'expired' };
      case 'failed':
        return { outcome: 'failed' };
      case 'unreadable':
        showToast(UPLOAD_FAILED_TEXT);
        return { outcome: 'failed' };
    }
  } catch (e) {
    close();
    log(`upload failed: ${String(e)}`);
    showToast(UPLOAD_FAILED_TEXT);
    return { outcome: 'failed' };
  }
}
