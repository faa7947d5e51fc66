import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../widget/theme';
import type { PdfViewProps } from './types';

/** Stands in where this build has no PDF view. */
export function UnavailablePdfView({ testID }: PdfViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <Text style={styles.text}>当前设备无法显示PDF文件</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: theme.grey, fontSize: 14 },
});
