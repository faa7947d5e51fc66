import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { Payment, type PaymentChannel, type PaymentOptions } from '../../common/payment/Payment';
import { ItemLoader } from '../../common/state/ItemLoader';
import type { PageRoute } from '../../common/state/PageRoute';
import { PageState } from '../../common/state/PageState';
import { UserOrderInfoModal } from '../../model/universal/UserOrderInfoModal';
import { idText } from './routeValues';

type Order = UserOrderInfoModal.Data;

/** What the cashier and the order info page each say of how their payment runs. */
export type PagePayment = Pick<
  PaymentOptions,
  'refusalToast' | 'confirmWhen' | 'receiptBox' | 'storeErrorText'
>;

/**
 * A page that shows one service order and pays it (the cashier, the order info page): the
 * order's loader and the payment, wired to each other. The order is read whatever "status"
 * says; one that says "error" shows its "msg" while no order is shown, and a reload that brings
 * no order leaves the one shown.
 */
export abstract class OrderPageState<A extends { id?: unknown } | undefined> extends PageState<A> {
  /** The order id as the page was opened with it. */
  readonly orderId: string;
  readonly orderInfo: ItemLoader<Order>;
  readonly payment: Payment;

  constructor(args: A, route: PageRoute | null, payment: PagePayment) {
    super(args, route);
    this.orderId = idText(args?.id);
    const loader: ItemLoader<Order> = new ItemLoader({
      fetch: async () => {
        const res = await httpManager.post(Address.serviceOrderInfo, { id: this.orderId });
        if (!loader.disposed) this.onOrderAnswer();
        return res;
      },
      read: (b) => UserOrderInfoModal.fromJson(b).data,
      status: 'ignore',
      onLoaded: () => this.payment.orderLoaded(),
      onChange: () => this.setState(),
    });
    this.orderInfo = loader;
    this.payment = new Payment({
      ...payment,
      routeOrderId: this.orderId,
      loadedOrder: () => {
        const o = this.order;
        return o === null ? null : { id: o.id, appleId: o.appleId, userId: o.userId };
      },
      reloadOrder: () => this._getOrderInfo(),
      isShown: () => this.mounted,
      onChange: () => this.setState(),
      onPaid: (channel) => this.onPaid(channel),
      onNotPaid: () => this.onNotPaid(),
    });
  }

  /** The back end holds the order as paid; "支付成功" has been shown. */
  protected abstract onPaid(channel: PaymentChannel): void;
  /** WeChat says the payment did not happen. */
  protected abstract onNotPaid(): void;
  /** Every answer to the order's request while the page is shown, before it is read. */
  protected onOrderAnswer(): void {}

  dispose(): void {
    this.orderInfo.dispose();
    this.payment.dispose();
  }

  get order(): Order | null {
    return this.orderInfo.content;
  }

  /** Loads the order; the status of the order it brought, or null when none came. */
  async _getOrderInfo(): Promise<number | null> {
    const order = await this.orderInfo.load();
    return order?.orderStatus ?? null;
  }
}
