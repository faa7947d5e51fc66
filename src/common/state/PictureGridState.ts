import type { ResultData } from '../net/ResultData';
import { uploadFiles, type UploadSource } from '../net/upload';
import { readUploads } from '../net/uploadAnswer';
import { openGallery } from '../picture/openGallery';
import { log } from '../../log/logger';
import {
  imagePicker,
  type ImagePicker,
  type ImageSource,
  type PickedImage,
} from '../../platform/image';

/** One picture of the grid: a stored one (its URL) or a picked file not yet uploaded. */
export interface GridPicture {
  /** The picture's identity while it is dragged, previewed or removed. */
  readonly id: string;
  /** A stored picture's URL (it begins with "http"), or the picked file's address. */
  readonly uri: string;
  /** The picked file, for the upload; absent for a stored picture. */
  readonly file?: PickedImage;
}

/** How the add cell gets pictures. */
export type PictureGridMode =
  /** The album's multiple choice, at most as many as there is room for. */
  | 'multi'
  /** The sheet "拍照" / "从相册中选择照片", one picture at a time. */
  | 'sheet';

export type GridUpload =
  /** Every picture's stored URL, in the order shown. */
  | { kind: 'ok'; urls: string[] }
  /** The request failed or the sign-in expired: the HTTP layer has told the user. */
  | { kind: 'failed' }
  /** A file could not be read or the answer lacks the stored files: say "图片上传失败". */
  | { kind: 'unreadable' };

/** The text a page shows for an unreadable upload. */
export const GRID_UPLOAD_FAILED_TEXT = '图片上传失败\n请稍后重试...';

export interface PictureGridOptions {
  /** Most pictures the grid holds; default 4. */
  max?: number;
  mode: PictureGridMode;
  /** Whether the page that owns the grid is still shown. */
  isShown: () => boolean;
  /** Asks the page to redraw. */
  onChange: () => void;
  /** The picker and the upload request; the app's own by default (tests give fakes). */
  picker?: ImagePicker;
  upload?: (upKey: string, files: readonly UploadSource[]) => Promise<ResultData>;
}

let nextId = 0;

function isStored(uri: string): boolean {
  return uri.startsWith('http');
}

/**
 * The pictures of a form, up to four: added from the picker, previewed in the gallery, removed,
 * dragged into another order, and uploaded together in the order shown. A page state owns one;
 * `PictureGrid` draws it.
 *
 *   readonly pictures = new PictureGridState({
 *     mode: 'multi',
 *     isShown: () => this.mounted,
 *     onChange: () => this.setState(),
 *   });
 *   …
 *   const up = await this.pictures.upload('lawAsk');
 *   if (up.kind === 'unreadable') showToast(GRID_UPLOAD_FAILED_TEXT);
 *   if (up.kind === 'ok') send({ attachs: up.urls });
 *
 *   // in the view
 *   <PictureGrid grid={s.pictures} columns={4} testID="legal-pictures" />
 */
export class PictureGridState {
  items: GridPicture[] = [];
  /** The picture being dragged; its own cell draws empty meanwhile. */
  dragging: string | null = null;
  /** The source sheet is open (sheet mode). */
  sheetOpen = false;
  readonly max: number;
  private picking = false;

  constructor(private readonly o: PictureGridOptions) {
    this.max = o.max ?? 4;
  }

  get canAdd(): boolean {
    return this.items.length < this.max;
  }

  /** The addresses of the pictures, in the order shown. */
  get uris(): string[] {
    return this.items.map((p) => p.uri);
  }

  /** The stored pictures a form starts with (a product being edited). */
  prefill(urls: readonly string[]): void {
    this.items = urls.slice(0, this.max).map((uri) => ({ id: `picture-${++nextId}`, uri }));
    this.o.onChange();
  }

  /** The add cell: the album's multiple choice, or the source sheet. */
  async add(): Promise<void> {
    if (!this.canAdd || this.picking) return;
    if (this.o.mode === 'sheet') {
      this.sheetOpen = true;
      this.o.onChange();
      return;
    }
    await this.pickWith((p) => p.pickMany(this.max - this.items.length));
  }

  /** A row of the source sheet was tapped: the sheet closes and the one picture is picked. */
  async choose(source: ImageSource): Promise<void> {
    this.closeSheet();
    if (!this.canAdd || this.picking) return;
    await this.pickWith(async (p) => {
      const one = await p.pick(source);
      return one === null ? null : [one];
    });
  }

  closeSheet(): void {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    this.o.onChange();
  }

  remove(id: string): void {
    const before = this.items.length;
    const file = this.items.find((p) => p.id === id)?.file;
    this.items = this.items.filter((p) => p.id !== id);
    if (file !== undefined) void (this.o.picker ?? imagePicker()).discard([file]);
    if (this.dragging === id) this.dragging = null;
    if (this.items.length !== before) this.o.onChange();
  }

  /** Opens the gallery over every picture of the grid, at this one. */
  preview(id: string): void {
    const index = this.items.findIndex((p) => p.id === id);
    if (index >= 0) void openGallery(this.uris, index);
  }

  startDrag(id: string): void {
    if (!this.items.some((p) => p.id === id)) return;
    this.dragging = id;
    this.o.onChange();
  }

  /**
   * The dragged picture is over `targetId`'s cell: it is taken out and put where the target
   * stood (the pictures in between shift by one).
   */
  moveOnto(id: string, targetId: string): void {
    const to = this.items.findIndex((p) => p.id === targetId);
    const from = this.items.findIndex((p) => p.id === id);
    if (to < 0 || from < 0 || to === from) return;
    const next = [...this.items];
    const [moved] = next.splice(from, 1);
    next.splice(to, 0, moved);
    this.items = next;
    this.o.onChange();
  }

  /** The drag is over: the order reached stays. */
  endDrag(): void {
    if (this.dragging === null) return;
    this.dragging = null;
    this.o.onChange();
  }

  /**
   * Uploads the pictures not stored yet, all in one request with "file[]" parts in the order
   * shown, and answers every picture's URL in that order, the new ones in their places. Sends
   * nothing when every picture is stored already. Never rejects.
   */
  async upload(upKey: string): Promise<GridUpload> {
    const items = [...this.items];
    const fresh = items.filter((p) => !isStored(p.uri));
    if (fresh.length === 0) return { kind: 'ok', urls: items.map((p) => p.uri) };
    const send = this.o.upload ?? uploadFiles;
    try {
      const r = readUploads(
        await send(
          upKey,
          fresh.map((p) => ({ uri: p.uri, mime: p.file?.mime, blob: p.file?.blob })),
        ),
        fresh.length,
      );
      if (r.kind === 'expired') return { kind: 'failed' };
      if (r.kind !== 'stored') return { kind: r.kind };
      const stored = r.stored;
      const urlOf = new Map(fresh.map((p, i) => [p.id, stored[i]]));
      await this.keepUploaded(urlOf);
      return { kind: 'ok', urls: items.map((p) => urlOf.get(p.id) ?? p.uri) };
    } catch (e) {
      log(`pictures not uploaded: ${String(e)}`);
      return { kind: 'unreadable' };
    }
  }

  /**
   * The uploaded pictures are stored ones from now on (a second submit sends them no more), and
   * the picker's files of them are deleted.
   */
  private async keepUploaded(urlOf: ReadonlyMap<string, string>): Promise<void> {
    const files: PickedImage[] = [];
    this.items = this.items.map((p) => {
      const url = urlOf.get(p.id);
      if (url === undefined) return p;
      if (p.file !== undefined) files.push(p.file);
      return { id: p.id, uri: url };
    });
    this.o.onChange();
    if (files.length > 0) await (this.o.picker ?? imagePicker()).discard(files);
  }

  private async pickWith(
    pick: (picker: ImagePicker) => Promise<PickedImage[] | null>,
  ): Promise<void> {
    this.picking = true;
    let picked: PickedImage[] | null;
    try {
      picked = await pick(this.o.picker ?? imagePicker());
    } catch (e) {
      // a refused permission and the like: the system has said what there is to say
      log(`pictures not picked: ${String(e)}`);
      picked = null;
    } finally {
      this.picking = false;
    }
    if (picked === null || picked.length === 0) {
      log('No image selected.');
      return;
    }
    if (!this.o.isShown()) return;
    const room = this.max - this.items.length;
    const added = picked
      .slice(0, Math.max(0, room))
      .map((file) => ({ id: `picture-${++nextId}`, uri: file.uri, file }));
    this.items = [...this.items, ...added];
    this.o.onChange();
  }
}
