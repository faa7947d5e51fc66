import { StyleSheet, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { readAnswer } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { FormField } from '../../widget/form';
import { KeyboardDismissArea } from '../../widget/KeyboardDismissArea';
import { showToast } from '../../overlay/overlay';
import { theme } from '../../theme/theme';
import { PrimaryButton } from '../../widget/PrimaryButton';

export class _FeedbackState extends PageState<RouteArgs['feedback']> {
  /** The field's text as typed. */
  text = '';
  /** The text sent, copied from the field on "提交". */
  content = '';
  /** One request at a time: a tap while one is under way sends nothing. */
  readonly sending = new BusyGuard();

  /** "提交" is enabled once the text is longer than 2 characters. */
  get canSubmit(): boolean {
    return this.text.length > 2;
  }

  onChanged(text: string): void {
    this.setState(() => (this.text = text));
  }

  /** "提交". */
  onSubmit(): Promise<void> {
    if (!this.canSubmit) return Promise.resolve();
    this.content = this.text;
    return this._sendRequest();
  }

  async _sendRequest(): Promise<void> {
    await this.sending.run(async () => {
      const res = await httpManager.post(Address.userSuggest, { content: this.content });
      if (!this.mounted) return;
      // a refusal keeps the text for another try; a failure or expiry has had its own message
      if (readAnswer(res).kind !== 'ok') return;
      this.closePage();
      showToast('提交成功！\n感谢您宝贵的意见！');
    });
  }
}

/** The feedback page, "意见建议". */
export function Feedback({ args }: { args: RouteArgs['feedback'] }) {
  const s = usePageState(_FeedbackState, args);
  const enabled = s.canSubmit;
  return (
    <View style={styles.page} testID="feedback-page">
      <AppBar title="意见建议" />
      <KeyboardDismissArea style={styles.body}>
        <View style={styles.card}>
          <FormField
            value={s.text}
            onChangeText={(t) => s.onChanged(t)}
            placeholder="感谢您宝贵的意见与建议"
            maxLength={250}
            lines={18}
            counter
            underline={false}
            inputStyle={styles.input}
            testID="feedback-input"
          />
        </View>
        <PrimaryButton
          title="提交"
          onPress={() => void s.onSubmit()}
          disabled={!enabled}
          style={styles.button}
          testID="feedback-submit"
        />
      </KeyboardDismissArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  body: { flex: 1 },
  input: { minHeight: 180, textAlignVertical: 'top' },
  card: {
    backgroundColor: theme.surface,
    margin: 12,
    borderRadius: 8,
    padding: 12,
    minHeight: 200,
  },
  button: { marginHorizontal: 24, marginTop: 20 },
});
