import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { localDayOf, localDayText, startOfLocalDay } from './localDay';
import type { DatePickerProps } from './types';
import { whileVisible } from './whileVisible';

/**
 * A browser's date input in a small box with "取消" and "确定": the day is read from the input's
 * "YYYY-MM-DD" as a local day. "确定" stays disabled for a day outside the range.
 */
export const WebDatePicker = whileVisible(WebDateBox);

function WebDateBox(p: DatePickerProps) {
  const [text, setText] = useState(() => localDayText(p.value));
  const day = localDayOf(text);
  const inRange =
    day !== null &&
    day.getTime() >= startOfLocalDay(p.minimumDate).getTime() &&
    day.getTime() <= startOfLocalDay(p.maximumDate).getTime();
  const id = p.testID ?? 'date-picker';
  return (
    <Modal transparent visible onRequestClose={p.onCancel}>
      <View style={styles.dim}>
        <View style={styles.box} testID={id}>
          <input
            type="date"
            value={text}
            min={localDayText(p.minimumDate)}
            max={localDayText(p.maximumDate)}
            onChange={(e) => setText(e.target.value)}
            data-testid={`${id}-input`}
            aria-label="日期"
            style={{ fontSize: 16, padding: 8 }}
          />
          <View style={styles.actions}>
            <Pressable onPress={p.onCancel} accessibilityRole="button" style={styles.action}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable
              onPress={() => day !== null && inRange && p.onConfirm(day)}
              disabled={!inRange}
              accessibilityRole="button"
              accessibilityState={{ disabled: !inRange }}
              style={styles.action}
              testID={`${id}-confirm`}
            >
              <Text style={[styles.confirm, !inRange && styles.off]}>确定</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 16, minWidth: 260 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 14, paddingVertical: 8 },
  cancel: { fontSize: 16, color: '#666' },
  confirm: { fontSize: 16, color: '#4563B7', fontWeight: 'bold' },
  off: { color: '#CCCCCC' },
});
