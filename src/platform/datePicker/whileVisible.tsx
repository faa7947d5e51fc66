import type { DatePickerComponent, DatePickerProps } from './types';

/**
 * A picker drawn only while `visible`: each opening starts afresh from the values it is
 * opened with, whatever the user chose in the one before.
 */
export function whileVisible(Picker: DatePickerComponent): DatePickerComponent {
  return function Shown(props: DatePickerProps) {
    return props.visible ? <Picker {...props} /> : null;
  };
}
