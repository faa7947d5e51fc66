import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from '../../theme/theme';

/** The red of the "  *" after a required label and of a field's error. */
export const FORM_RED = theme.destructive;

const LINE_HEIGHT = 21;

export interface FormLabelProps {
  text: string;
  /** Followed by a red "  *". */
  required?: boolean;
  style?: StyleProp<TextStyle>;
}

/** A form row's label; a required one ends in a red "  *". Also heads a group of photo slots. */
export function FormLabel({ text, required, style }: FormLabelProps) {
  return (
    <Text style={[styles.label, style]}>
      {text}
      {required ? <Text style={styles.required}>{'  *'}</Text> : null}
    </Text>
  );
}

export interface FormFieldProps {
  /** Above the input; none for an unlabelled field. */
  label?: string;
  required?: boolean;
  value: string;
  onChangeText: (text: string) => void;
  /** The hint shown while the field is empty. */
  placeholder?: string;
  /** Typing stops at this many characters. */
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /**
   * 1 (default): one line; a number: wraps and grows up to that many lines; 'grow': wraps onto
   * as many lines as it needs.
   */
  lines?: number | 'grow';
  /** Shows "n/max" under the input (needs `maxLength`). */
  counter?: boolean;
  /** The field's own error, in red under it (`form.error(key)`). */
  error?: string | null;
  /** The line under the input; default true. */
  underline?: boolean;
  editable?: boolean;
  secureTextEntry?: boolean;
  autoFocus?: boolean;
  /** Views at the right end of the input (a send-code button). */
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** On the text input. */
  testID?: string;
  /** Anything else the text input takes. */
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText'>;
}

/**
 * One labelled text input of a form, underlined, with its hint, input limit and keyboard, an
 * optional counter "n/250" and the field's error. Bind it to a `FormState` with
 * `{...form.bind(key)}`, or give `value` and `onChangeText` yourself.
 *
 *   <FormField label="姓名" required placeholder="请输入真实姓名" maxLength={32} lines={2}
 *     testID="cert-name" {...s.form.bind('name')} />
 *   <FormField placeholder="请详细描述待发布产品介绍..." maxLength={250} lines={8} counter
 *     underline={false} {...s.form.bind('desc')} />
 *   <FormField label="联系电话" keyboardType="phone-pad" maxLength={20} {...s.form.bind('phone')} />
 */
export function FormField({
  label,
  required,
  value,
  onChangeText,
  placeholder,
  maxLength,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  lines = 1,
  counter = false,
  error,
  underline = true,
  editable,
  secureTextEntry,
  autoFocus,
  right,
  style,
  labelStyle,
  inputStyle,
  testID,
  inputProps,
}: FormFieldProps) {
  const multiline = lines !== 1;
  const maxHeight = typeof lines === 'number' && lines > 1 ? lines * LINE_HEIGHT + 16 : undefined;
  return (
    <View style={[styles.field, style]}>
      {label !== undefined ? (
        <FormLabel text={label} required={required} style={labelStyle} />
      ) : null}
      <View style={[styles.inputRow, underline ? styles.underline : null]}>
        <TextInput
          placeholderTextColor={theme.grey}
          {...inputProps}
          style={[styles.input, multiline ? styles.multiline : null, { maxHeight }, inputStyle]}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          maxLength={maxLength}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          multiline={multiline}
          scrollEnabled={multiline ? maxHeight !== undefined : undefined}
          editable={editable}
          secureTextEntry={secureTextEntry}
          autoFocus={autoFocus}
          testID={testID}
        />
        {right}
      </View>
      {error ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
      {counter && maxLength !== undefined ? (
        <Text style={styles.counter} testID={testID ? `${testID}-counter` : undefined}>
          {`${value.length}/${maxLength}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 12 },
  label: { fontSize: 15, color: theme.text, marginBottom: 4 },
  required: { color: FORM_RED },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  underline: { borderBottomWidth: 1, borderBottomColor: theme.divider },
  input: { flex: 1, fontSize: 15, lineHeight: LINE_HEIGHT, paddingVertical: 8, color: theme.text },
  multiline: { textAlignVertical: 'top' },
  error: { marginTop: 4, fontSize: 12, color: FORM_RED },
  counter: { marginTop: 4, fontSize: 12, color: theme.grey, textAlign: 'right' },
});
