import { StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { MineConsultPageModel } from '../../model/lawConsult/MineConsultPageModel';
import { pushAndRemoveAll, pushNamed } from '../../navigation/navigation';
import { AppBar } from '../../widget/AppBar';
import { FilterDrawer, filterAction } from '../../widget/filterDrawer';
import { FieldFilterState, withFields } from '../../common/state/FieldFilterState';
import { images } from '../../widget/images';
import { confirmDialog } from '../../overlay/confirmDialog';
import { PagedList } from '../../widget/pagedList';
import { readPagedData } from '../../common/state/readPagedData';
import { PagedListState } from '../../common/state/PagedListState';
import { QuestionRow } from '../../widget/QuestionRow';
import { theme } from '../../theme/theme';

type Question = MineConsultPageModel.Items;

/** The list's pauses, and how long after the start the pull indicator shows by itself. */
export const MINE_PAUSES = { refreshMs: 2000, loadMoreMs: 1000, startRefreshMs: 1000 };

const AMBER = theme.accent;
const RED = theme.danger;

/** A question has no lawyer yet: no lawyer record, or one without an id. */
export function isUnassigned(q: Pick<Question, 'lvs'>): boolean {
  const id = q.lvs?.id;
  return id === null || id === undefined || id === 0;
}

/** The state label: none once closed, "关闭中..." while the lawyer asks to close, else "咨询中". */
export function statusOf(
  q: Pick<Question, 'isClose' | 'lvsClose'>,
): { text: string; color: string } | null {
  if (q.isClose === 1) return null;
  if (q.lvsClose === 1) return { text: '关闭中...', color: RED };
  return { text: '咨询中', color: AMBER };
}

/** The name line: the lawyer's name with " 律师", or "正在分配律师..." without a name. */
export function lawyerLine(q: Pick<Question, 'lvs'>): { name: string; bold: boolean } {
  const name = q.lvs?.name;
  return name ? { name: `${name} 律师`, bold: false } : { name: '正在分配律师...', bold: true };
}

export class _MineLegalState extends PageState<undefined> {
  readonly filter = new FieldFilterState({
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  readonly list = new PagedListState<Question>({
    fetch: (page) =>
      httpManager.post(Address.mainLegalList, withFields({ page }, this.filter.applied)),
    read: (body) => readPagedData(MineConsultPageModel.fromJson(body).data),
    refreshPauseMs: MINE_PAUSES.refreshMs,
    loadMorePauseMs: MINE_PAUSES.loadMoreMs,
    keyOf: (q) => q.id,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  /** A page opened from here is on its way or open: a second quick tap opens no second one. */
  readonly opening = new BusyGuard();

  private _startTimer: ReturnType<typeof setTimeout> | null = null;

  initState(): void {
    this.list.start();
    // A moment later the pull indicator shows by itself and asks for page 1 once more, unless
    // the list already ended in its empty or error view (no indicator is on screen then).
    this._startTimer = setTimeout(() => {
      this._startTimer = null;
      if (!this.mounted) return;
      const l = this.list;
      const listShown = l.items.length > 0 || l.loadState === 'pending';
      if (listShown) void l.refresh();
    }, MINE_PAUSES.startRefreshMs);
    void this.filter.start();
  }

  dispose(): void {
    if (this._startTimer !== null) clearTimeout(this._startTimer);
    this.list.dispose();
  }

  /** A tapped question: its conversation, or the notice while no lawyer is assigned yet. */
  async onQuestion(q: Question): Promise<void> {
    await this.opening.run(() => this._openQuestion(q));
  }

  private async _openQuestion(q: Question): Promise<void> {
    if (isUnassigned(q)) {
      await confirmDialog({
        title: '提示',
        content: '正在分配律师回复您的咨询',
        confirmText: '确认',
        cancelText: null,
      });
      return;
    }
    await pushNamed('mineLegalContent', { id: q.id });
    // Back from the conversation: page 1 again, so a changed state shows; the later pages
    // come again as the user scrolls.
    if (this.mounted) this.list.load(1);
  }

  onBack(): void {
    pushAndRemoveAll('home');
  }

  onNewQuestion(): void {
    void this.opening.run(() => pushNamed('newLegal', { from: 'main_new' }));
  }

  onFilterConfirm(): void {
    void this.filter.confirm(this.list);
  }
}

/**
 * The user's own questions with their state labels and the field filter, as a page or as the
 * second tab of the consultation index (`insetTop` false there).
 */
export function MineLegalView({ insetTop = true }: { insetTop?: boolean }) {
  const s = usePageState(_MineLegalState, undefined);
  return (
    <View style={styles.page} testID="mine-legal">
      <AppBar
        title="我的咨询"
        leading="back"
        onBack={() => s.onBack()}
        insetTop={insetTop}
        titleStyle={styles.title}
        actions={[
          {
            icon: images['assets/images/icon_chat.png'],
            iconStyle: styles.chatIcon,
            color: theme.textInverse,
            accessibilityLabel: '我要咨询',
            onPress: () => s.onNewQuestion(),
            testID: 'mine-new-question',
          },
          { ...filterAction(s.filter, 'mine-filter'), color: theme.textInverse },
        ]}
      />
      <PagedList
        list={s.list}
        testID="mine-list"
        separators={false}
        contentContainerStyle={styles.listContent}
        keyExtractor={(q, i) => String(q.id ?? `i${i}`)}
        renderItem={({ item }) => {
          const who = lawyerLine(item);
          return (
            <QuestionRow
              photo={item.lvs?.photo}
              name={who.name}
              nameBold={who.bold}
              time={item.lastTime ?? ''}
              status={statusOf(item)}
              text={item.question ?? ''}
              question={item.question ?? ''}
              onPress={() => void s.onQuestion(item)}
              testID={`mine-row-${item.id}`}
            />
          );
        }}
      />
      <FilterDrawer filter={s.filter} onConfirm={() => s.onFilterConfirm()} />
    </View>
  );
}

/** The route "mineLegal" (the user centre and the lawyer list open it). */
export function MineLegal() {
  return (
    <View style={styles.fill}>
      <MineLegalView />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, backgroundColor: theme.background },
  title: { fontSize: 18, fontWeight: 'normal' },
  chatIcon: { width: 24, height: 24 },
  listContent: { paddingBottom: 10 },
});
