import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { ProductListModel } from '../../model/product/ProductListModel';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { NetImage } from '../../widget/NetImage';
import { PagedList } from '../../widget/pagedList';
import { readPagedData } from '../../common/state/readPagedData';
import { PagedListState } from '../../common/state/PagedListState';
import { SearchField } from '../../widget/SearchBar';
import { theme } from '../../theme/theme';

type Product = ProductListModel.Items;

/** The showcase asks for 20 products a page; a shorter page is its last. */
export const PRODUCT_PAGE_SIZE = 20;

export class _ProductIndexState extends PageState<RouteArgs['productList']> {
  /** What the search field held when it was last confirmed: sent as "title_like". */
  searchText = '';
  /** What the field holds now; typing alone sends nothing. */
  private _typed = '';

  readonly products = new PagedListState<Product>({
    fetch: (page) =>
      httpManager.post(Address.productListPage, {
        page,
        limit: PRODUCT_PAGE_SIZE,
        title_like: this.searchText,
      }),
    read: (body) => readPagedData(ProductListModel.fromJson(body).data),
    pageSize: PRODUCT_PAGE_SIZE,
    endTest: 'short',
    refreshPauseMs: 0,
    loadMorePauseMs: 0,
    keyOf: (p) => p.id,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  initState(): void {
    this._loadPage();
  }

  dispose(): void {
    this.products.dispose();
  }

  /** Page `pg`, or the next page (the one that failed, on a retry) when `pg` is below 1. */
  _loadPage(pg = 0): void {
    this.products.load(pg < 1 ? this.products.nextPage : pg);
  }

  loadMore(): void {
    this.products.loadMore();
  }

  onRefresh(): void {
    void this.products.refresh();
  }

  onTyped(text: string): void {
    this._typed = text;
  }

  /**
   * The keyboard's search key: page 1 for the field's text. A search replaces a load under way,
   * whose answer is then dropped.
   */
  onSearch(text: string = this._typed): void {
    this._typed = text;
    if (text === this.searchText && this.products.loadingPage === 1) return;
    this.searchText = text;
    this.products.reset();
  }

  /** The field was left: a text not searched yet is searched; the same text is not sent again. */
  onLeaveField(text: string = this._typed): void {
    if (text !== this.searchText) this.onSearch(text);
  }

  onOpen(p: Product): void {
    void pushNamed('productDetail', { mid: p.mid, title: p.title, id: p.id });
  }
}

/** The public product showcase: searchable by title, 20 products a page. */
export function ProductIndex() {
  const s = usePageState(_ProductIndexState, undefined);
  return (
    <View style={styles.page} testID="product-index">
      <AppBar title="产品展示" />
      <View style={styles.searchRow}>
        <SearchField
          placeholder="搜索产品"
          onChangeText={(t) => s.onTyped(t)}
          onSubmit={(t) => s.onSearch(t)}
          onBlur={(t) => s.onLeaveField(t)}
          testID="product-search"
        />
      </View>
      <PagedList
        list={s.products}
        testID="product-list"
        noMoreText="---- 没有更多记录了 ----"
        keyExtractor={(p, i) => String(p.id ?? `i${i}`)}
        renderItem={({ item }) => <ProductRow product={item} state={s} />}
        style={styles.list}
      />
    </View>
  );
}

const ProductRow = memo(function ProductRow({
  product: p,
  state,
}: {
  product: Product;
  state: _ProductIndexState;
}) {
  return (
    <Pressable
      style={styles.row}
      onPress={() => state.onOpen(p)}
      accessibilityRole="button"
      testID={`product-${p.mid}`}
    >
      <NetImage uri={p.photo} style={styles.photo} testID={`product-photo-${p.mid}`} />
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {p.title ?? ''}
        </Text>
        <Text style={styles.company} numberOfLines={1}>
          {p.qiy?.companyTitle ?? ''}
        </Text>
        <View style={styles.addressRow}>
          <Image source={images['assets/images/icon_location.png']} style={styles.pin} />
          <Text style={styles.address} numberOfLines={1}>
            {p.qiy?.companyAddress ?? ''}
          </Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  searchRow: { paddingHorizontal: 15, paddingVertical: 8, backgroundColor: theme.surface },
  list: { flex: 1 },
  row: { flexDirection: 'row', padding: 15, backgroundColor: theme.surface },
  photo: { width: 110, height: 82, borderRadius: 6, overflow: 'hidden' },
  rowText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  title: { fontSize: 15, lineHeight: 21, color: theme.text },
  company: { fontSize: 13, color: theme.textSecondary, marginTop: 4 },
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  pin: { width: 13, height: 13, marginRight: 4 },
  address: { flex: 1, fontSize: 12, color: theme.primary },
});
