import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '../../env/buildSettings';
import { subscribeWatermark, watermarkRows } from './watermarkStore';

/** Cells in every row of the grid. */
const CELLS_PER_ROW = 2;

/**
 * The watermark layer: mounted once above the navigator (and the overlay host), it fills the
 * window with the slogan in a grid while a focused page asks for it. It takes no touch: taps,
 * drags and scrolls reach whatever lies under it. Screen readers skip it.
 */
export function WatermarkLayer() {
  const rows = useSyncExternalStore(subscribeWatermark, watermarkRows, watermarkRows);
  if (rows === null) return null;
  const text = buildSettings.watermarkText;
  return (
    <View
      style={styles.layer}
      testID="watermark"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {Array.from({ length: rows }, (_, r) => (
        <View key={r} style={styles.row} testID="watermark-row">
          {Array.from({ length: CELLS_PER_ROW }, (_, c) => (
            <View key={c} style={styles.cell}>
              <Text style={styles.text}>{text}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  row: { flex: 1, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    color: '#00000008',
    fontSize: 18,
    textDecorationLine: 'none',
    textAlign: 'center',
    transform: [{ rotate: '18deg' }],
  },
});
