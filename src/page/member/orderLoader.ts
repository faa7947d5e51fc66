import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { ItemLoader } from '../../common/state/ItemLoader';
import { UserOrderInfoModal } from '../../model/universal/UserOrderInfoModal';

export interface OrderLoaderOptions {
  orderId: string;
  /** Every answer, before it is read (while the page is shown). */
  onAnswer?: () => void;
  /** Every order read (the payment's `orderLoaded`). */
  onLoaded: () => void;
  onChange: () => void;
}

/**
 * One service order, for the cashier and the order info page. The order is read whatever
 * "status" says; one that says "error" shows its "msg" while no order is shown, and a reload
 * that brings no order leaves the one shown.
 */
export function orderLoader(o: OrderLoaderOptions): ItemLoader<UserOrderInfoModal.Data> {
  const loader: ItemLoader<UserOrderInfoModal.Data> = new ItemLoader({
    fetch: async () => {
      const res = await httpManager.post(Address.serviceOrderInfo, { id: o.orderId });
      if (!loader.disposed) o.onAnswer?.();
      return res;
    },
    read: (b) => UserOrderInfoModal.fromJson(b).data,
    status: 'ignore',
    onLoaded: () => o.onLoaded(),
    onChange: o.onChange,
  });
  return loader;
}
