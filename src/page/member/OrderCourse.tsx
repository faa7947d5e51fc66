import { Image, StyleSheet, Text, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { readAnswer, refusalMsg } from '../../common/net/answer';
import { ORDER_PAID } from '../../common/payment/orderStatus';
import { Payment } from '../../common/payment/Payment';
import type { PageRoute } from '../../common/state/PageRoute';
import { PageState, usePageState } from '../../common/state/PageState';
import { UserOrderInfoModal } from '../../model/universal/UserOrderInfoModal';
import { E_UNKNOWN, E_USER_CANCELLED } from '../../platform/purchase';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { Load } from '../../widget/Load';
import { closeAllLoading, showToast } from '../../overlay/overlay';
import { theme } from '../../theme/theme';
import { usePageFrame } from '../../widget/usePageFrame';
import { duration, InfoRows, textOf } from './InfoRows';
import { PayButton } from './PayButton';
import { CLOSE_CASHIER, idText, intValue } from './routeValues';

/** Consultation pages that wait for the cashier to close and then go on themselves. */
const RETURNS_TO_OPENER = ['lawer_list', 'legal_content'];

type Order = UserOrderInfoModal.Data;

export class _OrderCourseState extends PageState<RouteArgs['orderCourse']> {
  readonly orderId: string;
  /** The service type handed over: 1 shows days, any other uses. */
  readonly type: number | null;
  readonly from: string | null;
  order: Order | null = null;
  /** null while loading, false when the order could not be loaded. */
  _loaded: boolean | null = null;
  /** The back end's "msg" when it refused the order ("status" "error"); empty otherwise. */
  _refusal = '';
  readonly payment: Payment;

  constructor(args: RouteArgs['orderCourse'], route: PageRoute | null = null) {
    super(args, route);
    this.orderId = idText(args?.id);
    this.type = intValue(args?.type);
    this.from = typeof args?.from === 'string' ? args.from : null;
    this.payment = new Payment({
      routeOrderId: this.orderId,
      loadedOrder: () =>
        this.order === null
          ? null
          : { id: this.order.id, appleId: this.order.appleId, userId: this.order.userId },
      reloadOrder: () => this._getOrderInfo(),
      isShown: () => this.mounted,
      onChange: () => this.setState(),
      refusalToast: 'center',
      confirmWhen: 'purchased',
      receiptBox: true,
      storeErrorText: (code) =>
        code === E_USER_CANCELLED ? '支付已取消' : code === E_UNKNOWN ? '支付失败' : null,
      onPaid: () => void this._afterPaid(),
      onNotPaid: () => {
        showToast('订单已取消');
        void this._openOrderInfo();
      },
    });
  }

  initState(): void {
    this.payment.start();
    void this._getOrderInfo();
  }

  dispose(): void {
    this.payment.dispose();
  }

  /** Loads the order; its status, or null when it did not load. */
  async _getOrderInfo(): Promise<number | null> {
    const res = await httpManager.post(Address.serviceOrderInfo, { id: this.orderId });
    if (!this.mounted) return null;
    // the order is read whatever "status" says; an answer without one leaves it as it was, and
    // one that says "error" shows its "msg" while no order is shown
    const a = readAnswer(res, UserOrderInfoModal.fromJson, { status: 'ignore' });
    const order = a.kind === 'ok' ? a.record.data : null;
    this.setState(() => {
      if (order !== null) this.order = order;
      if (order !== null) this._loaded = true;
      else if (this.order === null && a.kind !== 'expired') {
        this._loaded = false;
        this._refusal = refusalMsg(a);
      }
    });
    if (order !== null) this.payment.orderLoaded();
    return order?.orderStatus ?? null;
  }

  retry(): void {
    this.setState(() => (this._loaded = null));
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
  const frame = usePageFrame();
  const o = s.order;
  const status = o?.orderStatus ?? null;
  let body;
  if (s._loaded === false) body = Load.failure(s._refusal, () => s.retry(), { fill: true });
  else if (status === ORDER_PAID)
    body = (
      <View style={styles.done}>
        <Text style={styles.doneText}>支付完成</Text>
      </View>
    );
  else if (status === 0 && o !== null)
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
    <View style={[styles.page, frame]} testID="order-course">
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
