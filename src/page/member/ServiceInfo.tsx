import { ScrollView, StyleSheet, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { ItemLoader } from '../../common/state/ItemLoader';
import type { PageRoute } from '../../common/state/PageRoute';
import { PageState, usePageState } from '../../common/state/PageState';
import { UserServiceInfoModel } from '../../model/universal/UserServiceInfoModel';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { Load } from '../../widget/Load';
import { theme } from '../../theme/theme';
import { InfoRows, textOf } from './InfoRows';
import { intValue } from './routeValues';

export class _ServiceInfoState extends PageState<RouteArgs['serviceInfo']> {
  /** The service id as the records handed it (an integer). */
  readonly id: unknown;
  readonly service = new ItemLoader<UserServiceInfoModel.Data>({
    fetch: () => httpManager.post(Address.serviceInfo, { id: this.id }),
    read: (b) => UserServiceInfoModel.fromJson(b).data,
    status: 'notError',
    onChange: () => this.setState(),
  });

  constructor(args: RouteArgs['serviceInfo'], route: PageRoute | null = null) {
    super(args, route);
    this.id = intValue(args?.id) ?? args?.id ?? null;
  }

  initState(): void {
    void this._getOrderInfo();
  }

  dispose(): void {
    this.service.dispose();
  }

  async _getOrderInfo(): Promise<void> {
    await this.service.load();
  }
}

/** One bought service: its state, name, period or uses, price and purchase date. */
export function ServiceInfo({ args }: { args: RouteArgs['serviceInfo'] }) {
  const s = usePageState(_ServiceInfoState, args);
  const body = Load.item(
    s.service,
    (x) => (
      <ScrollView contentContainerStyle={styles.content}>
        <InfoRows
          rows={[
            {
              title: '服务状态',
              value: x.status === 1 ? '生效中' : '已失效',
              valueStyle: { color: x.status === 1 ? theme.primary : theme.grey },
              testID: 'service-status',
            },
            { title: '服务名称', value: textOf(x.serviceTitle) },
            {
              title: '服务周期',
              value:
                x.serviceType === 1
                  ? `${textOf(x.beginDate)} ~ ${textOf(x.endDate)}`
                  : `${textOf(x.serviceTimes)} 次`,
              testID: 'service-period',
            },
            { title: '服务金额', value: `￥${textOf(x.servicePrice)}` },
            { title: '购买日期', value: textOf(x.createdAt) },
          ]}
        />
        <View style={styles.divider} />
      </ScrollView>
    ),
    { fill: true },
  );
  return (
    <View style={styles.page} testID="service-info">
      <AppBar title="服务详情" />
      <View style={styles.fill}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  content: { paddingTop: 10 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.divider },
});
