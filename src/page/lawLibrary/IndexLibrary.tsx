import { Image } from 'expo-image';
import { Image as RNImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { ArticleModel } from '../../model/article/ArticleModel';
import { pushNamed } from '../../routes/navigation';
import { ContactInfo } from '../../widget/ContactInfo';
import { images } from '../../widget/images';
import { showToast } from '../../widget/overlay/overlay';
import { PagedList, PagedListState, readPagedData } from '../../widget/pagedList';
import { theme } from '../../widget/theme';
import { usePageFrame } from '../../widget/usePageFrame';
import { TabPager } from '../../widget/TabPager';
import { buildAtoZ } from './atoz';
import { SearchBox } from './SearchBox';
import { StatuteList } from './StatuteList';

const POST = { method: 'post' } as const;

type Article = ArticleModel.Items;

export const LIBRARY_TABS = ['法律资讯', '法条查询'] as const;

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A counter as the row shows it: two blanks around the number ("null" when absent). */
export function counterText(n: number | null | undefined, trailing: boolean): string {
  return `  ${n ?? 'null'}${trailing ? '  ' : ''}`;
}

export class _IndexLibraryState extends PageState {
  _tabIndex = 0;
  readonly articles = new PagedListState<Article>({
    fetch: (page) => httpManager.netFetch(Address.articleList, { page }, POST),
    read: (body) => readPagedData(ArticleModel.fromJson(body).data),
    page1Clearing: 'always',
    failedWithBody: 'loaded',
    endTest: 'empty',
    refreshPauseMs: 1000,
    loadMorePauseMs: 1000,
    keyOf: (a) => a.id,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });
  /** The statutes, sorted by letter, each with its tag and header flag. */
  _statutes: ContactInfo[] = [];
  /** The letters of the index bar, in list order. */
  _tags: string[] = [];

  initState(): void {
    void this._loadStatutes();
    this.articles.start({ showRefresh: true });
  }

  dispose(): void {
    this.articles.dispose();
  }

  _onTab(index: number): void {
    if (index !== this._tabIndex) this.setState(() => (this._tabIndex = index));
  }

  /** Every statute at once; read into A to Z entries. A failed or unreadable answer leaves the tab empty. */
  async _loadStatutes(): Promise<void> {
    const res = await httpManager.netFetch(Address.legalListAll, undefined, POST);
    if (!this.mounted) return;
    const body = res.data;
    if (!res.result || !isObject(body) || body.type === 'login' || !Array.isArray(body.data))
      return;
    const read: ContactInfo[] = [];
    for (const item of body.data) {
      // One item that is not a statute costs that item only.
      if (isObject(item)) read.push(ContactInfo.fromJson(item));
    }
    const index = buildAtoZ(read);
    this.setState(() => {
      this._statutes = index.entries;
      this._tags = index.tags;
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
  const frame = usePageFrame();
  return (
    <SafeAreaView style={[styles.page, frame]} edges={['top', 'bottom']} testID="library-page">
      <View style={styles.appBar}>
        <View style={styles.titleRow}>
          <Pressable
            style={styles.back}
            onPress={() => s.closePage()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="library-back"
          >
            <RNImage source={images['assets/images/icon_back.png']} style={styles.backIcon} />
          </Pressable>
          <Text style={styles.title}>法律文库</Text>
          <View style={styles.back} />
        </View>
        <View style={styles.tabBar} accessibilityRole="tablist">
          {LIBRARY_TABS.map((label, i) => {
            const selected = i === s._tabIndex;
            return (
              <Pressable
                key={label}
                style={styles.tab}
                onPress={() => s._onTab(i)}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                testID={`library-tab-${i}`}
              >
                <Text style={[styles.tabText, !selected && styles.tabUnselected]}>{label}</Text>
                {selected ? <View style={styles.indicator} /> : null}
              </Pressable>
            );
          })}
        </View>
      </View>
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
              keyExtractor={(a, i) => String(a.id ?? `i${i}`)}
              renderItem={({ item }) => (
                <ArticleRow article={item} onPress={() => s.onArticle(item)} />
              )}
            />
          </View>,
          <View key="statutes" style={[styles.body, styles.lawTab]}>
            <View style={styles.lawSearch}>
              <SearchBox hint="搜索法条" onSubmit={(t) => s.onSearchLaw(t)} testID="law-search" />
            </View>
            <StatuteList entries={s._statutes} tags={s._tags} onOpen={(e) => s.onStatute(e)} />
          </View>,
        ]}
      />
    </SafeAreaView>
  );
}

function ArticleRow({ article: a, onPress }: { article: Article; onPress: () => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      testID={`article-${a.mid}`}
    >
      <View style={styles.rowText}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {a.title ?? ''}
        </Text>
        <View style={styles.meta}>
          <Text style={styles.metaText}>{a.updatedAt ?? ''}</Text>
          <View style={styles.counters}>
            <RNImage source={images['assets/images/icon_eye.png']} style={styles.metaIcon} />
            <Text style={styles.metaText}>{counterText(a.view, true)}</Text>
            <RNImage source={images['assets/images/icon_heart.png']} style={styles.metaIcon} />
            <Text style={styles.metaText}>{counterText(a.coll, false)}</Text>
          </View>
        </View>
      </View>
      <Image source={a.cover ? { uri: a.cover } : null} style={styles.cover} contentFit="cover" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.primary },
  appBar: { backgroundColor: theme.primary },
  titleRow: { height: 48, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 22, height: 22 },
  title: { flex: 1, textAlign: 'center', color: '#fff', fontSize: 17, fontWeight: 'bold' },
  tabBar: { flexDirection: 'row', height: 42 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { color: '#fff', fontSize: 15, fontWeight: 'bold' },
  tabUnselected: { color: 'rgba(255,255,255,0.6)' },
  indicator: { position: 'absolute', bottom: 0, width: 48, height: 2, backgroundColor: '#fff' },
  body: { flex: 1, backgroundColor: '#FAFBFC' },
  searchRow: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: '#fff' },
  lawTab: { padding: 10 },
  lawSearch: { marginBottom: 10 },
  row: {
    height: 103,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#fff',
  },
  rowText: { flex: 2, height: 80, justifyContent: 'space-between' },
  rowTitle: { color: '#333333', fontSize: 16 },
  meta: { flexDirection: 'row', alignItems: 'center' },
  counters: { flexDirection: 'row', alignItems: 'center', marginLeft: 40 },
  metaText: { color: '#8B8B8D', fontSize: 12 },
  metaIcon: { width: 14, height: 14 },
  cover: { width: 80, height: 80, borderRadius: 4, marginLeft: 25, backgroundColor: '#EEF0F5' },
});
