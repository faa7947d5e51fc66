import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setDatePicker } from '../../platform/datePicker';
import { createFakeDatePicker, type FakeDatePicker } from '../../platform/datePicker/fake';
import { DateField, localDayOf, localDayText } from '../DateField';

describe('local days', () => {
  it.each([
    [new Date(2027, 0, 15, 20, 30), '2027-01-15'],
    [new Date(2027, 0, 15, 0, 0), '2027-01-15'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(2077, 0, 1), '2077-01-01'],
  ])('%p is the day %p', (date, text) => {
    expect(localDayText(date)).toBe(text);
  });

  it('reads the local parts, not the UTC ones', () => {
    const evening = new Date(2027, 0, 15, 23, 30);
    jest.spyOn(evening, 'getUTCDate').mockReturnValue(16);
    jest.spyOn(evening, 'toISOString').mockReturnValue('2027-01-16T07:30:00.000Z');
    expect(localDayText(evening)).toBe('2027-01-15');
  });

  it.each([
    ['2027-01-15', [2027, 0, 15]],
    ['2028-02-29', [2028, 1, 29]],
    ['2027-02-29', null],
    ['2027-13-01', null],
    ['2027-1-5', null],
    ['', null],
  ])('%p reads as %p', (text, parts) => {
    const d = localDayOf(text);
    expect(d === null ? null : [d.getFullYear(), d.getMonth(), d.getDate()]).toEqual(parts);
    if (d !== null) expect([d.getHours(), d.getMinutes()]).toEqual([0, 0]);
  });
});

let picker: FakeDatePicker;
beforeEach(() => {
  picker = createFakeDatePicker();
  setDatePicker(picker.View);
});

function Form({ onChange }: { onChange: (d: string) => void }) {
  const [day, setDay] = useState('');
  return (
    <DateField
      label="预约日期"
      placeholder="请选择预约上门日期"
      value={day}
      onChange={(d) => {
        onChange(d);
        setDay(d);
      }}
      minimumDate={new Date(2027, 0, 10, 15, 45)}
      maximumDate={new Date(2077, 0, 1)}
      testID="order-date"
    />
  );
}

describe('the date field', () => {
  it('opens the picker from today midnight to 2077-01-01 and shows the picked local day', () => {
    const changes: string[] = [];
    render(<Form onChange={(d) => changes.push(d)} />);
    expect(screen.getByText('请选择预约上门日期')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-date'));
    const opened = picker.current()!;
    expect(localDayText(opened.minimumDate)).toBe('2027-01-10');
    expect([opened.minimumDate.getHours(), opened.minimumDate.getMinutes()]).toEqual([0, 0]);
    expect(localDayText(opened.maximumDate)).toBe('2077-01-01');
    act(() => opened.onConfirm(new Date(2027, 0, 15, 21, 10)));
    expect(changes).toEqual(['2027-01-15']);
    expect(screen.getByText('2027-01-15')).toBeTruthy();
    expect(screen.queryByText('请选择预约上门日期')).toBeNull();
    expect(picker.current()).toBeNull();
  });

  it.each([
    ['the day before the first', new Date(2027, 0, 9, 23, 0)],
    ['the day after the last', new Date(2077, 0, 2, 8, 0)],
  ])('never takes %s', (_, date) => {
    const changes: string[] = [];
    render(<Form onChange={(d) => changes.push(d)} />);
    fireEvent.press(screen.getByTestId('order-date'));
    act(() => picker.current()!.onConfirm(date));
    expect(changes).toEqual([]);
    expect(screen.getByText('请选择预约上门日期')).toBeTruthy();
  });

  it('takes the first and the last day, and a cancel changes nothing', () => {
    const changes: string[] = [];
    render(<Form onChange={(d) => changes.push(d)} />);
    fireEvent.press(screen.getByTestId('order-date'));
    act(() => picker.current()!.onCancel());
    expect(picker.current()).toBeNull();
    fireEvent.press(screen.getByTestId('order-date'));
    act(() => picker.current()!.onConfirm(new Date(2027, 0, 10, 0, 0)));
    fireEvent.press(screen.getByTestId('order-date'));
    act(() => picker.current()!.onConfirm(new Date(2077, 0, 1, 23, 0)));
    expect(changes).toEqual(['2027-01-10', '2077-01-01']);
    expect(picker.openings).toHaveLength(3);
  });
});
