import { createDatePicker } from './impl';
import type { DatePickerComponent } from './types';

export type { DatePickerComponent, DatePickerProps } from './types';

let current: DatePickerComponent | null = null;

/** The platform's date picker view. */
export function datePicker(): DatePickerComponent {
  current ??= createDatePicker();
  return current;
}

/** Tests put their own in place. */
export function setDatePicker(v: DatePickerComponent): void {
  current = v;
}
