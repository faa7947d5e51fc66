import { StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './types';

/** The browser's own PDF viewer, in a frame that fills the page body. */
export function WebPdfView({ uri, testID }: PdfViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        src={uri}
        title="PDF"
        data-testid={testID ? `${testID}-frame` : undefined}
        style={{ border: 'none', width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
