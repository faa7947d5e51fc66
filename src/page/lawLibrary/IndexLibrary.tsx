import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { isJsonObject, readAnswer, type JsonObject } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { ArticleModel } from '../../model/article/ArticleModel';
import { pushNamed } from '../../navigation/navigation';
import { AppBar, AppBarIcons } from '../../widget/AppBar';
import { TextTabBar } from '../../widget/TextTabBar';
import { ContactInfo } from '../../widget/ContactInfo';
import { Load } from '../../widget/Load';
import { showToast } from '../../overlay/overlay';
import { PagedList } from '../../widget/pagedList';
import { readPagedData } from '../../common/state/readPagedData';
import { PagedListState } from '../../common/state/PagedListState';
import { TabPager } from '../../widget/TabPager';
import { theme } from '../../theme/theme';
import { buildAtoZ, loadInitials } from './atoz';
import { SearchBox } from './SearchBox';
import { StatuteList } from './StatuteList';
import { ARTICLE_ROW_HEIGHT, ArticleRow } from './ArticleRow';
import { log } from '../../log/logger';

type Article = ArticleModel.Items;

export const LIBRARY_TABS = ['法律资讯', '法条查询'] as const;

/** The news list's pauses: before a pull's reload and before the next page is asked for. */
export const ARTICLE_PAUSES = { refreshMs: 1000, loadMoreMs: 1000 };

/** The statutes of one answer; throws when its "data" is no list. */
function readStatutes(body: JsonObject): ContactInfo[] {
  if (!Array.isArray(body.data)) throw new TypeError('statute answer without a "data" list');
  // One item that is not a statute costs that item only.
  return body.data.filter(isJsonObject).map((item) => ContactInfo.fromJson(item));
}

/** How the statute tab stands: its loading view, the list (maybe empty), or its error view. */
export type StatuteLoad = 'loading' | 'loaded' | 'failed';

export { counterText } from './ArticleRow';

export class _IndexLibraryState extends PageState {
  _tabIndex = 0;
  readonly articles = new PagedListState<Article>({
    fetch: (page) => httpManager.post(Address.articleList, { page }),
    read: (body) => readPagedData(ArticleModel.fromJson(body).data),
    page1Clearing: 'always',
    endTest: 'empty',
    refreshPauseMs: ARTICLE_PAUSES.refreshMs,
    loadMorePauseMs: ARTICLE_PAUSES.loadMoreMs,
    keyOf: (a) => a.id,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });
  /** The statutes, sorted by letter, each with its tag and header flag. */
  _statutes: ContactInfo[] = [];
  /** The letters of the index bar, in list order. */
  _tags: string[] = [];
  /** Until both the statutes and the initials table are there, the tab shows its loading view. */
  _statuteLoad: StatuteLoad = 'loading';
  /** The back end's reason when it refused the statutes; "" otherwise. */
  _statuteMsg = '';
  readonly statuteRequest = new BusyGuard();

  /** The statutes are asked for when their tab is first shown: the news tab shows first. */
  private _statutesAsked = false;

  initState(): void {
    this.articles.start({ showRefresh: true });
  }

  dispose(): void {
    this.articles.dispose();
  }

  _onTab(index: number): void {
    if (index !== this._tabIndex) this.setState(() => (this._tabIndex = index));
    if (index === 1 && !this._statutesAsked) {
      this._statutesAsked = true;
      void this._loadStatutes();
    }
  }

  /**
   * Every statute at once, read into A to Z entries. The initials table that groups them
   * loads beside the request. A failure of either (no network, an HTTP error, a refusal, an
   * unreadable answer, a dictionary that did not load) shows the error view, whose "重试"
   * asks again; an expired sign-in leaves the tab empty (the sign-in page is open).
   */
  _loadStatutes(): Promise<void> {
    return this.statuteRequest.run(async () => {
      if (this._statuteLoad !== 'loading') {
        this.setState(() => {
          this._statuteLoad = 'loading';
          this._statuteMsg = '';
        });
      }
      const [res, dictionary] = await Promise.all([
        httpManager.post(Address.legalListAll),
        loadInitials().then(
          () => true,
          (e: unknown) => {
            log(`initials table not loaded: ${String(e)}`);
            return false;
          },
        ),
      ]);
      if (!this.mounted) return;
      const a = readAnswer(res, readStatutes, { status: 'notError' });
      if (a.kind === 'failed' && a.cause !== 'request') {
        log(`statutes not readable: ${a.detail}`);
      }
      if (a.kind === 'expired' || (a.kind === 'ok' && dictionary)) {
        const index = buildAtoZ(a.kind === 'ok' ? a.record : []);
        this.setState(() => {
          this._statutes = index.entries;
          this._tags = index.tags;
          this._statuteLoad = 'loaded';
        });
      } else {
        this.setState(() => {
          this._statuteLoad = 'failed';
          this._statuteMsg = a.kind === 'refused' ? a.msg : '';
        });
      }
    });
  }

  onSearchArticle(text: string): void {
    if (text === '') showToast('请输入搜索条件');
    else void pushNamed('searchArticle', { search: 'article', search_key: text });
  }

  onSearchLaw(text: string): void {
    if (text === '') showToast('请输入搜索条件');
    else void pushNamed('searchLaw', { search: 'law', search_key: text });
  }

  onArticle(a: Article): void {
    void pushNamed('articleContent', { mid: a.mid, title: a.title });
  }

  onStatute(e: ContactInfo): void {
    void pushNamed('lawDetailsPage', { title: e.title, mid: e.mid });
  }
}

/** The law library: legal news (paged, searchable) and the statutes from A to Z. */
export function IndexLibrary() {
  const s = usePageState(_IndexLibraryState, undefined);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="library-page">
      <AppBar
        title="法律文库"
        height={48}
        sideWidth={48}
        backIcon={AppBarIcons.backArrow}
        backTestID="library-back"
        titleStyle={styles.title}
        insetTop={false}
        bottom={
          <TextTabBar
            tabs={LIBRARY_TABS.map((label, i) => ({ label, testID: `library-tab-${i}` }))}
            index={s._tabIndex}
            onChange={(i) => s._onTab(i)}
          />
        }
      />
      <TabPager
        index={s._tabIndex}
        onIndexChange={(i) => s._onTab(i)}
        pages={[
          <View key="news" style={styles.body}>
            <View style={styles.searchRow}>
              <SearchBox
                hint="搜索资讯"
                onSubmit={(t) => s.onSearchArticle(t)}
                testID="article-search"
              />
            </View>
            <PagedList
              list={s.articles}
              testID="article-list"
              rowHeight={ARTICLE_ROW_HEIGHT}
              keyExtractor={(a, i) => String(a.id ?? `i${i}`)}
              renderItem={({ item }) => (
                <ArticleRow article={item} onPress={() => s.onArticle(item)} />
              )}
            />
          </View>,
          <View key="statutes" style={[styles.body, styles.lawTab]} testID="statute-tab">
            <View style={styles.lawSearch}>
              <SearchBox hint="搜索法条" onSubmit={(t) => s.onSearchLaw(t)} testID="law-search" />
            </View>
            <StatuteTab state={s} />
          </View>,
        ]}
      />
    </SafeAreaView>
  );
}

function StatuteTab({ state: s }: { state: _IndexLibraryState }) {
  const retry = () => void s._loadStatutes();
  switch (s._statuteLoad) {
    case 'loading':
      return Load.loading();
    case 'failed':
      return s._statuteMsg !== '' ? Load.errorMsg(s._statuteMsg, retry) : Load.error(retry);
    case 'loaded':
      return <StatuteList entries={s._statutes} tags={s._tags} onOpen={(e) => s.onStatute(e)} />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primary },
  title: { fontWeight: 'bold' },
  body: { flex: 1, backgroundColor: theme.backgroundLight },
  searchRow: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: theme.surface },
  lawTab: { padding: 10 },
  lawSearch: { marginBottom: 10 },
});
