/*
 * Checks that whileVisible mounts a picker only while it is visible, so state kept inside the
 * picker does not survive from one opening to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { DatePickerProps } from '../types';
import { whileVisible } from '../whileVisible';

/** A picker that keeps what it was given as its own state, and a tap that changes it. */
function Kept(p: DatePickerProps) {
  // useState reads its initial value only on mount, so a picker that stayed mounted while hidden
  // would ignore a new value.
  const [day, setDay] = useState(p.value.getDate());
  return (
    <Pressable onPress={() => setDay((d) => d + 1)} testID={p.testID}>
      <Text>{`day ${day}`}</Text>
    </Pressable>
  );
}
const Picker = whileVisible(Kept);

const props = (visible: boolean, day: number): DatePickerProps => ({
  visible,
  value: new Date(2027, 0, day),
  minimumDate: new Date(2027, 0, 1),
  maximumDate: new Date(2077, 0, 1),
  onConfirm: () => {},
  onCancel: () => {},
  testID: 'picker',
});

it('draws the picker only while visible, and each opening starts from the value it opens on', () => {
  const { rerender } = render(<Picker {...props(false, 12)} />);
  expect(screen.queryByTestId('picker')).toBeNull();
  rerender(<Picker {...props(true, 12)} />);
  fireEvent.press(screen.getByTestId('picker'));
  expect(screen.getByText('day 13')).toBeTruthy();
  rerender(<Picker {...props(false, 12)} />);
  expect(screen.queryByTestId('picker')).toBeNull();
  // The tap left the state at 13. Seeing 20 after reopening proves a fresh mount, since a kept
  // instance would still show 13.
  rerender(<Picker {...props(true, 20)} />);
  expect(screen.getByText('day 20')).toBeTruthy();
});
