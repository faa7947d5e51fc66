import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { theme } from '../../theme/theme';
import { codeDigits, VerificationBox } from '../VerificationBox';

const blur = TextInput.prototype.blur as jest.Mock;
const focus = TextInput.prototype.focus as jest.Mock;

function readText(i: number): string {
  const children = screen.getByTestId(`verification-cell-${i}-text`).props.children as unknown;
  return typeof children === 'string' ? children : '';
}

function underline(i: number): string {
  return StyleSheet.flatten(screen.getByTestId(`verification-cell-${i}`).props.style)
    .borderBottomColor as string;
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('verification-input'), text);
}

beforeEach(() => {
  blur.mockClear();
  focus.mockClear();
});

describe('codeDigits', () => {
  it.each([
    ['1234', '1234'],
    ['a1b2c3d4', '1234'],
    ['12 34 56', '1234'],
    ['１２', ''],
    ['', ''],
    ['9', '9'],
  ])('keeps %p as %p', (input, out) => expect(codeDigits(input)).toBe(out));
});

describe('VerificationBox', () => {
  it('shows typed digits in order and underlines the next cell to fill', () => {
    render(<VerificationBox onSubmitted={jest.fn()} />);
    expect(underline(0)).toBe(theme.primary);
    type('12');
    expect([0, 1, 2, 3].map(readText)).toEqual(['1', '2', '', '']);
    expect([0, 1, 2, 3].map(underline)).toEqual([
      theme.divider,
      theme.divider,
      theme.primary,
      theme.divider,
    ]);
  });

  it('keeps only the digits of a paste and completes once with them', () => {
    const done = jest.fn();
    render(<VerificationBox onSubmitted={done} />);
    type('a1b2c3d4');
    expect([0, 1, 2, 3].map(readText)).toEqual(['1', '2', '3', '4']);
    expect(screen.getByTestId('verification-input').props.value).toBe('1234');
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('1234');
    expect(blur).toHaveBeenCalledTimes(1);
    expect([0, 1, 2, 3].map(underline).includes(theme.primary)).toBe(false);
  });

  it('ignores keys that change nothing after completion, and completes again after delete and type', () => {
    const done = jest.fn();
    render(<VerificationBox onSubmitted={done} />);
    type('1234');
    type('1234x');
    type('12345');
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('verification-input').props.value).toBe('1234');
    type('123');
    expect(underline(3)).toBe(theme.primary);
    expect(done).toHaveBeenCalledTimes(1);
    type('1239');
    expect(done).toHaveBeenCalledTimes(2);
    expect(done).toHaveBeenLastCalledWith('1239');
  });

  it('brings the keyboard back on a tap after completion', () => {
    render(<VerificationBox onSubmitted={jest.fn()} />);
    type('5678');
    focus.mockClear();
    fireEvent.press(screen.getByTestId('verification-box'));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('runs without a callback', () => {
    render(<VerificationBox />);
    expect(() => type('0000')).not.toThrow();
  });

  it('draws the hidden field with the numeric keyboard, focused on start', () => {
    render(<VerificationBox />);
    const input = screen.getByTestId('verification-input');
    expect(input.props.keyboardType).toBe('number-pad');
    expect(input.props.autoFocus).toBe(true);
    expect(input.props.caretHidden).toBe(true);
  });
});
