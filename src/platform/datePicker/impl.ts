import type { DatePickerComponent } from './types';
import { WebDatePicker } from './web';

export function createDatePicker(): DatePickerComponent {
  return WebDatePicker;
}
