import type { DatePickerComponent } from './types';
import { WebDatePicker } from './web';
import { log } from '../../log/logger';

export function createDatePicker(): DatePickerComponent {
  // The native picker is loaded on first use: its package reaches for native code when it is
  // imported, and a build without it still offers the plain date input.
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('./device') as typeof import('./device')).DeviceDatePicker;
  } catch (e) {
    log(`date picker not available: ${e instanceof Error ? e.message : String(e)}`);
    return WebDatePicker;
  }
}
