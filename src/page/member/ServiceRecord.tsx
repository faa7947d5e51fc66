import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { UserServicePageModel } from '../../model/universal/UserServicePageModel';
import { pushNamed } from '../../routes/navigation';
import type { RouteArgs } from '../../routes/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { PagedList, PagedListState, readPagedData } from '../../widget/pagedList';
import { theme } from '../../widget/theme';
import { usePageFrame } from '../../widget/usePageFrame';
import { textOf } from './InfoRows';
import { RECORD_PAUSE_MS } from './OrderRecord';

const POST = { method: 'post' } as const;

type Service = UserServicePageModel.Items;

export class _ServiceRecordState extends PageState<RouteArgs['serviceRecord']> {
  readonly list = new PagedListState<Service>({
    fetch: (page) => httpManager.netFetch(Address.servicePage, { page }, POST),
    read: (body) => readPagedData(UserServicePageModel.fromJson(body).data),
    keyOf: (x) => x.id,
    refreshPauseMs: RECORD_PAUSE_MS,
    loadMorePauseMs: RECORD_PAUSE_MS,
    isShown: () => this.mounted,
    onChange: () => this.setState(),
  });

  initState(): void {
    this.list.start();
  }

  dispose(): void {
    this.list.dispose();
  }

  async open(x: Service): Promise<void> {
    await pushNamed('serviceInfo', { id: x.id });
    if (this.mounted) this.list.load(1);
  }
}

/** The services the user has bought, page by page. */
export function ServiceRecord() {
  const s = usePageState(_ServiceRecordState, undefined);
  const frame = usePageFrame();
  return (
    <View style={[styles.page, frame]} testID="service-record">
      <AppBar title="服务记录" />
      <PagedList
        list={s.list}
        testID="service-list"
        keyExtractor={(x, i) => (x.id === null ? `row-${i}` : String(x.id))}
        renderItem={({ item }) => (
          <Pressable
            style={styles.card}
            onPress={() => void s.open(item)}
            testID={`service-${item.id}`}
          >
            <View style={styles.left}>
              <Text style={styles.title}>{textOf(item.serviceTitle)}</Text>
              <Text style={styles.grey}>{`服务金额：￥${textOf(item.servicePrice)}`}</Text>
              <Text style={styles.grey}>{`订单日期：${textOf(item.createdAt)}`}</Text>
            </View>
            <Text style={item.status !== 0 ? styles.active : styles.lapsed}>
              {item.status !== 0 ? '生效中' : '已失效'}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  card: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  left: { flex: 1 },
  title: { fontSize: 16, color: theme.text, marginBottom: 6 },
  grey: { fontSize: 13, color: theme.grey, marginTop: 3 },
  active: { color: theme.primary, fontSize: 14 },
  lapsed: { color: theme.grey, fontSize: 14 },
});
