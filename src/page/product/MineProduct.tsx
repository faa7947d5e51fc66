import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { MineProductModel } from '../../model/product/MineProductModel';
import { pushNamed } from '../../navigation/navigation';
import { AppBar } from '../../widget/AppBar';
import { NetImage } from '../../widget/NetImage';
import { PagedList } from '../../widget/pagedList';
import { readPagedData } from '../../common/state/readPagedData';
import { PagedListState } from '../../common/state/PagedListState';
import { theme } from '../../theme/theme';

type Product = MineProductModel.Items;

/** Pauses before a pull and a load-more ask (tests shorten them). */
export const MINE_PRODUCT_PAUSES = { refreshMs: 2000, loadMoreMs: 2000 };

/** The review state line of a row: the reviewer's remark in red, or the amber "in review". */
export function reviewLine(p: Pick<Product, 'status' | 'remark'>): {
  text: string;
  color: string;
} | null {
  if (p.status === 2) return { text: p.remark ?? '', color: theme.danger };
  if (p.status === 0) return { text: '内容审核通过后发布', color: theme.accent };
  return null;
}

export class _MineProductState extends PageState<undefined> {
  readonly products = new PagedListState<Product>({
    fetch: (page) => httpManager.post(Address.mineProductPage, { page }),
    read: (body) => readPagedData(MineProductModel.fromJson(body).data),
    endTest: 'empty',
    refreshPauseMs: MINE_PRODUCT_PAUSES.refreshMs,
    loadMorePauseMs: MINE_PRODUCT_PAUSES.loadMoreMs,
    keyOf: (p) => p.id,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  initState(): void {
    this.products.start({ showRefresh: true });
  }

  dispose(): void {
    this.products.dispose();
  }

  /** Page 1 again: after the editor or a product's page has closed. */
  reload(): void {
    if (this.mounted) this.products.load(1);
  }

  async onCreate(): Promise<void> {
    await pushNamed('createMineProduct', { do: 'create' });
    this.reload();
  }

  async onOpen(p: Product): Promise<void> {
    await pushNamed('productDetail', { mid: p.mid, title: p.title, id: p.id, do: 'mine_product' });
    this.reload();
  }
}

/** The signed-in company's own products with their review states; "+" publishes a new one. */
export function MineProduct() {
  const s = usePageState(_MineProductState, undefined);
  return (
    <View style={styles.page} testID="mine-product">
      <AppBar
        title="我的产品"
        actions={[
          {
            text: '+',
            fontSize: 26,
            accessibilityLabel: '发布产品',
            testID: 'mine-product-add',
            onPress: () => void s.onCreate(),
          },
        ]}
      />
      <PagedList
        list={s.products}
        testID="mine-product-list"
        separators={false}
        indicatorOnPage1
        keyExtractor={(p, i) => String(p.id ?? `i${i}`)}
        renderItem={({ item }) => <MineRow product={item} state={s} />}
        style={styles.list}
      />
    </View>
  );
}

const MineRow = memo(function MineRow({
  product: p,
  state,
}: {
  product: Product;
  state: _MineProductState;
}) {
  const line = reviewLine(p);
  return (
    <Pressable
      style={styles.row}
      onPress={() => void state.onOpen(p)}
      accessibilityRole="button"
      testID={`mine-product-${p.mid}`}
    >
      <NetImage uri={p.photo} style={styles.photo} accessibilityLabel="产品图片" />
      <View style={styles.rowText}>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {p.title ?? ''}
        </Text>
        {line !== null ? (
          <Text style={[styles.state, { color: line.color }]} numberOfLines={2}>
            {line.text}
          </Text>
        ) : null}
        <Text style={styles.time}>{`发布时间：${p.createdAt ?? ''}`}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    marginHorizontal: 12,
    marginTop: 10,
    padding: 12,
    borderRadius: 6,
    backgroundColor: theme.surface,
  },
  photo: { width: 80, height: 80, borderRadius: 6, overflow: 'hidden' },
  rowText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, lineHeight: 21, color: theme.text },
  state: { fontSize: 13, marginTop: 4 },
  time: { fontSize: 12, color: theme.grey, marginTop: 6 },
});
