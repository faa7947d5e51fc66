import { StyleSheet, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { SearchState } from '../../common/state/SearchState';
import { ArticleModel } from '../../model/article/ArticleModel';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { PagedList } from '../../widget/pagedList';
import { readPagedData } from '../../common/state/readPagedData';
import { PagedListState } from '../../common/state/PagedListState';
import { SearchBar } from '../../widget/SearchBar';
import { ArticleRow } from './ArticleRow';
import { theme } from '../../theme/theme';

type Args = RouteArgs['searchArticle'];
type Article = ArticleModel.Items;

/** The result list's pauses: before a pull's reload and before the next page is asked for. */
export const SEARCH_PAUSES = { refreshMs: 1000, loadMoreMs: 1000 };

export class _SearchArticleState extends PageState<Args> {
  readonly search = new SearchState(this.args.search_key);

  /** The matches of the current key, a page at a time; a new key starts them anew. */
  readonly results = new PagedListState<Article>({
    fetch: (page) => httpManager.post(Address.articleList, { page, search_key: this.search.key }),
    read: (body) => readPagedData(ArticleModel.fromJson(body).data),
    page1Clearing: 'whenShown',
    endTest: 'empty',
    refreshPauseMs: SEARCH_PAUSES.refreshMs,
    loadMorePauseMs: SEARCH_PAUSES.loadMoreMs,
    keyOf: (a) => a.id,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  initState(): void {
    this.results.start();
  }

  dispose(): void {
    this.search.dropPending();
    this.results.dispose();
  }

  /** The field's search key: any text but an empty one replaces the rows with its matches. */
  onSearch(text: string): void {
    if (this.search.submit(text) === null) return;
    this.results.reset();
  }

  onArticle(a: Article): void {
    void pushNamed('articleContent', { mid: a.mid, title: a.title });
  }
}

/** The news articles whose titles match a text, a page at a time. */
export function SearchArticle({ args }: { args: Args }) {
  const s = usePageState(_SearchArticleState, args);
  return (
    <View style={styles.page} testID="search-article">
      <SearchBar
        initialText={s.args.search_key}
        placeholder={s.args.search === 'article' ? '请输入论文标题' : '请输入法条标题'}
        onSubmit={(t) => s.onSearch(t)}
      />
      <View style={styles.body}>
        <PagedList
          list={s.results}
          testID="search-article-list"
          keyExtractor={(a, i) => String(a.id ?? `i${i}`)}
          renderItem={({ item }) => <ArticleRow article={item} onPress={() => s.onArticle(item)} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.backgroundLight },
  body: { flex: 1, margin: 10 },
});
