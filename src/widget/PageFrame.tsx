import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

/**
 * The frame every page is drawn in: exactly one window high. In the browser the navigator lets
 * a tall page grow and scroll the document instead, which would carry the page's bars out of
 * sight; bounding the page keeps its lists scrolling inside it.
 */
export function PageFrame({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const bounded =
    Platform.OS === 'web'
      ? { height, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' as const }
      : null;
  return (
    <View style={[styles.fill, bounded]} testID="page-frame">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
