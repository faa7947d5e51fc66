import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

/** The native PDF view over a file in the app's own directories. */
export function DevicePdfView({ uri, onError, testID }: PdfViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <Pdf
        source={{ uri, cache: false }}
        trustAllCerts={false}
        style={styles.fill}
        onError={(e) => onError?.(String((e as { message?: string })?.message ?? e))}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });
