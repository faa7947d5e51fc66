import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { AppBar } from '../../widget/AppBar';
import { PagedList } from '../../widget/pagedList';
import { PagedListState, type PageAnswer } from '../../common/state/PagedListState';
import { theme } from '../../theme/theme';

/** The pauses before a pull or a load more asks the back end. */
const RECORD_PAUSE_MS = 2000;

/** How the order records and the service records differ; the list and its page they share. */
export interface RecordKind<T extends { id: string | number | null }> {
  /** The list's endpoint, asked with {"page"} by POST. */
  url: () => string;
  read: (body: Record<string, unknown>) => PageAnswer<T>;
  /** Opens a record's own page; the list reads page 1 again when it closes. */
  open: (row: T) => Promise<unknown>;
  title: string;
  /** The page's test ID; the list's is its own. */
  testID: string;
  listTestID: string;
  renderRow: (row: T, onPress: () => void) => ReactElement;
}

class RecordListState<T extends { id: string | number | null }> extends PageState<RecordKind<T>> {
  readonly list = new PagedListState<T>({
    fetch: (page) => httpManager.post(this.args.url(), { page }),
    read: (body) => this.args.read(body),
    keyOf: (x) => x.id,
    refreshPauseMs: RECORD_PAUSE_MS,
    loadMorePauseMs: RECORD_PAUSE_MS,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  initState(): void {
    this.list.start();
  }

  dispose(): void {
    this.list.dispose();
  }

  /** A record's page may have changed it (an order paid): page 1 again once it closes. */
  async open(x: T): Promise<void> {
    await this.args.open(x);
    if (this.mounted) this.list.load(1);
  }
}

/** A list of the user's records, page by page, under its app bar. */
export function RecordPage<T extends { id: string | number | null }>({
  kind,
}: {
  kind: RecordKind<T>;
}) {
  const s = usePageState<RecordKind<T>, RecordListState<T>>(RecordListState, kind);
  return (
    <View style={styles.page} testID={kind.testID}>
      <AppBar title={kind.title} />
      <PagedList
        list={s.list}
        testID={kind.listTestID}
        keyExtractor={(x, i) => (x.id === null ? `row-${i}` : String(x.id))}
        renderItem={({ item }) => kind.renderRow(item, () => void s.open(item))}
      />
    </View>
  );
}

/** A record's card: its title and grey lines on the left, `children` (its state) beside them. */
export function RecordCard({
  title,
  lines,
  onPress,
  testID,
  children,
}: {
  title: string;
  lines: readonly string[];
  onPress: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Pressable style={styles.card} onPress={onPress} testID={testID}>
      <View style={styles.left}>
        <Text style={styles.title}>{title}</Text>
        {lines.map((line, i) => (
          <Text key={i} style={styles.grey}>
            {line}
          </Text>
        ))}
      </View>
      {children}
    </Pressable>
  );
}

/** A record's state beside its card's lines, in the state's colour. */
export function RecordState({ text, color }: { text: string; color: string }) {
  return <Text style={[styles.state, { color }]}>{text}</Text>;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  card: {
    flexDirection: 'row',
    backgroundColor: theme.surface,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  left: { flex: 1 },
  title: { fontSize: 16, color: theme.text, marginBottom: 6 },
  grey: { fontSize: 13, color: theme.grey, marginTop: 3 },
  state: { fontSize: 14 },
});
