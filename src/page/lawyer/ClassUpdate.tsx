import { createElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { cropSettings } from '../../common/image/cropSettings';
import { pickCropUpload } from '../../common/image/pickCropUpload';
import { Address } from '../../common/net/Address';
import { readAnswer } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import { uploadFile } from '../../common/net/upload';
import { readUpload } from '../../common/net/uploadAnswer';
import { publishForReview } from '../../common/publish/publishForReview';
import { PageState, usePageState } from '../../common/state/PageState';
import { log } from '../../log/logger';
import { LegalFieldAll } from '../../model/legal/LegalFieldAll';
import {
  imagePicker,
  VIDEO_TOO_LONG,
  type ImageSource,
  type PickedVideo,
} from '../../platform/image';
import { videoView } from '../../platform/video';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { BarTextButton } from '../../widget/BarTextButton';
import { ColumnPicker } from '../../widget/ColumnPicker';
import { FormState, PickerRow, PublishFields } from '../../widget/form';
import { ImageSourceSheet, PHOTO_SOURCES, VIDEO_SOURCES } from '../../widget/ImageSourceSheet';
import { KeyboardDismissArea } from '../../widget/KeyboardDismissArea';
import { NetImage } from '../../widget/NetImage';
import { confirmDialog } from '../../overlay/confirmDialog';
import { showLoading, showToast } from '../../overlay/overlay';
import { theme } from '../../theme/theme';
import { videoUploadName, videoUploadSource } from './courseVideo';
import { REMOVE_RESULT } from './VideoPlay';

type Args = RouteArgs['classUpdate'];

/** The longest video the camera records, in seconds. */
export const MAX_RECORDING_SEC = 180;
/** How long the review notice stays at the top of the form. */
export const NOTICE_MS = 2000;

/** The 16:9 cover crop; Android users may drag the frame to another shape. */
export const COVER_CROP = cropSettings({ x: 16, y: 9 }, { lockOnAndroid: false });

export interface Category {
  id: number;
  title: string;
}

/** The course's video: the stored address, and the picked file it came from on this page. */
interface CourseVideo {
  url: string;
  localUri: string | null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const whole = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;

/** The review notice of an edited course: in review, or returned with the reviewer's remark. */
export function reviewNotice(status: unknown, remark: unknown): string | null {
  if (status === 0) return '内容待审核通过后方可发布';
  if (status === 2) return text(remark) || null;
  return null;
}

export class _ClassUpdateState extends PageState<Args> {
  readonly editing = this.args.type === 'edit';
  readonly courseId = whole(this.args.id);

  readonly form = new FormState({
    values: { title: text(this.args.title), content: text(this.args.content) },
    checks: (c) => [
      c.minLength('title', 4, '请输入课程标题\n至少4个字符'),
      c.minLength('content', 12, '请输入课程描述\n至少12个字符'),
    ],
    onChange: () => this.setState(),
  });

  categories: Category[] = [];
  category: Category | null = null;
  video: CourseVideo = { url: '', localUri: null };
  cover: string | null = null;
  /** The open bottom sheet: the video's or the cover's source. */
  sheet: 'video' | 'cover' | null = null;
  pickerOpen = false;
  notice: string | null = null;

  readonly publishing = new BusyGuard(() => this.setState());
  /** One pick (and one preview page) at a time. */
  readonly picking = new BusyGuard(() => this.setState());

  /** The uploads under way; publishing waits for them. */
  private readonly _uploads = new Set<Promise<unknown>>();
  private _videoSeq = 0;
  private _noticeTimer: ReturnType<typeof setTimeout> | null = null;

  initState(): void {
    void this._getVideoType();
    if (this.editing) {
      const id = whole(this.args.selectId);
      const title = text(this.args.selectStr);
      this.category = id !== null && title !== '' ? { id, title } : null;
      this.video = { url: text(this.args.video), localUri: null };
      this.cover = text(this.args.cover) || null;
      this._showNotice(reviewNotice(this.args.status, this.args.remark));
    } else if (this.args.picker === 'camera' || this.args.picker === 'gallery') {
      void this.takeVideo(this.args.picker, true);
    }
    this.setState();
  }

  dispose(): void {
    if (this._noticeTimer !== null) clearTimeout(this._noticeTimer);
    // the form played the recorded or picked video from the phone: with the form it can go
    this._discardVideo(this.video.localUri);
  }

  private _discardVideo(uri: string | null): void {
    if (uri !== null) void imagePicker().discard([{ uri }]);
  }

  private _showNotice(t: string | null): void {
    if (t === null) return;
    this.notice = t;
    this._noticeTimer = setTimeout(() => this.closeNotice(), NOTICE_MS);
  }

  closeNotice(): void {
    if (this._noticeTimer !== null) clearTimeout(this._noticeTimer);
    this._noticeTimer = null;
    this.setState(() => (this.notice = null));
  }

  /** The course categories; a failure leaves the picker without rows. */
  async _getVideoType(): Promise<void> {
    const close = showLoading('加载中');
    try {
      const res = await httpManager.post(Address.videoTypeAll);
      if (!this.mounted) return;
      const a = readAnswer(res, (b) => LegalFieldAll.fromJson(b).data, { status: 'ignore' });
      if (a.kind !== 'ok') return;
      const out: Category[] = [];
      for (const c of a.record ?? []) {
        if (c?.id !== null && c?.id !== undefined && c.title)
          out.push({ id: c.id, title: c.title });
      }
      this.setState(() => (this.categories = out));
    } finally {
      close();
    }
  }

  /** Keeps an upload in view until it ends, so that publishing can wait for it. */
  private _track<T>(p: Promise<T>): Promise<T> {
    this._uploads.add(p);
    void p.finally(() => this._uploads.delete(p));
    return p;
  }

  /** Resolves once every upload started so far has ended. */
  uploadsDone(): Promise<void> {
    return Promise.allSettled([...this._uploads]).then(() => undefined);
  }

  get uploading(): boolean {
    return this._uploads.size > 0;
  }

  openSheet(which: 'video' | 'cover'): void {
    this.setState(() => (this.sheet = which));
  }

  closeSheet(): void {
    this.setState(() => (this.sheet = null));
  }

  onSheetChoose(source: ImageSource): void {
    const which = this.sheet;
    this.closeSheet();
    if (which === 'video') void this.takeVideo(source, false);
    else if (which === 'cover') void this.takeCover(source);
  }

  /**
   * Records or picks the video and uploads it. A pick cancelled as the new form opens closes
   * the form; a later pick cancelled keeps the form and what it holds.
   */
  takeVideo(source: ImageSource, atOpening: boolean): Promise<void> {
    return this.picking
      .run(async () => {
        let picked: PickedVideo | null;
        try {
          picked = await imagePicker().pickVideo(
            source,
            source === 'camera' ? { maxDurationSec: MAX_RECORDING_SEC } : undefined,
          );
        } catch (e) {
          if ((e as { code?: unknown } | null)?.code === VIDEO_TOO_LONG) {
            showToast(`视频时长不能超过${MAX_RECORDING_SEC}秒`);
          } else log(`video not picked: ${String(e)}`);
          return;
        }
        if (!this.mounted) return;
        if (picked === null) {
          log('No image selected.');
          if (atOpening) this.closePage();
          return;
        }
        void this._track(this._uploadVideo(picked));
      })
      .then(() => undefined);
  }

  /** Uploads the picked video; on any failure the course keeps the video it had. */
  async _uploadVideo(v: PickedVideo): Promise<void> {
    const seq = ++this._videoSeq;
    const close = showLoading('视频上传中...');
    let kept = false;
    try {
      const res = await uploadFile('video', videoUploadSource(v), videoUploadName(v));
      const r = readUpload(res);
      // the HTTP layer has told of a failed request and of an expired sign-in
      if (r.kind === 'expired' || r.kind === 'failed') return;
      if (r.kind === 'unreadable') {
        showToast('视频上传失败...');
        return;
      }
      const url = r.stored;
      if (!this.mounted || seq !== this._videoSeq) return;
      const before = this.video.localUri;
      this.setState(() => (this.video = { url, localUri: v.uri }));
      kept = true;
      if (before !== v.uri) this._discardVideo(before);
    } finally {
      close();
      // a video that is not the course's (a failed or outrun upload) is not kept on the phone
      if (!kept) this._discardVideo(v.uri);
    }
  }

  /** Photographs or picks the cover, crops it to 16:9 and uploads it. */
  takeCover(source: ImageSource): Promise<void> {
    return this.picking
      .run(async () => {
        let finish: () => void = () => {};
        const r = await pickCropUpload({
          source,
          upKey: 'userPhoto',
          fileName: 'cover.png',
          crop: COVER_CROP,
          isActive: () => this.mounted,
          // publishing waits from the moment the upload starts
          onUploading: () => {
            void this._track(new Promise<void>((resolve) => (finish = resolve)));
          },
        });
        finish();
        if (r.outcome === 'uploaded' && this.mounted) this.setState(() => (this.cover = r.url));
      })
      .then(() => undefined);
  }

  /** The video area with a video: its preview page, which may hand back "Remove". */
  openPreview(): Promise<void> {
    return this.picking
      .run(async () => {
        const result = await pushNamed('videoPlay', { video: this.video.url });
        if (result === REMOVE_RESULT && this.mounted) {
          this._videoSeq++;
          this.setState(() => (this.video = { url: '', localUri: null }));
        }
      })
      .then(() => undefined);
  }

  openPicker(): void {
    this.setState(() => (this.pickerOpen = true));
  }

  closePicker(): void {
    this.setState(() => (this.pickerOpen = false));
  }

  pickCategory(index: number | null): void {
    this.setState(() => {
      this.pickerOpen = false;
      if (index !== null && this.categories[index]) this.category = this.categories[index];
    });
  }

  /** "发布": the confirmation, then the checks and the request. */
  async onPublish(): Promise<void> {
    if (this.publishing.busy) return;
    if (await confirmDialog({ content: '课程待审核通过后方可发布' })) await this._addClass();
  }

  /** Waits for the uploads under way, then checks in order and sends the course. */
  _addClass(): Promise<void> {
    return this.publishing
      .run(async () => {
        if (this.uploading) {
          const close = showLoading('加载中');
          try {
            await this.uploadsDone();
          } finally {
            close();
          }
        }
        if (!this.mounted) return;
        const failed = this._firstFailure();
        if (failed !== null) {
          showToast(failed);
          return;
        }
        await this._formHandle();
      })
      .then(() => undefined);
  }

  private _firstFailure(): string | null {
    if (this.video.url === '') return '请上传视频';
    if (this.category === null) return '请选择课程分类';
    const text = this.form.firstFailure();
    if (text !== null) return text;
    if (this.cover === null) return '请上传课程封面图片';
    return null;
  }

  private async _formHandle(): Promise<void> {
    const { title, content } = this.form.values;
    const course = {
      cate_id: this.category?.id,
      cover: this.cover,
      title,
      video: this.video.url,
      content,
    };
    const close = showLoading('课程发布中...');
    try {
      const taken = await publishForReview({
        addUrl: Address.myClassUpdate,
        editUrl: Address.myClassUpdateEdit,
        editing: this.editing ? { id: this.courseId } : null,
        body: course,
        refusedText: '发布失败,请稍后再试!',
        isShown: () => this.mounted,
      });
      if (taken) this.closePage();
    } finally {
      close();
    }
  }

  /** "取消": leaves without sending anything once the lawyer confirms. */
  async onCancel(): Promise<void> {
    if (await confirmDialog({ content: '放弃编辑吗？' })) this.closePage();
  }
}

/** The form on which a lawyer publishes a new video course or changes one of their own. */
export function ClassUpdate({ args }: { args: Args }) {
  const s = usePageState(_ClassUpdateState, args);
  const cancel = (
    <BarTextButton text="取消" onPress={() => void s.onCancel()} testID="class-update-cancel" />
  );
  const publish = (
    <BarTextButton
      key="publish"
      text="发布"
      onPress={() => void s.onPublish()}
      disabled={s.publishing.busy}
      testID="class-update-publish"
    />
  );
  return (
    <View style={styles.page} testID="class-update">
      <AppBar title="编辑课程" leading={cancel} actions={[publish]} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <KeyboardDismissArea style={styles.content}>
          <VideoArea s={s} />
          <PickerRow
            label="课程分类"
            labelStyle={styles.bold}
            value={s.category?.title}
            placeholder="请选择课程分类"
            onPress={() => s.openPicker()}
            style={styles.pickerRow}
            testID="class-update-category"
          />
          <View style={styles.divider} />
          <PublishFields
            title={{
              ...s.form.bind('title'),
              placeholder: '在此输入课程名称...',
              testID: 'class-update-title',
            }}
            text={{
              ...s.form.bind('content'),
              placeholder: '在此描述课程内容...',
              testID: 'class-update-content',
              lines: 6,
            }}
          />
          <Pressable
            onPress={() => s.openSheet('cover')}
            accessibilityRole="button"
            accessibilityLabel="上传封面"
            style={styles.coverArea}
            testID="class-update-cover"
          >
            {s.cover !== null ? (
              <NetImage
                uri={s.cover}
                style={styles.coverPicture}
                contentFit="cover"
                testID="class-update-cover-picture"
                accessibilityLabel="课程封面"
              />
            ) : (
              <EmptyBox caption="上传封面" />
            )}
          </Pressable>
        </KeyboardDismissArea>
      </ScrollView>
      {s.notice !== null ? (
        <View style={styles.notice} testID="class-update-notice">
          <Pressable
            onPress={() => s.closeNotice()}
            accessibilityLabel="关闭"
            style={styles.noticeIcon}
            testID="class-update-notice-close"
          >
            <Text style={styles.noticeIconText}>!</Text>
          </Pressable>
          <Text style={styles.noticeText} numberOfLines={2}>
            {s.notice}
          </Text>
        </View>
      ) : null}
      <ImageSourceSheet
        visible={s.sheet !== null}
        labels={s.sheet === 'cover' ? PHOTO_SOURCES : VIDEO_SOURCES}
        onClose={() => s.closeSheet()}
        onChoose={(source) => s.onSheetChoose(source)}
      />
      {s.pickerOpen ? (
        <ColumnPicker
          rows={s.categories.map((c) => c.title)}
          onCancel={() => s.closePicker()}
          onConfirm={(i) => s.pickCategory(i)}
          testID="class-update-picker"
        />
      ) : null}
    </View>
  );
}

function VideoArea({ s }: { s: _ClassUpdateState }) {
  if (s.video.url === '') {
    return (
      <Pressable
        onPress={() => s.openSheet('video')}
        accessibilityRole="button"
        accessibilityLabel="上传视频"
        style={styles.videoArea}
        testID="class-update-video"
      >
        <EmptyBox caption="上传视频" />
      </Pressable>
    );
  }
  return (
    <View style={[styles.videoArea, styles.videoShown]} testID="class-update-video">
      {createElement(videoView(), {
        uri: s.video.localUri ?? s.video.url,
        style: styles.player,
        testID: 'class-update-player',
      })}
      {/* the picture only: a tap opens the preview, where the video plays */}
      <Pressable
        onPress={() => void s.openPreview()}
        accessibilityRole="button"
        accessibilityLabel="播放视频"
        style={styles.playCover}
        testID="class-update-play"
      >
        <View style={styles.playCircle}>
          <View style={styles.playTriangle} />
        </View>
      </Pressable>
    </View>
  );
}

/** The grey box of a missing video or cover: a drawn camera over its caption. */
function EmptyBox({ caption }: { caption: string }) {
  return (
    <View style={styles.emptyBox}>
      <View style={styles.camera}>
        <View style={styles.cameraTop} />
        <View style={styles.cameraBody}>
          <View style={styles.cameraLens} />
        </View>
      </View>
      <Text style={styles.emptyCaption}>{caption}</Text>
    </View>
  );
}

const GREY_BOX = theme.fill;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  content: { padding: 15 },
  bold: { fontWeight: 'bold' },
  pickerRow: { paddingHorizontal: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider, marginVertical: 8 },
  videoArea: { width: '100%', aspectRatio: 16 / 9, marginBottom: 10 },
  videoShown: { backgroundColor: theme.media },
  player: { width: '100%', height: '100%' },
  playCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // dims the player's own controls: here a tap opens the preview, where the video plays
    backgroundColor: theme.scrimLight,
  },
  playCircle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 3,
    borderColor: theme.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playTriangle: {
    marginLeft: 5,
    width: 0,
    height: 0,
    borderTopWidth: 12,
    borderBottomWidth: 12,
    borderLeftWidth: 20,
    borderTopColor: theme.transparent,
    borderBottomColor: theme.transparent,
    borderLeftColor: theme.surface,
  },
  coverArea: { width: '100%', aspectRatio: 16 / 9, marginTop: 8 },
  coverPicture: { width: '100%', height: '100%', borderRadius: 4, overflow: 'hidden' },
  emptyBox: {
    flex: 1,
    backgroundColor: GREY_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
  },
  camera: { alignItems: 'center' },
  cameraTop: { width: 14, height: 5, backgroundColor: theme.icon, borderRadius: 1 },
  cameraBody: {
    width: 40,
    height: 28,
    borderRadius: 4,
    backgroundColor: theme.icon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cameraLens: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 3,
    borderColor: GREY_BOX,
  },
  emptyCaption: { marginTop: 8, fontSize: 14, color: theme.grey },
  notice: {
    position: 'absolute',
    top: 60,
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 6,
    backgroundColor: theme.surface,
    shadowColor: theme.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  noticeIcon: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  noticeIconText: { color: theme.primary, fontWeight: 'bold', fontSize: 14 },
  noticeText: { flex: 1, color: theme.primary, fontWeight: 'bold', fontSize: 16 },
});
