import { BusyGuard } from '../busy/BusyGuard';
import { httpManager } from '../net/HttpManager';
import type { ResultData } from '../net/ResultData';
import { readAnswer, refusalMsg, type Answer, type JsonObject } from '../net/answer';
import { uploadFile, type UploadSource } from '../net/upload';
import { readUpload } from '../net/uploadAnswer';
import { pause } from '../pause';
import { AskListModel } from '../../model/lawConsult/AskListModel';
import { MineConsultContentModel } from '../../model/lawConsult/MineConsultContentModel';
import { openGallery } from '../picture/openGallery';
import { imagePicker, type ImagePicker, type PickedImage } from '../../platform/image';
import { closeAllLoading, showLoading, showToast } from '../../overlay/overlay';
import { toastMsg } from '../net/toastMsg';
import { ItemLoader } from './ItemLoader';

/** One message as the conversation shows it. */
export interface ConversationMessage {
  id: number;
  /** The sender's user id. */
  senderId: number | null;
  senderType: number | null;
  senderName: string | null;
  senderPhoto: string | null;
  content: string | null;
  /** Picture addresses; empty for a text message. */
  attachs: string[];
  createdAt: string | null;
}

/** The texts in which the two sides of a consultation differ. */
export interface ConversationTexts {
  /** The toast for a send with nothing typed. */
  emptyText: string;
  /** The loading box after a text was sent, until the new message is in. */
  textSent: string;
  /** The loading box of each picture while it uploads. */
  uploading: string;
  /** The loading box after the pictures were sent. */
  picturesSent: string;
}

/** Pauses in milliseconds. */
export interface ConversationPauses {
  /** From the start until the first look for newer messages. */
  start: number;
  /** The pull at the newest end: how long the indicator spins before the look. */
  refresh: number;
  /** The oldest end reached: how long the spinner shows before older messages are asked. */
  loadMore: number;
}

export interface ConversationOptions {
  /** The messages request (`Address.userAskList` or `Address.lawerAskList`). */
  listUrl: string;
  /** The send request (`Address.sendContent` or `Address.lawersend`). */
  sendUrl: string;
  /** The consultation's id, sent unchanged as "id". */
  id: unknown;
  texts: ConversationTexts;
  pauses: ConversationPauses;
  /** The signed-in user's id: a message from it is the screen's own. */
  ownId: () => number | null;
  /** The sender type of the screen's own side, told apart only while `ownId` is unknown. */
  ownType: 'user' | 'lawyer';
  isShown: () => boolean;
  onChange: () => void;
  /** The picker and the upload; the app's own by default (tests give fakes). */
  picker?: ImagePicker;
  upload?: (file: UploadSource, name: string) => Promise<ResultData>;
}

/** Messages asked for at a time. */
export const MESSAGE_LIMIT = 20;
/** Most pictures of one picture message. */
export const MAX_PICTURES = 4;
/** A lawyer's sender type. */
const LAWYER_TYPE = 200;

/** Where the first look at the messages stands. */
export type ListPhase = 'loading' | 'ok' | 'failed';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** The file's own extension ("jpg"), from its name or path, else from its type; "jpg" when neither tells. */
export function pictureExtension(file: PickedImage): string {
  const blobName = (file.blob as { name?: unknown } | undefined)?.name;
  const names = [typeof blobName === 'string' ? blobName : '', file.uri.split(/[?#]/)[0]];
  for (const n of names) {
    const last = n.slice(n.lastIndexOf('/') + 1);
    const m = /\.([A-Za-z0-9]{1,5})$/.exec(last);
    if (m && !/^(blob|data):/.test(n)) return m[1].toLowerCase();
  }
  return (file.mime && EXTENSIONS[file.mime.toLowerCase()]) || 'jpg';
}

let uploadSerial = 0;

/** A name for an uploaded picture that tells nothing of the device: time, a serial, its extension. */
export function pictureUploadName(file: PickedImage, now = Date.now()): string {
  uploadSerial = (uploadSerial + 1) % 10000;
  return `lawAsk_${now}_${uploadSerial}.${pictureExtension(file)}`;
}

function toMessage(m: AskListModel.Items): ConversationMessage | null {
  if (m.id === null) return null;
  return {
    id: m.id,
    senderId: m.user?.id ?? m.userId ?? null,
    senderType: m.user?.userType ?? null,
    senderName: m.user?.name ?? null,
    senderPhoto: m.user?.photo ?? null,
    content: m.content,
    attachs: (m.attachs ?? []).filter((a): a is string => typeof a === 'string' && a !== ''),
    createdAt: m.createdAt,
  };
}

/** Reads a messages answer (the two sides' answers have the same keys). */
function readMessages(body: JsonObject): ConversationMessage[] {
  const items = AskListModel.fromJson(body).data?.items ?? [];
  return items
    .filter((m): m is AskListModel.Items => m !== null)
    .map(toMessage)
    .filter((m): m is ConversationMessage => m !== null);
}

/**
 * The messages of one consultation and its composer, for both sides: the list paged by message
 * id towards older messages ("fx" 1) and newer ones ("fx" 2), each message once and newest
 * first whatever the answers overlap; the typed text, sent with "content"; up to four pictures,
 * uploaded side by side and sent as one message with "attachs" in the order picked.
 *
 *   readonly conv = new ConversationState({
 *     listUrl: Address.userAskList, sendUrl: Address.sendContent, id: this.args.id,
 *     texts: USER_TEXTS, pauses: USER_PAUSES, ownType: 'user',
 *     ownId: () => this.header.content?.userId ?? null,
 *     isShown: () => this.mounted, onChange: () => this.setState(),
 *   });
 *   initState() { this.conv.start(); }   dispose() { this.conv.dispose(); }
 *
 * and in the view `<ConversationView conv={s.conv} look={...} composer={!closed} />`.
 *
 * Older and newer ends are apart: only an empty answer for older messages ends the paging
 * upwards. A refused or failed send keeps the typed text; every loading box it opens closes.
 */
export class ConversationState {
  /** Newest first, each id once. */
  messages: ConversationMessage[] = [];
  /** The first look at the messages. */
  phase: ListPhase = 'loading';
  /** The back end's "msg" when it refused the first messages; empty for a failed request. */
  refusal = '';
  /** An answer for older messages was empty: the oldest is in. */
  olderNoMore = false;
  /** The latest look for older messages failed: the top row offers another try. */
  olderFailed = false;
  olderLoading = false;
  refreshing = false;
  /** The text field's content. */
  text = '';
  readonly sending = new BusyGuard(() => this.o.onChange());
  /** The gallery is on its way or open: a second quick tap opens no second one. */
  readonly viewing = new BusyGuard();

  private newerLoading: Promise<void> | null = null;
  private newerAgain = false;
  private disposed = false;
  /** Ends the pauses under way when the screen goes. */
  private readonly gone = new AbortController();

  constructor(private readonly o: ConversationOptions) {}

  private get live(): boolean {
    return !this.disposed && this.o.isShown();
  }

  private changed(): void {
    if (this.live) this.o.onChange();
  }

  /** The first messages, then after the start pause one look for newer ones. */
  start(): void {
    void this.loadFirst();
    void pause(this.o.pauses.start, this.gone.signal).then(() => {
      if (!this.disposed) void this.refresh();
    });
  }

  dispose(): void {
    this.disposed = true;
    this.gone.abort();
  }

  /** Whether a message is the screen's own: its sender against the signed-in user. */
  isOwn(m: ConversationMessage): boolean {
    const own = this.o.ownId();
    if (own !== null) return m.senderId === own;
    const fromLawyer = m.senderType === LAWYER_TYPE;
    return this.o.ownType === 'lawyer' ? fromLawyer : !fromLawyer;
  }

  private async fetchAnswer(fx: 1 | 2, fromId: number): Promise<Answer<ConversationMessage[]>> {
    const res = await httpManager.post(this.o.listUrl, {
      id: this.o.id,
      fx,
      from_id: fromId,
      limit: MESSAGE_LIMIT,
      read: 1,
    });
    return readAnswer(res, readMessages);
  }

  private async fetch(fx: 1 | 2, fromId: number): Promise<ConversationMessage[] | null> {
    const a = await this.fetchAnswer(fx, fromId);
    // a refused list shows in the page (its "msg") or in the retry row
    return a.kind === 'ok' ? a.record : null;
  }

  /** Puts the messages in, each id once, newest first. */
  private merge(items: readonly ConversationMessage[]): void {
    const byId = new Map<number, ConversationMessage>();
    for (const m of this.messages) byId.set(m.id, m);
    for (const m of items) byId.set(m.id, m);
    this.messages = [...byId.values()].sort((a, b) => b.id - a.id);
  }

  /** The newest messages ("fx" 1 from 0): also what an empty conversation asks. */
  async loadFirst(): Promise<void> {
    if (this.disposed) return;
    if (this.phase !== 'loading') {
      this.phase = 'loading';
      this.changed();
    }
    const a = await this.fetchAnswer(1, 0);
    if (this.disposed) return;
    const items = a.kind === 'ok' ? a.record : null;
    if (items === null) {
      this.phase = this.messages.length > 0 ? 'ok' : 'failed';
      this.refusal = refusalMsg(a);
    } else {
      this.merge(items);
      this.phase = 'ok';
      this.olderNoMore = items.length === 0;
    }
    this.changed();
  }

  /**
   * The oldest end was reached: after the pause, the messages before the oldest one held. After
   * a failed look only the retry row asks again: the list reports its end reached once more
   * whenever the top row changes its height, and that would ask again and again.
   */
  loadOlder(): Promise<void> {
    return this.olderFailed ? Promise.resolve() : this.retryOlder();
  }

  /** The retry row: the look for older messages that failed, once more. */
  async retryOlder(): Promise<void> {
    if (this.phase !== 'ok' || this.olderNoMore || this.olderLoading || this.disposed) return;
    this.olderLoading = true;
    this.olderFailed = false;
    this.changed();
    try {
      await pause(this.o.pauses.loadMore, this.gone.signal);
      if (this.disposed) return;
      const oldest = this.messages[this.messages.length - 1];
      const items = await this.fetch(1, oldest?.id ?? 0);
      if (this.disposed) return;
      if (items === null) this.olderFailed = true;
      else {
        this.merge(items);
        this.olderNoMore = items.length === 0;
      }
    } finally {
      this.olderLoading = false;
      this.changed();
    }
  }

  /**
   * The messages after the newest one held ("fx" 2); with none held, the newest ("fx" 1
   * from 0). A call while one runs asks once more after it.
   */
  loadNewer(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    if (this.newerLoading !== null) {
      this.newerAgain = true;
      return this.newerLoading;
    }
    const run = async () => {
      do {
        this.newerAgain = false;
        const newest = this.messages[0];
        const items =
          newest === undefined ? await this.fetch(1, 0) : await this.fetch(2, newest.id);
        if (this.disposed) return;
        if (items !== null) {
          this.merge(items);
          if (newest === undefined) this.olderNoMore = items.length === 0;
          if (this.phase !== 'ok') this.phase = 'ok';
        }
        this.changed();
      } while (this.newerAgain && !this.disposed);
    };
    this.newerLoading = run().finally(() => {
      this.newerLoading = null;
    });
    return this.newerLoading;
  }

  /** The pull at the newest end: the indicator spins the pause, then newer messages are asked. */
  async refresh(): Promise<void> {
    if (this.refreshing || this.disposed) return;
    this.refreshing = true;
    this.changed();
    await pause(this.o.pauses.refresh, this.gone.signal);
    this.refreshing = false;
    if (this.disposed) return;
    this.changed();
    void this.loadNewer();
  }

  /** A message's pictures in the gallery, from the tapped one. */
  openPictures(attachs: readonly string[], index: number): Promise<void> {
    return this.viewing.run(() => openGallery(attachs, index)).then(() => undefined);
  }

  setText(text: string): void {
    this.text = text;
    this.changed();
  }

  /** Sends the typed text; only an accepted send takes it out of the field. */
  sendText(): Promise<void> {
    return this.sending
      .run(async () => {
        const text = this.text;
        if (text.trim() === '') {
          showToast(this.o.texts.emptyText);
          return;
        }
        const res = await httpManager.post(this.o.sendUrl, { id: this.o.id, content: text });
        if (this.disposed) return;
        const a = readAnswer(res);
        if (a.kind === 'refused') toastMsg(a);
        if (a.kind !== 'ok') return;
        // what was typed meanwhile stays: only the sent text leaves the field
        this.text = this.text.startsWith(text) ? this.text.slice(text.length) : this.text;
        this.changed();
        await this.afterSend(this.o.texts.textSent);
      })
      .then(() => undefined);
  }

  private async afterSend(box: string): Promise<void> {
    const close = showLoading(box);
    try {
      await this.loadNewer();
    } finally {
      close();
    }
  }

  /**
   * The picture icon: up to four pictures from the picker, each uploaded under a generated
   * name, then one message with their addresses in the order picked. A failed or unreadable
   * upload sends nothing.
   */
  sendPictures(): Promise<void> {
    return this.sending
      .run(async () => {
        let picked: PickedImage[] | null;
        try {
          picked = await (this.o.picker ?? imagePicker()).pickMany(MAX_PICTURES);
        } catch {
          // a refused permission or a broken picker ends the action quietly
          return;
        }
        if (picked === null || picked.length === 0 || this.disposed) return;
        const files = picked.slice(0, MAX_PICTURES);
        const urls = await Promise.all(files.map((f) => this.uploadOne(f)));
        // uploaded or not, the picker's copies are no longer needed (a new pick makes new ones)
        await (this.o.picker ?? imagePicker()).discard(picked);
        if (this.disposed) return;
        if (urls.some((u) => u === null)) return;
        const res = await httpManager.post(this.o.sendUrl, { id: this.o.id, attachs: urls });
        if (this.disposed) return;
        const a = readAnswer(res);
        if (a.kind === 'refused') toastMsg(a);
        if (a.kind !== 'ok') return;
        await this.afterSend(this.o.texts.picturesSent);
      })
      .then(() => undefined);
  }

  private async uploadOne(file: PickedImage): Promise<string | null> {
    const close = showLoading(this.o.texts.uploading);
    try {
      const upload = this.o.upload ?? ((f, n) => uploadFile('lawAsk', f, n));
      const res = await upload(
        { uri: file.uri, mime: file.mime, blob: file.blob },
        pictureUploadName(file),
      );
      const r = readUpload(res);
      if (r.kind === 'stored') return r.stored;
      if (r.kind === 'failed') closeAllLoading();
      if (r.kind === 'unreadable') {
        closeAllLoading();
        showToast('图片上传失败\n请稍后重试...');
      }
      return null;
    } finally {
      close();
    }
  }
}

export interface ConversationHeaderOptions {
  /** Where the header comes from: the asker's or the answering lawyer's side. */
  url: string;
  /** The consultation's id. */
  id: unknown;
  /** After every header that came, before the redraw (the asker's rating dialog). */
  onLoaded?: (header: MineConsultContentModel.Data) => void;
  onChange: () => void;
}

/**
 * A consultation's header (who answers, whether it is closed), read as it is marked read. The
 * page is about its lawyer: a header without the lawyer's record is nothing to show.
 */
export function conversationHeader(
  o: ConversationHeaderOptions,
): ItemLoader<MineConsultContentModel.Data> {
  return new ItemLoader({
    fetch: () => httpManager.post(o.url, { id: o.id, read: 1 }),
    read: (b) => {
      const d = MineConsultContentModel.fromJson(b).data;
      return d !== null && d.lvs !== null ? d : null;
    },
    onLoaded: o.onLoaded,
    onChange: o.onChange,
  });
}
