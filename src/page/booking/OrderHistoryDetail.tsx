import { StyleSheet, Text, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { ItemLoader } from '../../common/state/ItemLoader';
import { PageState, usePageState } from '../../common/state/PageState';
import { OrderHistoryDetailModel } from '../../model/order/OrderHistoryDetailModel';
import type { RouteArgs } from '../../navigation/routeArgs';
import { DetailFrame } from '../../widget/DetailFrame';
import { RowDivider } from '../../widget/pagedList';
import { theme } from '../../theme/theme';

type Detail = OrderHistoryDetailModel.Data;

const AMBER = theme.accent;

/** The detail's state: "待处理" while the booking waits (0), "处理中" for any other state. */
export function detailState(status: number | null): { text: string; color: string } {
  return status === 0 ? { text: '待处理', color: theme.primary } : { text: '处理中', color: AMBER };
}

/** The five rows of a booking, caption and value. */
export function detailRows(d: Detail): { caption: string; value: string; color?: string }[] {
  const state = detailState(d.status);
  return [
    { caption: '服务状态', value: state.text, color: state.color },
    { caption: '服务项目', value: d.typeTitle ?? '' },
    { caption: '预约日期', value: d.orderDate ?? '' },
    // no remark at all reads "无"; an empty one stays empty
    { caption: '备注', value: d.userRemark ?? '无' },
    { caption: '提交时间', value: d.createdAt ?? '' },
  ];
}

export class _OrderHistoryDetailState extends PageState<RouteArgs['orderHistoryDetail']> {
  readonly detail = new ItemLoader<Detail>({
    fetch: () => httpManager.post(Address.orderDetail, { id: this.args.id }),
    read: (body) => OrderHistoryDetailModel.fromJson(body).data,
    status: 'notError',
    onChange: () => this.setState(),
  });

  initState(): void {
    void this._getDetial();
  }

  dispose(): void {
    this.detail.dispose();
  }

  async _getDetial(): Promise<void> {
    await this.detail.load();
  }
}

/** One booking: its state, service, day, remark and when it was made. */
export function OrderHistoryDetail({ args }: { args: RouteArgs['orderHistoryDetail'] }) {
  const s = usePageState(_OrderHistoryDetailState, args);
  return (
    <View style={styles.page}>
      <DetailFrame
        title="预约上门"
        detail={s.detail}
        background={theme.surface}
        testID="order-detail"
      >
        {(d) =>
          detailRows(d).map((r) => (
            <View key={r.caption} testID={`order-detail-${r.caption}`}>
              <View style={styles.row}>
                <Text style={styles.caption}>{r.caption}</Text>
                <Text style={[styles.value, r.color ? { color: r.color } : null]}>{r.value}</Text>
              </View>
              <RowDivider />
            </View>
          ))
        }
      </DetailFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
  caption: { fontSize: 13, color: theme.grey },
  value: { marginTop: 6, fontSize: 16, color: theme.text, minHeight: 20 },
});
