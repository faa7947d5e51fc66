import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { DetailState } from '../../common/state/DetailState';
import { PageState, usePageState } from '../../common/state/PageState';
import { OrderDescribeModel } from '../../model/order/OrderDescribeModel';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { DetailFrame } from '../../widget/DetailFrame';
import { HtmlContent } from '../../widget/HtmlContent';
import { theme } from '../../theme/theme';
import { usePageFrame } from '../../widget/usePageFrame';
import { BOOKED } from './CreateOrder';

export class _OrderDescribeState extends PageState<RouteArgs['orderDescribe']> {
  readonly detail = new DetailState<string>({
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

  _getOrderDescribe(): Promise<void> {
    return this.detail.load();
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
  const frame = usePageFrame();
  return (
    <View style={[styles.page, frame]}>
      <DetailFrame title={args.title} detail={s.detail} scroll={false} testID="order-describe">
        {(desc) => (
          <View style={styles.fill}>
            <View style={styles.fill}>
              <HtmlContent html={desc} testID="order-describe-html" />
            </View>
            <Pressable
              onPress={() => void s.openForm()}
              accessibilityRole="button"
              style={styles.button}
              testID="order-describe-book"
            >
              <Text style={styles.buttonText} numberOfLines={1}>
                {`预约${args.title}`}
              </Text>
            </Pressable>
          </View>
        )}
      </DetailFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  button: {
    margin: 16,
    marginBottom: 24,
    height: 46,
    borderRadius: 23,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
