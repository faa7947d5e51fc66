import { createElement, useState } from 'react';

import { datePicker } from '../platform/datePicker';
import { localDayText, startOfLocalDay } from '../platform/datePicker/localDay';
import { PickerRow } from './form/PickerRow';
import { log } from '../log/logger';

export { localDayOf, localDayText, startOfLocalDay } from '../platform/datePicker/localDay';

export interface DateFieldProps {
  label: string;
  /** Shown in light grey while no day is chosen. */
  placeholder: string;
  /** The chosen day as "YYYY-MM-DD", or "" for none. */
  value: string;
  /** A day was picked: its local day as "YYYY-MM-DD". */
  onChange: (day: string) => void;
  /** The earliest and the latest day offered (their days). */
  minimumDate: Date;
  maximumDate: Date;
  testID?: string;
}

/**
 * A form's date line: the label over a tappable, underlined line that shows the chosen day (or
 * the hint) and opens the platform's date picker, which starts on today (kept within the range).
 * The day is built from the picked date's local parts, so it is the day the user saw, in every
 * time zone. A day outside the range is never taken.
 *
 *   <DateField label="预约日期" placeholder="请选择预约上门日期" value={s._orderDate}
 *     onChange={(day) => s.setOrderDate(day)} minimumDate={s._openDate} maximumDate={LAST} />
 */
export function DateField({
  label,
  placeholder,
  value,
  onChange,
  minimumDate,
  maximumDate,
  testID,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  const [opensOn, setOpensOn] = useState(() => new Date());
  const first = startOfLocalDay(minimumDate);
  const last = startOfLocalDay(maximumDate);
  const clamp = (d: Date) =>
    d.getTime() < first.getTime()
      ? first
      : startOfLocalDay(d).getTime() > last.getTime()
        ? last
        : d;

  const show = () => {
    setOpensOn(clamp(new Date()));
    setOpen(true);
  };
  const confirm = (picked: Date) => {
    setOpen(false);
    const day = startOfLocalDay(picked);
    if (day.getTime() < first.getTime() || day.getTime() > last.getTime()) return;
    log(`Time: ${picked.toString()}`);
    onChange(localDayText(picked));
  };

  return (
    <>
      <PickerRow
        label={label}
        layout="stacked"
        chevron={false}
        value={value}
        placeholder={placeholder}
        onPress={show}
        testID={testID}
      />
      {createElement(datePicker(), {
        visible: open,
        value: opensOn,
        minimumDate: first,
        maximumDate: last,
        onConfirm: confirm,
        onCancel: () => setOpen(false),
        testID: testID === undefined ? undefined : `${testID}-picker`,
      })}
    </>
  );
}
