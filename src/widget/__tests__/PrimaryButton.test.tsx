/*
 * Checks the main button's look and behaviour for combinations of disabled, busy and outlined,
 * then its dimming and its two shapes. Each row of the table renders one button, compares what it
 * says and how it is coloured, and presses it once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PrimaryButton } from '../PrimaryButton';

const look = () => StyleSheet.flatten(screen.getByTestId('b').props.style);
const textColour = () => StyleSheet.flatten(screen.getByText('提交审核').props.style).color;

// Disabled and busy both stop a press, but they differ: a busy button keeps its ground colour and
// reports itself as not disabled. An outlined button shows the disabled state in its text, as its
// ground stays white.
it.each([
  // what, props, pressed, accessibility state, ground, text colour
  ['enabled', {}, 1, { disabled: false }, '#4563B7', '#FFFFFF'],
  ['disabled', { disabled: true }, 0, { disabled: true }, '#CCCCCC', '#FFFFFF'],
  [
    'idle, with a busy state',
    { busy: false },
    1,
    { disabled: false, busy: false },
    '#4563B7',
    '#FFFFFF',
  ],
  ['busy', { busy: true }, 0, { disabled: false, busy: true }, '#4563B7', '#FFFFFF'],
  ['outlined', { outlined: true }, 1, { disabled: false }, '#FFFFFF', '#4563B7'],
  [
    'outlined, disabled',
    { outlined: true, disabled: true },
    0,
    { disabled: true },
    '#FFFFFF',
    '#CCCCCC',
  ],
] as const)('%s', (_what, props, pressed, state, ground, text) => {
  const onPress = jest.fn();
  render(<PrimaryButton title="提交审核" onPress={onPress} testID="b" {...props} />);
  const button = screen.getByRole('button', { name: '提交审核' });
  expect(button.props.accessibilityState).toEqual(state);
  expect(look().backgroundColor).toBe(ground);
  expect(textColour()).toBe(text);
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(pressed);
});

it('is dimmed only while busy', () => {
  const { rerender } = render(
    <PrimaryButton title="提交审核" onPress={() => {}} busy testID="b" />,
  );
  expect(look().opacity).toBe(0.6);
  rerender(<PrimaryButton title="提交审核" onPress={() => {}} busy={false} testID="b" />);
  // When not busy the opacity is left unset, not set to 1.
  expect(look().opacity).toBeUndefined();
});

it.each([
  ['pill', 23],
  ['box', 6],
] as const)('a %s is 46 high with corners of %i; the page places it', (shape, corner) => {
  render(
    <PrimaryButton
      title="提交审核"
      onPress={() => {}}
      shape={shape}
      style={{ marginTop: 32 }}
      testID="b"
    />,
  );
  // The caller's margin must survive beside the button's own height and corners.
  expect(look()).toMatchObject({ height: 46, borderRadius: corner, marginTop: 32 });
});
