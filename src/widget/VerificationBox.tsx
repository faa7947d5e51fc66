import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { theme } from '../theme/theme';

export const CODE_LENGTH = 4;
const CELL_WIDTH = 45;

/** How a cell marks itself; the box uses only the underline. */
export enum VerificationBoxItemType {
  underline = 'underline',
}

/** Keeps only the digits of what was typed or pasted, at most four of them. */
export function codeDigits(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

export interface VerificationBoxItemProps {
  text: string;
  /** The underline colour; the divider colour when absent. */
  borderColor?: string;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** One cell: a digit over an underline. */
export function VerificationBoxItem({
  text,
  borderColor,
  textStyle,
  testID,
}: VerificationBoxItemProps) {
  return (
    <View
      testID={testID}
      style={[styles.cell, { borderBottomColor: borderColor ?? theme.divider }]}
    >
      <Text style={[styles.digit, textStyle]} testID={testID ? `${testID}-text` : undefined}>
        {text}
      </Text>
    </View>
  );
}

export interface VerificationBoxProps {
  /** Called with the code each time the fourth digit arrives. */
  onSubmitted?: (code: string) => void;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Four cells over an invisible field that takes the keyboard: the next cell to fill is
 * underlined in the theme colour, and the fourth digit closes the keyboard and hands over the
 * code. A tap on the box brings the keyboard back.
 */
export function VerificationBox({ onSubmitted, textStyle }: VerificationBoxProps) {
  const [value, setValue] = useState('');
  // Redraws with the same code, so the field drops a rejected character it already shows.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const input = useRef<TextInput>(null);
  const submitted = useRef(onSubmitted);
  useEffect(() => {
    submitted.current = onSubmitted;
  }, [onSubmitted]);

  const _onValueChange = useCallback((text: string) => {
    setValue(text);
    if (text.length === CODE_LENGTH) {
      input.current?.blur();
      submitted.current?.(text);
    }
  }, []);

  const onChangeText = (raw: string) => {
    const text = codeDigits(raw);
    // A rejected keystroke (a letter, a fifth digit) leaves the code as it was: no new event.
    if (text === value) {
      if (raw !== text) redraw();
      return;
    }
    _onValueChange(text);
  };

  const _buildTextField = () => (
    <TextInput
      ref={input}
      testID="verification-input"
      value={value}
      onChangeText={onChangeText}
      autoFocus
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      autoComplete="sms-otp"
      multiline={false}
      caretHidden
      contextMenuHidden={false}
      underlineColorAndroid={theme.transparent}
      selectionColor={theme.transparent}
      style={styles.hidden}
    />
  );

  const cells = [];
  for (let i = 0; i < CODE_LENGTH; i++) {
    cells.push(
      <VerificationBoxItem
        key={i}
        testID={`verification-cell-${i}`}
        text={value.length > i ? value[i] : ''}
        borderColor={i === value.length ? theme.primary : undefined}
        textStyle={textStyle}
      />,
    );
  }

  return (
    <Pressable
      testID="verification-box"
      style={styles.box}
      onPress={() => input.current?.focus()}
      accessibilityLabel="验证码"
    >
      {_buildTextField()}
      <View style={styles.row} pointerEvents="none">
        {cells}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 56, justifyContent: 'flex-end' },
  hidden: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 56,
    color: theme.transparent,
    backgroundColor: theme.transparent,
    borderWidth: 0,
    // no focus ring: the cells alone show where the code goes
    outlineWidth: 0,
    outlineColor: theme.transparent,
    opacity: 0.011,
    fontSize: 16,
  },
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-end',
  },
  cell: {
    width: CELL_WIDTH,
    height: 50,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontSize: 24, color: theme.text, textAlign: 'center' },
});
