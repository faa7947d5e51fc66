import { Text, View } from 'react-native';

import type { DatePickerComponent, DatePickerProps } from './types';

/** A date picker for tests: records what it was opened with; the test confirms or cancels. */
export interface FakeDatePicker {
  View: DatePickerComponent;
  /** The props of each opening, in order. */
  openings: DatePickerProps[];
  /** The open picker's latest props, or null while it is closed. */
  current: () => DatePickerProps | null;
}

/** One picker on screen at a time, as on a phone. */
export function createFakeDatePicker(): FakeDatePicker {
  const openings: DatePickerProps[] = [];
  let shown: DatePickerProps | null = null;
  function FakeView(props: DatePickerProps) {
    if (!props.visible) {
      shown = null;
      return null;
    }
    if (shown === null) openings.push(props);
    shown = props;
    return (
      <View testID={props.testID ?? 'date-picker'}>
        <Text>选择日期</Text>
      </View>
    );
  }
  return { View: FakeView, openings, current: () => shown };
}
