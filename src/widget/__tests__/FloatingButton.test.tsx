/*
 * Checks the floating button's place, colour, icon tint, spoken name and press, once without
 * tinting and once with it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { FloatingButton } from '../FloatingButton';

const ICON = { uri: 'icon.png' };

it.each([
  // tintIcon, the icon's tint
  [undefined, undefined],
  [true, '#FFFFFF'],
])('a pill over the corner that says its action and answers a tap (tint %s)', (tint, colour) => {
  const onPress = jest.fn();
  render(
    <FloatingButton icon={ICON} label="企业体检" onPress={onPress} testID="f" tintIcon={tint} />,
  );
  const button = screen.getByRole('button', { name: '企业体检' });
  // Only the listed style entries are compared, so further styling does not break the test.
  expect(StyleSheet.flatten(screen.getByTestId('f').props.style)).toMatchObject({
    position: 'absolute',
    right: 16,
    bottom: 28,
    backgroundColor: '#4563B7',
  });
  // The icon has no test id, so it is found by its component type; without tintIcon its tint must
  // stay undefined.
  expect(screen.UNSAFE_getByType(Image).props.tintColor).toBe(colour);
  fireEvent.press(button);
  expect(onPress).toHaveBeenCalledTimes(1);
});
