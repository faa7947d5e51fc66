import { StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { SearchState } from '../../common/state/SearchState';
import { PublicConsultModel } from '../../model/lawConsult/PublicConsultModel';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { Load } from '../../widget/Load';
import { showLoading } from '../../overlay/overlay';
import { SearchBar } from '../../widget/SearchBar';
import { theme } from '../../theme/theme';
import { publicQuestions, PublicQuestionList } from './PublicQuestionList';

type Args = RouteArgs['legalSearch'];
type Question = PublicConsultModel.Items;

/** The result list's pauses: before a pull reloads page 1 and before the next page. */
export const SEARCH_PAUSES = { refreshMs: 1000, loadMoreMs: 1000 };

const keyArg = (v: unknown): string => (typeof v === 'string' ? v : '');

export class _LegalSearchState extends PageState<Args> {
  /** The key in force: the "search_key" argument until the user submits one. */
  readonly search = new SearchState(keyArg(this.args.search_key));
  /** A search has been asked for: before that the page shows only the empty view. */
  searched = false;

  readonly results = publicQuestions({
    // Every request runs under the loading box, closed on whatever answer, also after the
    // page has gone.
    fetch: async (page) => {
      const closeBox = showLoading('加载中');
      try {
        return await httpManager.post(Address.publicConsultList, {
          page,
          search_key: this.search.key,
        });
      } finally {
        closeBox();
      }
    },
    pauses: SEARCH_PAUSES,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  /** A page opened from here is on its way or open: a second quick tap opens no second one. */
  readonly opening = new BusyGuard();

  initState(): void {
    // From the home page the typed key is searched at once; from the public list nothing is.
    if (this.args.from === 'home') {
      this.searched = true;
      this.results.start();
    }
  }

  dispose(): void {
    this.search.dropPending();
    this.results.dispose();
  }

  /** The keyboard's search key: an empty text is refused with a toast; any other is searched. */
  onSearch(text: string): void {
    if (this.search.submit(text) === null) return;
    this.searched = true;
    // The rows of the earlier key go at once, and so does any answer still due for it.
    this.results.reset();
  }

  onQuestion(q: Question): void {
    void this.opening.run(() => pushNamed('legalContent', { id: q.id, from: 'public' }));
  }
}

/** Public questions found by a key, a page at a time. */
export function LegalSearch({ args }: { args: Args }) {
  const s = usePageState(_LegalSearchState, args);
  return (
    <View style={styles.page} testID="legal-search-page">
      <SearchBar
        initialText={keyArg(s.args.search_key)}
        placeholder="请输入查询内容"
        onSubmit={(t) => s.onSearch(t)}
        testID="legal-search"
      />
      {s.searched ? (
        <PublicQuestionList
          list={s.results}
          testID="legal-search-list"
          rowTestID="search-row"
          onQuestion={(q) => s.onQuestion(q)}
        />
      ) : (
        Load.empty({ style: styles.before })
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  before: { marginTop: 160, flex: 0, justifyContent: 'flex-start' },
});
