import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Text, type GestureResponderEvent } from 'react-native';

import { KeyboardDismissArea, pressedInTextField } from '../KeyboardDismissArea';

// a browser element: `closest` finds the nearest ancestor (or itself) of the given tags
const element = (insideField: boolean) => ({
  closest: (selector: string) =>
    insideField && selector.includes('textarea') ? { tagName: 'TEXTAREA' } : null,
});
const press = (target: unknown, nativeTarget?: unknown) =>
  ({ target, nativeEvent: { target: nativeTarget } }) as unknown as GestureResponderEvent;

it.each([
  ['a browser click in a field', press(element(true)), true],
  ['a browser click in a field, told by the native event', press(undefined, element(true)), true],
  ['a browser click beside the field', press(element(false)), false],
  ['a device touch (a view tag)', press(42, 42), false],
  ['no target', press(undefined), false],
])('%s', (_what, e, inField) => {
  expect(pressedInTextField(e)).toBe(inField);
});

it('a press in the area takes the keyboard away, one in a field does not', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  render(
    <KeyboardDismissArea testID="area">
      <Text>内容</Text>
    </KeyboardDismissArea>,
  );
  fireEvent.press(screen.getByTestId('area'), press(element(true)));
  expect(dismiss).toHaveBeenCalledTimes(0);
  fireEvent.press(screen.getByTestId('area'), press(42, 42));
  expect(dismiss).toHaveBeenCalledTimes(1);
  dismiss.mockRestore();
});
