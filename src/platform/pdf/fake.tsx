import { Text, View } from 'react-native';

import type { PdfViewComponent, PdfViewProps } from './types';

/** A PDF view for tests: shows the file's URI and records every file it was given. */
export function createFakePdfView(): { View: PdfViewComponent; shown: string[] } {
  const shown: string[] = [];
  function FakePdfView({ uri, testID }: PdfViewProps) {
    if (shown[shown.length - 1] !== uri) shown.push(uri);
    return (
      <View testID={testID ?? 'pdf-view'}>
        <Text>{uri}</Text>
      </View>
    );
  }
  return { View: FakePdfView, shown };
}
