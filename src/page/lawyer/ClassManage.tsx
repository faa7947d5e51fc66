import { memo } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { readAnswer } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import { ItemLoader } from '../../common/state/ItemLoader';
import { PageState, usePageState } from '../../common/state/PageState';
import { MyUpdateClassModel } from '../../model/classroom/MyUpdateClassModel';
import type { ImageSource } from '../../platform/image';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { ImageSourceSheet, VIDEO_SOURCES } from '../../widget/ImageSourceSheet';
import { images } from '../../widget/images';
import { Load } from '../../widget/Load';
import { NetImage } from '../../widget/NetImage';
import { confirmDialog } from '../../overlay/confirmDialog';
import { showToast } from '../../overlay/overlay';
import { SwipeRow, useRowWidth } from '../../widget/SwipeRow';
import { theme } from '../../theme/theme';

type Course = MyUpdateClassModel.Data;

const GREY = theme.textMuted;

/** The review line of a row: amber while in review, the remark in red when returned. */
export function reviewLine(c: Pick<Course, 'status' | 'remark'>): {
  text: string;
  color: string;
} | null {
  if (c.status === 0) return { text: '内容审核通过后发布', color: theme.accent };
  if (c.status === 2) return { text: c.remark ?? '', color: theme.danger };
  return null;
}

/** The arguments of the form for one course, from the course itself, in the form's key order. */
export function editArgs(c: Course) {
  return {
    type: 'edit' as const,
    id: c.id,
    video: c.video,
    cover: c.cover,
    title: c.title,
    content: c.content,
    status: c.status,
    remark: c.remark,
    // a course without a category opens with none chosen: the lawyer picks one
    selectId: c.cate?.id ?? null,
    selectStr: c.cate?.title ?? null,
  };
}

export class _ClassManageState extends PageState<undefined> {
  /**
   * The whole list, under the loading box; a later load's answer wins over an earlier one still
   * under way. A failure is never shown as an empty list, nor a refusal as a failed network.
   */
  readonly courseList = new ItemLoader<Course[]>({
    fetch: () => httpManager.post(Address.myUpdateClass),
    read: (b) =>
      (MyUpdateClassModel.fromJson(b).data ?? []).filter(
        (c): c is Course => c !== null && c !== undefined,
      ),
    status: 'notError',
    loadingBox: '加载中',
    onChange: () => this.setState(),
  });
  sheetOpen = false;
  /** One removal per course at a time. */
  readonly removing = new BusyGuard(() => this.setState());
  /** One form open at a time, however quickly rows are tapped. */
  readonly opening = new BusyGuard();

  initState(): void {
    void this._myUpdateClass();
  }

  dispose(): void {
    this.courseList.dispose();
  }

  get courses(): Course[] {
    return this.courseList.content ?? [];
  }

  async _myUpdateClass(): Promise<void> {
    await this.courseList.load();
  }

  /** The swipe's "删除": asks first, then removes the course. */
  async onDelete(c: Course): Promise<void> {
    const yes = await confirmDialog({
      title: '提示',
      content: '您确认删除吗?',
      icon: null,
      confirmStyle: { destructive: true },
    });
    if (yes && this.mounted) await this._classRemove(c.id);
  }

  _classRemove(id: number | null | undefined): Promise<void> {
    if (id === null || id === undefined) return Promise.resolve();
    return this.removing
      .runFor(`remove ${id}`, async () => {
        const res = await httpManager.post(Address.myClassUpdateRemove, { id });
        if (!this.mounted) return;
        const a = readAnswer(res);
        if (a.kind === 'ok') {
          showToast('删除成功');
          await this._myUpdateClass();
        } else if (a.kind === 'refused') {
          showToast('删除失败');
        }
      })
      .then(() => undefined);
  }

  openSheet(): void {
    this.setState(() => (this.sheetOpen = true));
  }

  closeSheet(): void {
    this.setState(() => (this.sheetOpen = false));
  }

  /** "拍摄视频" or "从相册中选择视频": the form starts that picker itself. */
  onChoose(source: ImageSource): Promise<void> {
    this.closeSheet();
    return this._openForm({ type: 'new', picker: source === 'camera' ? 'camera' : 'gallery' });
  }

  onOpen(c: Course): Promise<void> {
    return this._openForm(editArgs(c));
  }

  /** The form, then the list again whatever the form did (saved, left, or its pick cancelled). */
  private _openForm(args: RouteArgs['classUpdate']): Promise<void> {
    return this.opening
      .run(async () => {
        await pushNamed('classUpdate', args);
        if (this.mounted) await this._myUpdateClass();
      })
      .then(() => undefined);
  }
}

/** The lawyer's own video courses with their review states; "+" starts a new one. */
export function ClassManage() {
  const s = usePageState(_ClassManageState, undefined);
  const { width, onLayout } = useRowWidth();
  let body;
  if (s.courseList.phase === 'failed') body = Load.pending(s.courseList, { fill: true });
  else if (s.courseList.phase === 'ok' && s.courses.length === 0) body = Load.empty({ fill: true });
  else {
    body = (
      <FlatList
        data={s.courses}
        keyExtractor={(c, i) => String(c.id ?? `i${i}`)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => <CourseRow course={item} state={s} width={width} />}
        contentInsetAdjustmentBehavior="never"
        testID="class-manage-list"
      />
    );
  }
  return (
    <View style={styles.page} onLayout={onLayout} testID="class-manage">
      <AppBar
        title="知识讲堂"
        titleStyle={styles.title}
        actions={[
          {
            text: '+',
            fontSize: 26,
            accessibilityLabel: '添加课程',
            testID: 'class-manage-add',
            onPress: () => s.openSheet(),
          },
        ]}
      />
      {body}
      <ImageSourceSheet
        visible={s.sheetOpen}
        labels={VIDEO_SOURCES}
        onClose={() => s.closeSheet()}
        onChoose={(source) => void s.onChoose(source)}
      />
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const CourseRow = memo(function CourseRow({
  course: c,
  state,
  width,
}: {
  course: Course;
  state: _ClassManageState;
  width: number;
}) {
  const line = reviewLine(c);
  return (
    <SwipeRow width={width} onDelete={() => void state.onDelete(c)} testID={`class-row-${c.id}`}>
      <Pressable
        style={styles.row}
        onPress={() => void state.onOpen(c)}
        accessibilityRole="button"
        testID={`class-open-${c.id}`}
      >
        <View style={styles.texts}>
          <Text style={styles.courseTitle} numberOfLines={2}>
            {c.title ?? ''}
          </Text>
          {line !== null ? (
            <Text
              style={[styles.review, { color: line.color }]}
              numberOfLines={1}
              testID={`class-review-${c.id}`}
            >
              {line.text}
            </Text>
          ) : null}
          <View style={styles.figures}>
            <Text
              style={[styles.grey, styles.time]}
              numberOfLines={1}
              testID={`class-time-${c.id}`}
            >
              {c.updatedAt ?? ''}
            </Text>
            {/* the gap gives way first, so that the time stays whole on one line */}
            <View style={styles.gap} />
            <View style={styles.counts}>
              <Image source={images['assets/images/icon_eye.png']} style={styles.icon} />
              <Text style={styles.grey}>{`  ${c.view ?? 0}  `}</Text>
              <Image source={images['assets/images/icon_heart.png']} style={styles.icon} />
              <Text style={styles.grey}>{`  ${c.coll ?? 0}`}</Text>
            </View>
          </View>
        </View>
        <View style={styles.right}>
          <NetImage
            uri={c.cover}
            style={styles.cover}
            contentFit="cover"
            accessibilityLabel="课程封面"
          />
        </View>
      </Pressable>
    </SwipeRow>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  title: { fontSize: 18, fontWeight: 'normal' },
  divider: { height: 1, backgroundColor: theme.fill },
  row: {
    height: 100,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.surface,
  },
  texts: { flex: 2, justifyContent: 'center' },
  courseTitle: { fontSize: 16, color: theme.text },
  review: { fontSize: 12, marginTop: 10 },
  figures: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  time: { flexShrink: 0 },
  gap: { width: 40, minWidth: 8, flexShrink: 1 },
  counts: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  grey: { fontSize: 12, color: GREY },
  icon: { width: 12, height: 12, tintColor: GREY },
  // a third of the row; the 25 before the cover lies inside it
  right: { flex: 1 },
  cover: { width: 80, height: 80, marginLeft: 25, borderRadius: 4, overflow: 'hidden' },
});
