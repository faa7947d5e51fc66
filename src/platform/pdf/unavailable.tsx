import { StyleSheet, Text, View } from 'react-native';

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
  // the app's grey; device facilities import nothing of the shared views
  text: { color: '#999999', fontSize: 14 },
});
