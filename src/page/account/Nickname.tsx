import { StyleSheet, Text, View } from 'react-native';

import { LocalStorage } from '../../common/local/LocalStorage';
import { Address } from '../../common/net/Address';
import { readAnswer } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { FormField } from '../../widget/form';
import { confirmDialog } from '../../overlay/confirmDialog';
import { showLoading, showToast } from '../../overlay/overlay';
import { toastMsg } from '../../common/net/toastMsg';
import { theme } from '../../theme/theme';
import { PrimaryButton } from '../../widget/PrimaryButton';

export class _NicknameState extends PageState<RouteArgs['nickname']> {
  /** The field's text as typed. */
  text = '';
  /** The name as saved from the field when the change is confirmed. */
  entered = '';
  storedName: string | undefined = undefined;
  storedType: string | undefined = undefined;
  /** "保 存" is enabled: set by the user's edits only, never by the stored name. */
  canSave = false;
  /** The back end took the entered name: the page closes with the dialog. */
  saved = false;

  initState(): void {
    void this._getName();
  }

  get isCompany(): boolean {
    return this.storedType === '110';
  }

  async _getName(): Promise<void> {
    const name = await LocalStorage.get('name');
    const type = await LocalStorage.get('user_type');
    if (!this.mounted) return;
    this.setState(() => {
      this.storedName = name;
      this.storedType = type;
      this.text = name ?? '';
    });
  }

  onChanged(text: string): void {
    this.setState(() => {
      this.text = text;
      this.canSave = text.trim().length > 1;
    });
  }

  /** "保 存": the confirmation, whose "确认" sends the name while the dialog stays open. */
  async _showDialog(): Promise<void> {
    if (!this.canSave) return;
    const changed = await confirmDialog({
      content: '确认修改吗?',
      confirmStyle: { destructive: true },
      onConfirm: () => this._confirm(),
    });
    if (changed && this.mounted && this.saved) this.closePage();
  }

  /** True when the dialog may close. */
  private async _confirm(): Promise<boolean> {
    this.entered = this.text;
    if (this.entered === this.storedName) {
      showToast('名称一致不需要修改');
      return true;
    }
    return this._setInfo();
  }

  /**
   * True when the dialog may close: the back end took the name and it is stored, or the sign-in
   * expired (the sign-in page is over this one, and the page stays below it).
   */
  async _setInfo(): Promise<boolean> {
    const close = showLoading('加载中');
    try {
      const name = this.entered;
      const res = await httpManager.post(Address.setName, { name });
      close();
      if (!this.mounted) return false;
      const a = readAnswer(res);
      if (a.kind === 'expired') return true;
      if (a.kind !== 'ok') {
        toastMsg(a);
        return false;
      }
      await LocalStorage.save('name', name);
      this.saved = true;
      showToast('昵称修改成功');
      return true;
    } finally {
      close();
    }
  }
}

/** The nickname page (a company's short name for a company user). */
export function Nickname({ args }: { args: RouteArgs['nickname'] }) {
  const s = usePageState(_NicknameState, args);
  const company = s.isCompany;
  const enabled = s.canSave;
  return (
    <View style={styles.page} testID="nickname-page">
      <AppBar title={company ? '修改企业名称' : '修改昵称'} />
      <View style={styles.body}>
        <Text style={styles.label}>{company ? '企业名称' : '昵称'}</Text>
        <FormField
          value={s.text}
          onChangeText={(t) => s.onChanged(t)}
          placeholder={company ? '请输入企业名称' : '请输入昵称名称'}
          maxLength={8}
          testID="nickname-input"
        />
        <PrimaryButton
          title="保 存"
          onPress={() => void s._showDialog()}
          disabled={!enabled}
          shape="box"
          style={styles.button}
          testID="nickname-save"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.surface },
  body: { paddingHorizontal: 24, paddingTop: 24 },
  label: { fontSize: 16, fontWeight: 'bold', color: theme.text, marginBottom: 4 },
  button: { marginTop: 40 },
});
