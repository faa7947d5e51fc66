import { StyleSheet, Text, View } from 'react-native';

import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { serverBase } from '../../env/buildSettings';

class _HomeState extends PageState<Record<string, unknown>> {
  initState(): void {
    void httpManager.netFetch(`${serverBase()}/api/bannerList/all`, {}, { method: 'post' });
  }
}

/** The home page. */
export function Home() {
  usePageState(() => new _HomeState({}));
  return (
    <View style={styles.page} testID="home-page">
      <Text style={styles.title}>首页</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 18 },
});
