import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { UserOrderListModel } from '../../model/universal/UserOrderListModel';
import { pushNamed } from '../../routes/navigation';
import type { RouteArgs } from '../../routes/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { PagedList, PagedListState, readPagedData } from '../../widget/pagedList';
import { theme } from '../../widget/theme';
import { usePageFrame } from '../../widget/usePageFrame';
import { RED, textOf } from './InfoRows';

const POST = { method: 'post' } as const;

/** The pauses before a pull or a load more asks the back end. */
export const RECORD_PAUSE_MS = 2000;

type Order = UserOrderListModel.Items;

/** An order row's duration line: days when it has any, else uses. */
export function orderDurationLine(o: Pick<Order, 'serviceLong' | 'serviceTimes'>): string {
  return o.serviceLong !== 0 && o.serviceLong !== null
    ? `服务时长：${o.serviceLong} 天`
    : `服务次数：${textOf(o.serviceTimes)} 次`;
}

export class _OrderRecordState extends PageState<RouteArgs['orderRecord']> {
  readonly list = new PagedListState<Order>({
    fetch: (page) => httpManager.netFetch(Address.serviceOrderList, { page }, POST),
    read: (body) => readPagedData(UserOrderListModel.fromJson(body).data),
    keyOf: (o) => o.id,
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

  /** Opens the order; the list is read again from page 1 when it closes (it may have been paid). */
  async open(o: Order): Promise<void> {
    await pushNamed('orderInfo', { id: o.id });
    if (this.mounted) this.list.load(1);
  }
}

function OrderCard({ o, onPress }: { o: Order; onPress: () => void }) {
  return (
    <Pressable style={styles.card} onPress={onPress} testID={`order-${o.id}`}>
      <View style={styles.left}>
        <Text style={styles.title}>{textOf(o.serviceTitle)}</Text>
        <Text style={styles.grey}>{orderDurationLine(o)}</Text>
        <Text style={styles.grey}>{`服务金额：￥${textOf(o.servicePrice)}`}</Text>
        <Text style={styles.grey}>{`订单日期：${textOf(o.createdAt)}`}</Text>
      </View>
      {o.orderStatus === 3 ? (
        <Image
          source={images['assets/images/order_finish.png']}
          style={styles.stamp}
          testID={`order-${o.id}-finished`}
        />
      ) : (
        <Text style={o.orderStatus === 0 ? styles.waiting : styles.lapsed}>
          {o.orderStatus === 0 ? '等待付款' : '已失效'}
        </Text>
      )}
    </Pressable>
  );
}

/** The user's service orders, page by page. */
export function OrderRecord() {
  const s = usePageState(_OrderRecordState, undefined);
  const frame = usePageFrame();
  return (
    <View style={[styles.page, frame]} testID="order-record">
      <AppBar title="订单记录" />
      <PagedList
        list={s.list}
        testID="order-list"
        keyExtractor={(o, i) => o.id ?? `row-${i}`}
        renderItem={({ item }) => <OrderCard o={item} onPress={() => void s.open(item)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  left: { flex: 1 },
  title: { fontSize: 16, color: theme.text, marginBottom: 6 },
  grey: { fontSize: 13, color: theme.grey, marginTop: 3 },
  waiting: { color: RED, fontSize: 14 },
  lapsed: { color: theme.grey, fontSize: 14 },
  stamp: { position: 'absolute', top: 6, right: 8, width: 60, height: 60 },
});
