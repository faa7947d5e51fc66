import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { startOfLocalDay } from './localDay';
import type { DatePickerProps } from './types';
import { whileVisible } from './whileVisible';

/** The system's date dialog on Android, a sheet with the date wheel on iOS. */
export function DeviceDatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IosDatePicker {...props} />
  );
}

/** Opens the system dialog each time `visible` turns true; it reports once. */
const IosDatePicker = whileVisible(IosSheet);

function AndroidDatePicker({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const latest = useRef({ onConfirm, onCancel });
  useEffect(() => {
    latest.current = { onConfirm, onCancel };
  });
  useEffect(() => {
    if (!visible) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      minimumDate: startOfLocalDay(minimumDate),
      maximumDate: startOfLocalDay(maximumDate),
      positiveButton: { label: '确定' },
      negativeButton: { label: '取消' },
      onValueChange: (_event, date) => latest.current.onConfirm(date),
      onDismiss: () => latest.current.onCancel(),
      // a dialog that could not open is as good as closed: the field can be tapped again
      onError: () => latest.current.onCancel(),
    });
    // opened once per showing, with the values it was shown with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);
  return null;
}

/** The sheet with the wheel; "确定" reports the day the wheel shows. */
function IosSheet(p: DatePickerProps) {
  const [chosen, setChosen] = useState(p.value);
  return (
    <Modal transparent animationType="slide" visible onRequestClose={p.onCancel}>
      <View style={styles.dim}>
        <View style={styles.sheet} testID={p.testID}>
          <View style={styles.bar}>
            <Pressable onPress={p.onCancel} accessibilityRole="button" style={styles.action}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Pressable
              onPress={() => p.onConfirm(chosen)}
              accessibilityRole="button"
              style={styles.action}
            >
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
          <DateTimePicker
            value={chosen}
            mode="date"
            display="spinner"
            locale="zh-CN"
            minimumDate={startOfLocalDay(p.minimumDate)}
            maximumDate={startOfLocalDay(p.maximumDate)}
            onValueChange={(_e, date) => setChosen(date)}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.26)', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', paddingBottom: 24 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E0E0E0',
  },
  action: { paddingHorizontal: 16, paddingVertical: 12 },
  cancel: { fontSize: 16, color: '#666' },
  confirm: { fontSize: 16, color: '#4563B7', fontWeight: 'bold' },
});
