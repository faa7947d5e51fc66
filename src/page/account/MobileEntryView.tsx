import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { LocalStorage } from '../../common/local/LocalStorage';
import { SendCodeFlow } from '../../common/sendCode/SendCodeFlow';
import type { PageRoute } from '../../common/state/PageRoute';
import { PageState } from '../../common/state/PageState';
import { AppBar } from '../../widget/AppBar';
import { theme } from '../../theme/theme';
import { PrimaryButton } from '../../widget/PrimaryButton';

/**
 * The state of a page on which a number is entered and a code sent to it (the phone change
 * and the account cancellation): the stored "mobile", the field and the code request.
 * `mayRequest` decides whether the saved number may have its code; `onAccepted` opens the code
 * page for it.
 */
export abstract class _MobileEntryState extends PageState<undefined> {
  /** The account's number as stored; undefined until read (or when none is stored). */
  storedMobile: string | undefined = undefined;
  readonly sendCode: SendCodeFlow;

  constructor(args: undefined, route: PageRoute | null = null) {
    super(args, route);
    this.sendCode = new SendCodeFlow(this, {
      mayRequest: () => this.mayRequest(this.sendCode.body.mobile ?? ''),
      onAccepted: (mobile) => this.onAccepted(mobile ?? ''),
    });
  }

  protected abstract mayRequest(mobile: string): boolean;
  protected abstract onAccepted(mobile: string): void;

  initState(): void {
    void this._getPhone();
  }

  dispose(): void {
    this.sendCode.dispose();
  }

  async _getPhone(): Promise<void> {
    const mobile = await LocalStorage.get('mobile');
    if (this.mounted) this.setState(() => (this.storedMobile = mobile));
  }

  /** "下一步": enabled while the trimmed text has 11 characters. */
  get canGoOn(): boolean {
    return this.sendCode.canSend;
  }

  onChanged(text: string): void {
    this.sendCode.onPhoneChanged(text);
  }

  /** "下一步": saves the number, checks it, asks for its code. */
  _sendCodeRequest(): Promise<void> {
    if (!this.canGoOn) return Promise.resolve();
    return this.sendCode.onSendPressed();
  }
}

export interface MobileEntryViewProps {
  s: _MobileEntryState;
  title: string;
  /** What stands above the field. */
  intro: ReactNode;
  placeholder: string;
  testID: string;
}

/** The page: the intro, the number field and "下一步". */
export function MobileEntryView({ s, title, intro, placeholder, testID }: MobileEntryViewProps) {
  const enabled = s.canGoOn;
  return (
    <View style={styles.page} testID={`${testID}-page`}>
      <AppBar title={title} />
      <View style={styles.body}>
        {intro}
        <TextInput
          style={styles.input}
          value={s.sendCode.phone}
          onChangeText={(t) => s.onChanged(t)}
          keyboardType="number-pad"
          maxLength={11}
          placeholder={placeholder}
          placeholderTextColor={theme.grey}
          testID={`${testID}-input`}
        />
        <View style={styles.underline} />
        <PrimaryButton
          title="下一步"
          onPress={() => void s._sendCodeRequest()}
          disabled={!enabled}
          shape="box"
          style={styles.button}
          testID={`${testID}-next`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  body: { paddingHorizontal: 24, paddingTop: 24 },
  input: { fontSize: 16, paddingVertical: 10, color: theme.text, marginTop: 24 },
  underline: { height: 1, backgroundColor: theme.divider },
  button: { marginTop: 40 },
});
