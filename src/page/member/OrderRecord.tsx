import { Image, StyleSheet } from 'react-native';

import { Address } from '../../common/net/Address';
import { ORDER_PAID } from '../../common/payment/orderStatus';
import { UserOrderListModel } from '../../model/universal/UserOrderListModel';
import { pushNamed } from '../../navigation/navigation';
import { images } from '../../widget/images';
import { readPagedData } from '../../common/state/readPagedData';
import { theme } from '../../theme/theme';
import { RED, textOf } from './InfoRows';
import { RecordCard, RecordPage, RecordState, type RecordKind } from './RecordPage';

type Order = UserOrderListModel.Items;

/** An order row's duration line: days when it has any, else uses. */
export function orderDurationLine(o: Pick<Order, 'serviceLong' | 'serviceTimes'>): string {
  return o.serviceLong !== 0 && o.serviceLong !== null
    ? `服务时长：${o.serviceLong} 天`
    : `服务次数：${textOf(o.serviceTimes)} 次`;
}

const ORDERS: RecordKind<Order> = {
  url: () => Address.serviceOrderList,
  read: (body) => readPagedData(UserOrderListModel.fromJson(body).data),
  // the order may have been paid meanwhile
  open: (o) => pushNamed('orderInfo', { id: o.id }),
  title: '订单记录',
  testID: 'order-record',
  listTestID: 'order-list',
  renderRow: (o, onPress) => <OrderCard o={o} onPress={onPress} />,
};

function OrderCard({ o, onPress }: { o: Order; onPress: () => void }) {
  return (
    <RecordCard
      title={textOf(o.serviceTitle)}
      lines={[
        orderDurationLine(o),
        `服务金额：￥${textOf(o.servicePrice)}`,
        `订单日期：${textOf(o.createdAt)}`,
      ]}
      onPress={onPress}
      testID={`order-${o.id}`}
    >
      {o.orderStatus === ORDER_PAID ? (
        <Image
          source={images['assets/images/order_finish.png']}
          style={styles.stamp}
          testID={`order-${o.id}-finished`}
        />
      ) : o.orderStatus === 0 ? (
        <RecordState text="等待付款" color={RED} />
      ) : (
        <RecordState text="已失效" color={theme.grey} />
      )}
    </RecordCard>
  );
}

/** The user's service orders, page by page. */
export function OrderRecord() {
  return <RecordPage kind={ORDERS} />;
}

const styles = StyleSheet.create({
  stamp: { position: 'absolute', top: 6, right: 8, width: 60, height: 60 },
});
