import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * On the web nothing at start uses the gesture handler (the stack has no swipe back there), so
 * the root is a plain view and the gesture handler stays out of the start bundle; the gallery
 * brings its own root when it opens.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
