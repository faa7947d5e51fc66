import { StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { ItemLoader } from '../../common/state/ItemLoader';
import { PageState, usePageState } from '../../common/state/PageState';
import { OrderDescribeModel } from '../../model/order/OrderDescribeModel';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { DetailFrame } from '../../widget/DetailFrame';
import { HtmlContent } from '../../widget/HtmlContent';
import { BOOKED } from './CreateOrder';
import { PrimaryButton } from '../../widget/PrimaryButton';

export class _OrderDescribeState extends PageState<RouteArgs['orderDescribe']> {
  readonly detail = new ItemLoader<string>({
    fetch: () => httpManager.post(Address.orderDescribe, { id: this.args.id }),
    read: (body) => OrderDescribeModel.fromJson(body).data?.desc,
    status: 'notError',
    onChange: () => this.setState(),
  });

  initState(): void {
    void this._getOrderDescribe();
  }

  dispose(): void {
    this.detail.dispose();
  }

  async _getOrderDescribe(): Promise<void> {
    await this.detail.load();
  }

  /** The form is still open: a second tap opens no second form. */
  readonly opening = new BusyGuard();

  /** Opens the booking form; a booking made there closes this page as well. */
  async openForm(): Promise<void> {
    const result = await this.opening.run(() =>
      pushNamed('createOrder', { id: this.args.id, title: this.args.title }),
    );
    if (result === BOOKED && this.mounted) this.closePage();
  }
}

/** One kind of on-site service: its description, and the button to the booking form. */
export function OrderDescribe({ args }: { args: RouteArgs['orderDescribe'] }) {
  const s = usePageState(_OrderDescribeState, args);
  return (
    <View style={styles.page}>
      <DetailFrame title={args.title} detail={s.detail} scroll={false} testID="order-describe">
        {(desc) => (
          <View style={styles.fill}>
            <View style={styles.fill}>
              <HtmlContent html={desc} testID="order-describe-html" />
            </View>
            <PrimaryButton
              title={`预约${args.title}`}
              onPress={() => void s.openForm()}
              numberOfLines={1}
              style={styles.button}
              testID="order-describe-book"
            />
          </View>
        )}
      </DetailFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  button: { margin: 16, marginBottom: 24 },
});
