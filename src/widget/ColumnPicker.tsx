import { useEffect, useState } from 'react';
import { selectedState } from './a11y';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '../theme/theme';

export interface ColumnPickerProps {
  /** The rows, in order. */
  rows: readonly string[];
  onCancel: () => void;
  /** The chosen row's index; null when there was nothing to choose (no rows). */
  onConfirm: (index: number | null) => void;
  testID?: string;
}

const ROW_HEIGHT = 28;

/**
 * A one-column picker rising from the bottom of the page, with "取消" and "确认" above its rows.
 * It opens on the first row every time; a tap chooses a row. The page draws it while it is open
 * (last, over everything of its own) and closes it in both handlers.
 *
 *   {s.pickerOpen && (
 *     <ColumnPicker rows={s.titles} onCancel={() => s.closePicker()}
 *       onConfirm={(i) => s.pick(i)} />
 *   )}
 */
export function ColumnPicker({
  rows,
  onCancel,
  onConfirm,
  testID = 'column-picker',
}: ColumnPickerProps) {
  const [index, setIndex] = useState(0);
  // the back button cancels, as "取消" does
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onCancel();
      return true;
    });
    return () => sub.remove();
  }, [onCancel]);
  return (
    <View style={styles.cover} testID={testID}>
      <Pressable style={styles.fill} onPress={onCancel} accessibilityLabel="取消" />
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable onPress={onCancel} style={styles.button} testID={`${testID}-cancel`}>
            <Text style={styles.cancel}>取消</Text>
          </Pressable>
          <Pressable
            onPress={() => onConfirm(rows.length === 0 ? null : Math.min(index, rows.length - 1))}
            style={styles.button}
            testID={`${testID}-confirm`}
          >
            <Text style={styles.confirm}>确认</Text>
          </Pressable>
        </View>
        <ScrollView style={styles.column} contentContainerStyle={styles.columnContent}>
          {rows.map((r, i) => (
            <Pressable
              key={`${i}-${r}`}
              onPress={() => setIndex(i)}
              style={[styles.row, i === index && styles.rowChosen]}
              accessibilityRole="button"
              {...selectedState(i === index)}
              testID={`${testID}-row-${i}`}
            >
              <Text style={[styles.rowText, i === index && styles.rowTextChosen]}>{r}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: theme.backdrop },
  fill: { flex: 1 },
  sheet: { backgroundColor: theme.surface },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  button: { paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { fontSize: 16, color: theme.grey },
  confirm: { fontSize: 16, color: theme.primary },
  column: { height: 200 },
  columnContent: { paddingVertical: 86 - ROW_HEIGHT },
  row: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  rowChosen: { backgroundColor: '#EEF1FA' },
  rowText: { fontSize: 15, color: theme.primary, opacity: 0.6 },
  rowTextChosen: { opacity: 1, fontWeight: 'bold' },
});
