import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { PageState, usePageState } from '../../common/state/PageState';
import { popPages } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { theme } from '../../theme/theme';

const AUDIT_PICTURE: ImageSourcePropType = require('../../../assets/images/content_audit.png');

export class _ContentAuditState extends PageState<RouteArgs['contentAudit']> {
  /** Back: this page and the one that submitted the content, never the first page. */
  onBack(): void {
    popPages(2);
  }
}

/** The notice that submitted content waits for review, "内容审核中". */
export function ContentAudit({ args }: { args: RouteArgs['contentAudit'] }) {
  const s = usePageState(_ContentAuditState, args);
  return (
    <View style={styles.page} testID="content-audit-page">
      <AppBar title="内容审核中" leading="back" onBack={() => s.onBack()} />
      {_buildChangeStatus()}
    </View>
  );
}

function _buildChangeStatus() {
  return (
    <View style={styles.body}>
      <Image source={AUDIT_PICTURE} style={styles.picture} resizeMode="contain" />
      <Text style={styles.heading}>内容已提交审核</Text>
      <Text style={styles.text}>预计7个工作日，反馈审核结果，请耐心等待</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  picture: { width: 150, height: 150 },
  heading: { fontSize: 18, color: theme.text, fontWeight: 'bold', marginTop: 20 },
  text: { fontSize: 14, color: theme.grey, marginTop: 12, textAlign: 'center' },
});
