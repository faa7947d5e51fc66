import { ScrollView, StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { readAnswer } from '../../common/net/answer';
import { ORDER_PAID } from '../../common/payment/orderStatus';
import { refreshProfile, type ProfileKey } from '../../common/profile/profileRefresh';
import type { PageRoute } from '../../common/state/PageRoute';
import { usePageState } from '../../common/state/PageState';
import { E_USER_CANCELLED } from '../../platform/purchase';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { Load } from '../../widget/Load';
import { confirmDialog } from '../../overlay/confirmDialog';
import { closeAllLoading, showLoading, showToast } from '../../overlay/overlay';
import { theme } from '../../theme/theme';
import { duration, InfoRows, orderStatusText, RED, textOf, type InfoRow } from './InfoRows';
import { OrderPageState } from './OrderPageState';
import { PayButton } from './PayButton';
import { CLOSE_CASHIER } from './routeValues';

/** The profile keys this page writes after a payment, in this order. */
export const ORDER_INFO_PROFILE_KEYS: readonly ProfileKey[] = [
  'wx_bind',
  'user_type',
  'name',
  'service_id',
  'verify_status',
  'coll_count',
  'ask_count',
  'in_service_id',
  'user_verify',
  'in_qiy_service',
  'verify_status',
];

export class _OrderInfoState extends OrderPageState<RouteArgs['orderInfo']> {
  readonly from: string | null;
  readonly cancelling = new BusyGuard(() => this.setState());

  constructor(args: RouteArgs['orderInfo'], route: PageRoute | null = null) {
    super(args, route, {
      refusalToast: 'bottom',
      confirmWhen: 'receipt',
      receiptBox: false,
      storeErrorText: (code) => (code === E_USER_CANCELLED ? '支付已取消' : '支付失败'),
    });
    this.from = typeof args?.from === 'string' ? args.from : null;
  }

  protected onPaid(): void {
    void this._getUserInfo();
  }

  protected onNotPaid(): void {
    showToast('支付已取消');
  }

  // every answer closes the loading boxes, whatever it says
  protected onOrderAnswer(): void {
    closeAllLoading();
  }

  initState(): void {
    void this._getOrderInfo();
    this.payment.start();
  }

  /** The cached profile after a payment, so the membership shows everywhere. */
  async _getUserInfo(): Promise<void> {
    const close = showLoading('加载中');
    const outcome = await refreshProfile({
      isShown: () => this.mounted,
      keys: ORDER_INFO_PROFILE_KEYS,
    });
    // closed on every outcome: no later answer is due to close it
    close();
    if (!this.mounted) return;
    if (outcome.status !== 'unreadable') {
      this.setState();
      return;
    }
    // the order shown stays until the one asked for again has come
    await this._getOrderInfo();
  }

  async _showDialog(): Promise<void> {
    const yes = await confirmDialog({
      content: '您确认取消订单吗？',
      confirmStyle: { destructive: true, bold: false },
      cancelStyle: { bold: true },
    });
    if (yes && this.mounted) await this._cancelOrder(this.orderId);
  }

  /** Cancels by the id the page was opened with. */
  _cancelOrder(id: string): Promise<void> {
    return this.cancelling
      .run(async () => {
        const res = await httpManager.post(Address.serviceCancelOrder, { id });
        if (!this.mounted) return;
        const a = readAnswer(res);
        if (a.kind === 'failed' || a.kind === 'expired') return;
        showToast(a.kind === 'ok' ? '订单取消成功' : '订单取消失败,请稍后再试');
        await this._getOrderInfo();
      })
      .then(() => {});
  }

  /** The back chevron: opened by the cashier, the cashier goes too. */
  back(): void {
    this.closePage(this.from === 'order_course' ? CLOSE_CASHIER : undefined);
  }
}

function statusColour(status: number | null): string {
  if (status === 0) return RED;
  if (status === ORDER_PAID) return theme.primary;
  return theme.grey;
}

/** One service order: its state and amounts; one that awaits payment can be paid or cancelled. */
export function OrderInfo({ args }: { args: RouteArgs['orderInfo'] }) {
  const s = usePageState(_OrderInfoState, args);
  const o = s.order;
  let body;
  if (o === null) body = Load.pending(s.orderInfo, { fill: true });
  else {
    const status = o.orderStatus;
    const rows: InfoRow[] = [
      {
        title: '订单状态',
        value: orderStatusText(status),
        valueStyle: { color: statusColour(status) },
        testID: 'order-status',
      },
      { title: '开通服务', value: textOf(o.serviceTitle) },
      { title: '服务时长', value: duration(o.serviceType === 1, o.serviceLong, o.serviceTimes) },
      { title: '服务金额', value: `￥${textOf(o.servicePrice)}` },
      { title: '下单时间', value: textOf(o.createdAt) },
      { title: '订单编号', value: textOf(o.id), testID: 'order-id' },
    ];
    if (status === ORDER_PAID)
      rows.push(
        { title: '实付金额', value: `￥${textOf(o.paidAmount)}` },
        { title: '支付时间', value: textOf(o.payTime) },
      );
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <InfoRows rows={rows} />
        {status === 0 || status === 1 ? (
          <View>
            <PayButton
              title="立即支付"
              testID="order-pay"
              disabled={s.payment.busy || s.cancelling.busy}
              onPress={() => void s.payment.pay()}
            />
            <PayButton
              title="取消订单"
              outlined
              testID="order-cancel"
              disabled={s.cancelling.busy || s.payment.busy || s.payment.weChatPaid}
              onPress={() => void s._showDialog()}
            />
          </View>
        ) : null}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="order-info">
      <AppBar title="订单详情" onBack={() => s.back()} />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 32 },
});
