import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageState, usePageState } from '../../common/state/PageState';
import { BUILT_IN_VERSION } from '../../common/update/versionCompare';
import { buildSettings } from '../../env/buildSettings';
import { isIOS } from '../../platform/os';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { images } from '../../widget/images';
import { theme } from '../../theme/theme';

/** "For Android V1.0.11", or "For IOS V1.0.11" on an iPhone. */
export function versionLine(ios: boolean, version: string): string {
  return `For ${ios ? 'IOS' : 'Android'} V${version}`;
}

export class _AboutState extends PageState<RouteArgs['about']> {
  versionText = '';

  initState(): void {
    this.setState(() => (this.versionText = BUILT_IN_VERSION));
  }
}

/** The about page, "关于我们". */
export function About({ args }: { args: RouteArgs['about'] }) {
  const s = usePageState(_AboutState, args);
  return (
    <View style={styles.page} testID="about-page">
      <AppBar title="关于我们" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <Image source={images['assets/images/logo.png']} style={styles.logo} resizeMode="contain" />
        <Text style={styles.line} testID="about-version">
          {versionLine(isIOS(), s.versionText)}
        </Text>
        <Text style={styles.line} testID="about-hotline">
          {`Corvane客服电话：${buildSettings.hotline}`}
        </Text>
      </ScrollView>
      <View style={styles.foot} testID="about-notice">
        {buildSettings.legalNotice.split('\n').map((l, i) => (
          <Text key={i} style={styles.notice}>
            {l}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  body: { flex: 1 },
  content: { alignItems: 'center', paddingTop: 60 },
  logo: { width: 90, height: 90, borderRadius: 16, marginBottom: 20 },
  line: { fontSize: 15, color: theme.text, marginTop: 10 },
  foot: { alignItems: 'center', paddingBottom: 30, paddingHorizontal: 20 },
  notice: { fontSize: 12, color: theme.grey, lineHeight: 20, textAlign: 'center' },
});
