import { Image, StyleSheet, Text, View } from 'react-native';

import { ORDER_PAID } from '../../common/payment/orderStatus';
import type { PageRoute } from '../../common/state/PageRoute';
import { usePageState } from '../../common/state/PageState';
import { E_UNKNOWN, E_USER_CANCELLED } from '../../platform/purchase';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { Load } from '../../widget/Load';
import { closeAllLoading, showToast } from '../../overlay/overlay';
import { theme } from '../../theme/theme';
import { duration, InfoRows, textOf } from './InfoRows';
import { OrderPageState } from './OrderPageState';
import { PayButton } from './PayButton';
import { CLOSE_CASHIER, intValue } from './routeValues';

/** Consultation pages that wait for the cashier to close and then go on themselves. */
const RETURNS_TO_OPENER = ['lawer_list', 'legal_content'];

export class _OrderCourseState extends OrderPageState<RouteArgs['orderCourse']> {
  /** The service type handed over: 1 shows days, any other uses. */
  readonly type: number | null;
  readonly from: string | null;

  constructor(args: RouteArgs['orderCourse'], route: PageRoute | null = null) {
    super(args, route, {
      refusalToast: 'center',
      confirmWhen: 'purchased',
      receiptBox: true,
      storeErrorText: (code) =>
        code === E_USER_CANCELLED ? '支付已取消' : code === E_UNKNOWN ? '支付失败' : null,
    });
    this.type = intValue(args?.type);
    this.from = typeof args?.from === 'string' ? args.from : null;
  }

  protected onPaid(): void {
    void this._afterPaid();
  }

  protected onNotPaid(): void {
    showToast('订单已取消');
    void this._openOrderInfo();
  }

  initState(): void {
    this.payment.start();
    void this._getOrderInfo();
  }

  /** The order info page over the cashier; its back chevron closes the cashier too. */
  async _openOrderInfo(): Promise<unknown> {
    const result = await pushNamed('orderInfo', { id: this.orderId, from: 'order_course' });
    if (result === CLOSE_CASHIER && this.mounted) this.closePage();
    return result;
  }

  async _afterPaid(): Promise<void> {
    closeAllLoading();
    if (this.from !== null && RETURNS_TO_OPENER.includes(this.from)) {
      this.closePage();
      return;
    }
    await this._openOrderInfo();
    if (this.mounted) this.closePage();
  }
}

/** The cashier: an order that awaits payment, paid through WeChat or the store. */
export function OrderCourse({ args }: { args: RouteArgs['orderCourse'] }) {
  const s = usePageState(_OrderCourseState, args);
  const o = s.order;
  const status = o?.orderStatus ?? null;
  let body;
  if (o === null) body = Load.pending(s.orderInfo, { fill: true });
  else if (status === ORDER_PAID)
    body = (
      <View style={styles.done}>
        <Text style={styles.doneText}>支付完成</Text>
      </View>
    );
  else if (status === 0)
    body = (
      <View style={styles.fill}>
        <View style={styles.summary}>
          <Image source={images['assets/images/order_clock.png']} style={styles.clock} />
          <Text style={styles.waiting}>等待付款</Text>
        </View>
        <InfoRows
          rows={[
            { title: '开通服务', value: textOf(o.serviceTitle) },
            {
              title: '服务时长',
              value: duration(s.type === 1, o.serviceLong, o.serviceTimes),
              testID: 'cashier-duration',
            },
            { title: '服务金额', value: `${textOf(o.servicePrice)} 元` },
            { title: '实付金额', value: `${textOf(o.priceAmount)} 元` },
          ]}
        />
        <View style={styles.fill} />
        <View style={styles.bottom}>
          <PayButton
            title="立即支付"
            testID="cashier-pay"
            disabled={s.payment.busy}
            onPress={() => void s.payment.pay()}
          />
        </View>
      </View>
    );
  else if (status !== null) body = Load.errorMsg('已失效', undefined, { fill: true });
  else body = Load.loading({ fill: true });
  return (
    <View style={styles.page} testID="order-course">
      <AppBar title="收银台" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  summary: { alignItems: 'center', paddingVertical: 28 },
  clock: { width: 60, height: 60 },
  waiting: { marginTop: 12, fontSize: 18, fontWeight: 'bold', color: theme.text },
  bottom: { paddingBottom: 32 },
  done: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  doneText: { fontSize: 16, color: theme.text },
});
