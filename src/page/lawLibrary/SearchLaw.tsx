import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { readAnswer } from '../../common/net/answer';
import { PageState, usePageState } from '../../common/state/PageState';
import { SearchState } from '../../common/state/SearchState';
import { LawSearchModel } from '../../model/law/LawSearchModel';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { Load } from '../../widget/Load';
import { RowDivider } from '../../widget/pagedList';
import { SearchBar } from '../../widget/SearchBar';
import { theme } from '../../theme/theme';

type Args = RouteArgs['searchLaw'];
type Statute = LawSearchModel.Data;

/** How the search stands: waiting for its answer, showing it (maybe empty), or failed. */
export type SearchLoad = 'pending' | 'loaded' | 'failed';

export class _SearchLawState extends PageState<Args> {
  readonly search = new SearchState(this.args.search_key);
  results: Statute[] = [];
  loadState: SearchLoad = 'pending';
  /** The back end's reason when it refused the search; "" otherwise. */
  refusal = '';

  initState(): void {
    void this._search();
  }

  dispose(): void {
    this.search.dropPending();
  }

  /**
   * Searches with the current key. Only the answer for the key shown counts. An expired
   * sign-in (the sign-in page is open over this one) ends in the error view too, so that the
   * page never waits for an answer that is not coming.
   */
  async _search(): Promise<void> {
    const ticket = this.search.ticket();
    const res = await httpManager.post(Address.legalListSearch, { search_key: ticket.key });
    if (!this.mounted || !this.search.isCurrent(ticket)) return;
    const a = readAnswer(res, (b) => LawSearchModel.fromJson(b).data, { status: 'notError' });
    this.setState(() => {
      if (a.kind === 'ok') {
        this.results = (a.record ?? []).filter((x): x is Statute => x !== null);
        this.loadState = 'loaded';
        this.refusal = '';
      } else {
        this.loadState = 'failed';
        this.refusal = a.kind === 'refused' ? a.msg : '';
      }
    });
  }

  /** The field's search key: any text but an empty one replaces the rows with its matches. */
  onSearch(text: string): void {
    if (this.search.submit(text) === null) return;
    this.setState(() => {
      this.results = [];
      this.loadState = 'pending';
    });
    void this._search();
  }

  retry(): void {
    this.setState(() => (this.loadState = 'pending'));
    void this._search();
  }

  onStatute(st: Statute): void {
    void pushNamed('lawDetailsPage', { title: st.title, mid: st.mid });
  }
}

/** The statutes whose titles match a text, in one list. */
export function SearchLaw({ args }: { args: Args }) {
  const s = usePageState(_SearchLawState, args);
  return (
    <View style={styles.page} testID="search-law">
      <SearchBar
        initialText={s.args.search_key}
        placeholder="请输入法条标题"
        onSubmit={(t) => s.onSearch(t)}
      />
      <View style={styles.body}>
        <Body s={s} />
      </View>
    </View>
  );
}

function Body({ s }: { s: _SearchLawState }) {
  const retry = () => s.retry();
  if (s.loadState === 'failed') {
    return s.refusal !== '' ? Load.errorMsg(s.refusal, retry) : Load.error(retry);
  }
  if (s.loadState === 'pending') return Load.loading();
  if (s.results.length === 0) return Load.empty();
  return (
    <FlatList
      data={s.results}
      testID="search-law-list"
      keyExtractor={(st, i) => String(st.id ?? `i${i}`)}
      ItemSeparatorComponent={RowDivider}
      renderItem={({ item }) => (
        <Pressable
          style={styles.row}
          onPress={() => s.onStatute(item)}
          accessibilityRole="button"
          testID={`statute-${item.mid}`}
        >
          <Text style={styles.rowTitle}>{item.title ?? ''}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundLight },
  body: { flex: 1, margin: 10 },
  row: {
    minHeight: 56,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: theme.surface,
  },
  rowTitle: { color: theme.text, fontSize: 16 },
});
