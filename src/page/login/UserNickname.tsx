import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { Address } from '../../common/net/Address';
import { httpManager } from '../../common/net/HttpManager';
import { readAnswer } from '../../common/net/answer';
import { refreshProfile } from '../../common/profile/profileRefresh';
import { PageState, usePageState } from '../../common/state/PageState';
import { SetInfoModel } from '../../model/user/SetInfoModel';
import { pushAndRemoveAll } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar, AppBarIcons } from '../../widget/AppBar';
import { confirmDialog } from '../../overlay/confirmDialog';
import { theme } from '../../theme/theme';
import { PrimaryButton } from '../../widget/PrimaryButton';

interface RoleRow {
  label: string;
  hint: string;
  min: number;
  max: number;
  userType: number;
}

export const ROLE_ROWS: Record<string, RoleRow> = {
  person: { label: '昵称', hint: '请输入您的昵称', min: 2, max: 8, userType: 100 },
  company: { label: '公司简称', hint: '请输入公司简称', min: 4, max: 8, userType: 110 },
};

export class _UserNicknameState extends PageState<RouteArgs['userNickname']> {
  /** The name field's text. */
  text = '';
  readonly body = SetInfoModel.create();
  /** The button's action; null while the button is disabled. */
  pressHandler: (() => void) | null = null;
  /** The arguments' "userRole" (any value from a notification; only a known role fills the row). */
  role: unknown = undefined;
  label = '';
  hint = '';
  min = 0;
  max = 0;
  /** From the confirmation until the request and the refresh have ended: one at a time. */
  readonly submitting = new BusyGuard();

  initState(): void {
    this.role = this.args.userRole;
    this.applyRole();
    this.setState();
  }

  /** The row of the page's role, if it has one; with any other role the button never enables. */
  private row(): RoleRow | undefined {
    return typeof this.role === 'string' &&
      Object.prototype.hasOwnProperty.call(ROLE_ROWS, this.role)
      ? ROLE_ROWS[this.role]
      : undefined;
  }

  applyRole(): void {
    const r = this.row();
    if (r === undefined) return;
    this.label = r.label;
    this.hint = r.hint;
    this.min = r.min;
    this.max = r.max;
    this.body.userType = r.userType;
  }

  onTextChanged(text: string): void {
    this.text = text;
    if (!this.mounted) return;
    if (this.row() === undefined || text.trim().length < this.min) {
      this.setState(() => (this.pressHandler = null));
    } else {
      this.setState(() => (this.pressHandler = () => void this._showDialog()));
    }
  }

  async _showDialog(): Promise<void> {
    if (this.submitting.busy) return;
    // the name is sent as typed, spaces included
    this.body.name = this.text;
    const confirmed = await confirmDialog({ title: '注册', content: '您确认提交吗?' });
    if (confirmed && this.mounted) await this._setInfo();
  }

  async _setInfo(): Promise<void> {
    await this.submitting.run(async () => {
      const res = await httpManager.post(Address.setInfo, this.body);
      if (!this.mounted) return;
      // a refusal shows nothing: the user may press again
      if (readAnswer(res).kind === 'ok') await this._getUserInfo();
    });
  }

  async _getUserInfo(): Promise<void> {
    const outcome = await refreshProfile({ isShown: () => this.mounted });
    if (outcome.status === 'stored' && this.mounted) pushAndRemoveAll('home');
  }
}

/** The consulter's last onboarding step: a nickname, or the company's short name. */
export function UserNickname({ args }: { args: RouteArgs['userNickname'] }) {
  const s = usePageState(_UserNicknameState, args);
  const enabled = s.pressHandler !== null;
  return (
    <View style={styles.page} testID="user-nickname-page">
      <AppBar
        title="完善资料"
        variant="white"
        leading="back"
        backIcon={AppBarIcons.chevronSmall}
        onBack={() => s.closePage()}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.label}>{s.label}</Text>
        <TextInput
          testID="nickname-input"
          style={styles.input}
          value={s.text}
          onChangeText={(t) => s.onTextChanged(t)}
          maxLength={s.max > 0 ? s.max : 8}
          placeholder={s.hint}
          placeholderTextColor={theme.placeholder}
        />
        <View style={styles.underline} />
        <PrimaryButton
          title="注 册"
          onPress={() => s.pressHandler?.()}
          disabled={!enabled}
          shape="box"
          style={styles.button}
          testID="nickname-submit"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  content: { paddingHorizontal: 30, paddingTop: 30 },
  label: { fontSize: 16, fontWeight: 'bold', color: theme.text },
  input: { fontSize: 16, paddingVertical: 10, marginTop: 10, color: theme.text },
  underline: { height: 1, backgroundColor: theme.divider },
  button: { marginTop: 40 },
});
