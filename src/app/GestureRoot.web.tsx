import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * On the web nothing uses the gesture handler (the stack has no swipe back there, the gallery
 * works with pointer events), so the root is a plain view and the library stays out of the build.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
