import { StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { LawerAskModel } from '../../model/lawerRole/LawerAskModel';
import { pushNamed } from '../../navigation/navigation';
import { AppBar } from '../../widget/AppBar';
import { FilterDrawer, filterAction } from '../../widget/filterDrawer';
import { FieldFilterState, withFields } from '../../common/state/FieldFilterState';
import { PagedList } from '../../widget/pagedList';
import { readPagedData } from '../../common/state/readPagedData';
import { PagedListState } from '../../common/state/PagedListState';
import { QuestionRow } from '../../widget/QuestionRow';
import { theme } from '../../theme/theme';

type Ask = LawerAskModel.Items;

/** The list's pauses before a pull (or the refresh at the start) and a load-more ask. */
export const INBOX_PAUSES = { refreshMs: 2000, loadMoreMs: 2000 };

const AMBER = theme.accent;

/** The state label: none once closed, "等待用户确认..." while the lawyer asks to end, else "咨询中". */
export function askStatus(
  a: Pick<Ask, 'isClose' | 'lvsClose'>,
): { text: string; color: string } | null {
  if (a.isClose === 1) return null;
  if (a.lvsClose === 1) return { text: '等待用户确认...', color: AMBER };
  return { text: '咨询中', color: AMBER };
}

/**
 * The name line and avatar of a row: the asking user's name and photo, "等待律师回复..." while
 * the lawyer record has no name, and the lawyer picture while either side has no photo.
 */
export function askWho(a: Pick<Ask, 'user' | 'lvs'>): {
  name: string;
  bold: boolean;
  photo: string | null;
} {
  const photo = a.lvs?.photo && a.user?.photo ? a.user.photo : null;
  return a.lvs?.name
    ? { name: a.user?.name ?? '', bold: false, photo }
    : { name: '等待律师回复...', bold: true, photo };
}

export class _LawerAsksState extends PageState<undefined> {
  readonly filter = new FieldFilterState({
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  readonly list = new PagedListState<Ask>({
    fetch: (page) =>
      httpManager.post(Address.lawerAskPage, withFields({ page }, this.filter.applied)),
    read: (body) => readPagedData(LawerAskModel.fromJson(body).data),
    refreshPauseMs: INBOX_PAUSES.refreshMs,
    loadMorePauseMs: INBOX_PAUSES.loadMoreMs,
    keyOf: (a) => a.id,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  /** One conversation opened per tap, however quickly rows are tapped. */
  readonly opening = new BusyGuard();

  initState(): void {
    // page 1 at once; the refresh indicator spins over it for its pause
    this.list.start({ showRefresh: true });
    void this.filter.start();
  }

  dispose(): void {
    this.list.dispose();
  }

  /** A row: the lawyer's side of its conversation; the inbox stays as it is on return. */
  onAsk(a: Ask): void {
    void this.opening.run(() => pushNamed('lawerAskContent', { id: a.id }));
  }

  onFilterConfirm(): void {
    void this.filter.confirm(this.list);
  }
}

/** The questions addressed to the signed-in lawyer, with the legal-field filter. */
export function LawerAsks() {
  const s = usePageState(_LawerAsksState, undefined);
  return (
    <View style={styles.page} testID="lawyer-asks">
      <AppBar
        title="法律咨询"
        titleStyle={styles.title}
        actions={[{ ...filterAction(s.filter, 'lawyer-asks-filter'), color: theme.textInverse }]}
      />
      <PagedList
        list={s.list}
        testID="lawyer-asks-list"
        separators={false}
        contentContainerStyle={styles.listContent}
        keyExtractor={(a, i) => String(a.id ?? `i${i}`)}
        renderItem={({ item }) => {
          const who = askWho(item);
          return (
            <QuestionRow
              photo={who.photo}
              name={who.name}
              nameBold={who.bold}
              time={item.lastTime ?? ''}
              status={askStatus(item)}
              text={item.question ?? ''}
              question={item.question ?? ''}
              onPress={() => s.onAsk(item)}
              testID={`lawyer-ask-${item.id}`}
            />
          );
        }}
      />
      <FilterDrawer filter={s.filter} onConfirm={() => s.onFilterConfirm()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  title: { fontSize: 18, fontWeight: 'normal' },
  listContent: { paddingBottom: 10 },
});
