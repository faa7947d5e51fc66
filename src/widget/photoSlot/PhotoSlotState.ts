import {
  pickCropUpload,
  type PickCropUploadResult,
  type UploadOne,
} from '../../common/image/pickCropUpload';
import { DOCUMENT_CROP } from '../../common/image/cropSettings';
import type { UpKey } from '../../common/net/upload';
import type { CropSettings, ImagePicker, ImageSource } from '../../platform/image';

/** Where a slot's picture stands. */
export type PhotoSlotStatus =
  /** Showing its picture, or its placeholder without one. */
  | 'idle'
  /** The picker or the cropper is open. */
  | 'picking'
  /** The cropped picture is being sent (the upload box is shown). */
  | 'uploading'
  /** The last upload failed; the slot keeps the picture it had. */
  | 'failed';

export interface PhotoSlotOptions {
  /** The upload's purpose, sent as "upKey" ("userId", "companyCert", "userPhoto"). */
  upKey: UpKey;
  /** The name the file part carries; default "companyPhoto.png". */
  fileName?: string;
  /** How the picked photo is cropped; default the locked 4:3 frame of documents. */
  crop?: CropSettings;
  /** The stored picture the slot starts with. */
  url?: string | null;
  /** Whether the page that owns the slot is still shown. */
  isShown: () => boolean;
  /** Asks the page to redraw. */
  onChange: () => void;
  /**
   * Told every new URL, uploaded or prefilled, so that the request body's key changes with
   * the slot: `(url) => this.form.set('idPhotoFront', url)`.
   */
  onUrl?: (url: string | null) => void;
  /** The picker and the upload request; the app's own by default (tests give fakes). */
  picker?: ImagePicker;
  upload?: UploadOne;
}

/**
 * One photo of a form with its upload: a tap opens the source sheet, the chosen source's photo
 * is cropped and uploaded at once, and the URL under which the back end stores it becomes the
 * slot's picture. A page state owns one per slot; `PhotoSlot` draws it.
 *
 *   readonly front = new PhotoSlotState({
 *     upKey: 'userId',
 *     isShown: () => this.mounted,
 *     onChange: () => this.setState(),
 *     onUrl: (url) => this.form.set('idPhotoFront', url),
 *   });
 *   readonly avatar = new PhotoSlotState({ upKey: 'userPhoto', crop: cropSettings({ x: 1, y: 1 }),
 *     ... });
 *
 *   // the prefill from the profile
 *   this.front.prefill(record.idPhotoFront);
 *
 *   // in the view
 *   <PhotoSlot slot={s.front} placeholder={images['assets/images/card_front.png']}
 *     testID="cert-photo-front" />
 *
 * A cancelled pick or crop changes nothing; a failed upload keeps the earlier picture (the
 * HTTP layer, or the flow's "图片上传失败..." toast, has told the user). One pick at a time per
 * slot; the upload box keeps the user from starting another slot meanwhile.
 */
export class PhotoSlotState {
  /** The stored picture's URL; null while the slot shows its placeholder. */
  url: string | null;
  status: PhotoSlotStatus = 'idle';
  /** The source sheet ("拍照" / "从相册中选择照片") is open. */
  sheetOpen = false;

  constructor(private readonly o: PhotoSlotOptions) {
    this.url = o.url ?? null;
  }

  /** A pick, crop or upload is under way. */
  get busy(): boolean {
    return this.status === 'picking' || this.status === 'uploading';
  }

  /** The slot was tapped: opens the source sheet, unless a pick is under way. */
  open(): void {
    if (this.busy) return;
    this.sheetOpen = true;
    this.redraw();
  }

  closeSheet(): void {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    this.redraw();
  }

  /**
   * A row of the sheet was chosen: closes the sheet at once, then picks, crops and uploads.
   * Answers the flow's outcome; never rejects.
   */
  async choose(source: ImageSource): Promise<PickCropUploadResult> {
    this.sheetOpen = false;
    if (this.busy) {
      this.redraw();
      return { outcome: 'cancelled' };
    }
    const before = this.status;
    this.status = 'picking';
    this.redraw();
    const r = await pickCropUpload({
      source,
      upKey: this.o.upKey,
      fileName: this.o.fileName ?? 'companyPhoto.png',
      crop: this.o.crop ?? DOCUMENT_CROP,
      isActive: this.o.isShown,
      onUploading: () => {
        this.status = 'uploading';
        this.redraw();
      },
      picker: this.o.picker,
      upload: this.o.upload,
    });
    switch (r.outcome) {
      case 'uploaded':
        this.status = 'idle';
        this.setUrl(r.url);
        break;
      case 'failed':
        this.status = 'failed';
        break;
      case 'expired':
        this.status = 'idle';
        break;
      case 'cancelled':
        // Nothing was sent: the slot stands as it did before the tap.
        this.status = before;
        break;
    }
    this.redraw();
    return r;
  }

  /** Shows a picture the back end already holds (an earlier submission); null empties the slot. */
  prefill(url: string | null | undefined): void {
    this.status = 'idle';
    this.setUrl(url === undefined || url === '' ? null : url);
    this.redraw();
  }

  private setUrl(url: string | null): void {
    this.url = url;
    this.o.onUrl?.(url);
  }

  private redraw(): void {
    if (this.o.isShown()) this.o.onChange();
  }
}
