import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { SendCodeFlow } from '../../common/sendCode/SendCodeFlow';
import { theme } from '../../theme/theme';
import { PrimaryButton } from '../PrimaryButton';

export interface PhoneFormProps {
  /** The page's send-code flow: the field's text, its check, the button's action. */
  flow: SendCodeFlow;
  /** The line under the field; the check's text takes its place, in red, while it fails. */
  helper: string;
  testIDs: { input: string; send: string; helper?: string };
}

/**
 * The mobile-number field of a send-code flow with its helper line and the "发送验证码" button:
 * numeric keyboard, at most 11 characters, the button in the theme colour while the flow can
 * send and grey (disabled) otherwise.
 */
export function PhoneForm({ flow, helper, testIDs }: PhoneFormProps) {
  const enabled = flow.canSend;
  const error = flow.error();
  const failed = error !== null;
  return (
    <View style={styles.form}>
      <TextInput
        testID={testIDs.input}
        style={styles.input}
        value={flow.phone}
        onChangeText={(t) => flow.onPhoneChanged(t)}
        keyboardType="number-pad"
        maxLength={11}
        placeholder="请输入手机号"
        placeholderTextColor={theme.grey}
      />
      <View style={[styles.underline, failed ? styles.underlineError : null]} />
      <Text style={[styles.helper, failed ? styles.error : null]} testID={testIDs.helper}>
        {failed ? error : helper}
      </Text>
      <PrimaryButton
        title="发送验证码"
        onPress={() => void flow.onSendPressed()}
        disabled={!enabled}
        shape="box"
        style={styles.button}
        testID={testIDs.send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 40 },
  input: { fontSize: 16, paddingVertical: 10, color: theme.text },
  underline: { height: 1, backgroundColor: theme.divider },
  underlineError: { backgroundColor: theme.destructive },
  helper: { fontSize: 12, color: theme.grey, marginTop: 8, minHeight: 16 },
  error: { color: theme.destructive },
  button: { marginTop: 30 },
});
