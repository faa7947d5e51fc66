import type { ComponentType } from 'react';

export interface DatePickerProps {
  /** The picker is open. */
  visible: boolean;
  /** The day it opens on. */
  value: Date;
  /** The earliest and the latest day it offers (their days; the time of day is not looked at). */
  minimumDate: Date;
  maximumDate: Date;
  /** A day was chosen and confirmed: a date at that local day. */
  onConfirm: (date: Date) => void;
  /** Closed without a choice. */
  onCancel: () => void;
  testID?: string;
}

/**
 * The platform's date picker, with Chinese captions: the system dialog on Android, a sheet with
 * the wheel on iOS, a date input in the browser. Drawn while `visible`; it reports once per
 * opening, with `onConfirm` or `onCancel`.
 */
export type DatePickerComponent = ComponentType<DatePickerProps>;
