import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '../../widget/theme';

export interface PhoneFormProps {
  phone: string;
  onPhoneChanged(text: string): void;
  /** The line under the field; shown in red when `error` is set. */
  helper: string;
  error?: string | null;
  /** The send action, or null while the button is disabled. */
  onSend: (() => void) | null;
  testIDs: { input: string; send: string; helper?: string };
}

/** The mobile-number field with its helper line and the "发送验证码" button. */
export function PhoneForm({
  phone,
  onPhoneChanged,
  helper,
  error,
  onSend,
  testIDs,
}: PhoneFormProps) {
  const enabled = onSend !== null;
  const failed = error !== undefined && error !== null;
  return (
    <View style={styles.form}>
      <TextInput
        testID={testIDs.input}
        style={styles.input}
        value={phone}
        onChangeText={onPhoneChanged}
        keyboardType="number-pad"
        maxLength={11}
        placeholder="请输入手机号"
        placeholderTextColor={theme.grey}
      />
      <View style={[styles.underline, failed ? styles.underlineError : null]} />
      <Text style={[styles.helper, failed ? styles.error : null]} testID={testIDs.helper}>
        {failed ? error : helper}
      </Text>
      <Pressable
        testID={testIDs.send}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => onSend?.()}
        style={[styles.button, { backgroundColor: enabled ? theme.primary : '#C8C8C8' }]}
      >
        <Text style={styles.buttonText}>发送验证码</Text>
      </Pressable>
    </View>
  );
}

/** The layout both phone-entry pages share around the form. */
export const phonePageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { flexGrow: 1, paddingHorizontal: 30, paddingBottom: 30 },
  title: { fontSize: 24, fontWeight: 'bold', color: theme.text, lineHeight: 36, marginTop: 20 },
});

const styles = StyleSheet.create({
  form: { marginTop: 40 },
  input: { fontSize: 16, paddingVertical: 10, color: theme.text },
  underline: { height: 1, backgroundColor: theme.divider },
  underlineError: { backgroundColor: '#E53935' },
  helper: { fontSize: 12, color: theme.grey, marginTop: 8, minHeight: 16 },
  error: { color: '#E53935' },
  button: {
    marginTop: 30,
    height: 46,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
});
