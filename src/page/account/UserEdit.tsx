import { StyleSheet, Switch, View, type SwitchProps } from 'react-native';

import { BusyGuard } from '../../common/busy/BusyGuard';
import { cropSettings } from '../../common/image/cropSettings';
import { pickCropUpload } from '../../common/image/pickCropUpload';
import { LocalStorage } from '../../common/local/LocalStorage';
import { Address } from '../../common/net/Address';
import { readAnswer } from '../../common/net/answer';
import { httpManager } from '../../common/net/HttpManager';
import { PageState, usePageState } from '../../common/state/PageState';
import { exchangeWxCode, WeChatAuth } from '../../common/wechat/wechatAuth';
import { log } from '../../log/logger';
import type { ImageSource } from '../../platform/image';
import { pushService } from '../../platform/push';
import { weChat } from '../../platform/wechat';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { AppBar } from '../../widget/AppBar';
import { ImageSourceSheet } from '../../widget/ImageSourceSheet';
import { images } from '../../widget/images';
import { MenuCard, MenuRow } from '../../widget/MenuCard';
import { NetImage } from '../../widget/NetImage';
import { confirmDialog } from '../../overlay/confirmDialog';
import { showToast } from '../../overlay/overlay';
import { theme } from '../../theme/theme';

/** The back end's "msg" when a WeChat binding or unbinding succeeded (an ASCII full stop). */
const WX_DONE = '操作成功.';
const BIND_FAILED = '绑定失败，请稍后再试...';

/**
 * The switches' colours: the theme track when on and a white knob in both positions (the
 * browser's switch has a knob colour of its own for "on", teal unless told).
 */
const SWITCH_COLOURS = {
  trackColor: { true: theme.primary, false: theme.divider },
  thumbColor: theme.surface,
  activeThumbColor: theme.surface,
} as SwitchProps;

/** The avatar's crop: a locked square. */
const AVATAR_CROP = cropSettings({ x: 1, y: 1 });

// A map from the user centre holds texts; anything else reads as empty.
function text(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'number' ? String(v) : '';
}

/**
 * A page's own text after a failed request: the HTTP layer's toast for the failure comes on a
 * later turn and would replace one shown at once.
 */
function toastAfterFailure(t: string): void {
  setTimeout(() => showToast(t), 0);
}

export class _UserEditState extends PageState<RouteArgs['userEdit']> {
  /** "110" company, "200" lawyer, anything else a personal user. */
  userType = '';
  /** The avatar's address; empty for none. */
  photo = '';
  /** The certification state, handed on to the certification page. */
  userVerify = '';
  /** The address of the last uploaded avatar: what "setPhoto" is sent. */
  uploadedPhoto = '';
  /** The stored "mobile": the account the push service binds. */
  mobile: string | undefined = undefined;
  pushOn = false;
  wxOn = false;
  wxCaption = '';
  sheetOpen = false;
  /** One avatar change at a time. */
  readonly avatar = new BusyGuard();
  /** One WeChat binding or unbinding at a time. */
  readonly wx = new BusyGuard();
  /** The WeChat authorisation of a binding. */
  readonly wxAuth = new WeChatAuth({
    isShown: () => this.mounted,
    onCode: (code) => void this._getOpenid(code),
    onRefused: () => this.wxOff(),
  });

  initState(): void {
    this.wxAuth.start();
    void this._getStorage();
    const a = this.args;
    this.setState(() => {
      this.userType = text(a.user_type);
      this.photo = text(a.user_photo);
      this.userVerify = text(a.user_verify);
    });
  }

  dispose(): void {
    this.wxAuth.dispose();
  }

  async _getStorage(): Promise<void> {
    const wxBind = await LocalStorage.get('wx_bind');
    const mobile = await LocalStorage.get('mobile');
    const tpns = await LocalStorage.get('tpns_status');
    if (!this.mounted) return;
    this.setState(() => {
      this.mobile = mobile;
      // only "0" reads as off or unbound; nothing stored reads as on
      this.pushOn = tpns !== '0';
      this.wxOn = wxBind !== '0';
      this.wxCaption = wxBind === '0' ? '未绑定' : '已绑定';
    });
  }

  // ---- avatar

  openSheet(): void {
    if (this.avatar.busy) return;
    this.setState(() => (this.sheetOpen = true));
  }

  closeSheet(): void {
    this.setState(() => (this.sheetOpen = false));
  }

  /** A row of the source sheet: pick, crop square, upload, then "setPhoto". */
  choose(source: ImageSource): Promise<void> {
    this.closeSheet();
    return this.avatar.run(async () => {
      const r = await pickCropUpload({
        source,
        upKey: 'userPhoto',
        fileName: 'companyPhoto.png',
        crop: AVATAR_CROP,
        isActive: () => this.mounted,
      });
      if (r.outcome !== 'uploaded' || !this.mounted) return;
      this.uploadedPhoto = r.url;
      await this._setAvatar();
    });
  }

  /** The new avatar counts only once the back end has taken it. */
  async _setAvatar(): Promise<void> {
    const url = this.uploadedPhoto;
    const res = await httpManager.post(Address.setPhoto, { photo: url });
    if (!this.mounted) return;
    const a = readAnswer(res);
    if (a.kind === 'refused') {
      showToast(a.msg !== '' ? a.msg : '头像修改失败');
      return;
    }
    if (a.kind !== 'ok') return;
    await LocalStorage.save('user_photo', url);
    if (!this.mounted) return;
    this.setState(() => (this.photo = url));
    showToast('头像修改成功');
  }

  // ---- push

  onPushSwitch(on: boolean): void {
    this.setState(() => (this.pushOn = on));
    void (on ? this._setTPNS() : this._unTPNS());
  }

  async _setTPNS(): Promise<void> {
    await LocalStorage.save('tpns_status', '1');
    const mobile = this.mobile;
    if (mobile === undefined || mobile === '') return;
    try {
      await pushService().setAccount(mobile, 'unknown');
    } catch (e) {
      log(`push account not bound: ${String(e)}`);
    }
  }

  async _unTPNS(): Promise<void> {
    await LocalStorage.save('tpns_status', '0');
    try {
      await pushService().deleteAllAccount();
    } catch (e) {
      log(`push accounts not cleared: ${String(e)}`);
    }
  }

  // ---- WeChat

  onWxSwitch(on: boolean): void {
    if (this.wx.busy) return;
    this.setState(() => (this.wxOn = on));
    void (on ? this._loginByWx() : this._showDialog());
  }

  private wxOff(): void {
    if (this.mounted) this.setState(() => (this.wxOn = false));
  }

  async _loginByWx(): Promise<void> {
    let installed = false;
    try {
      installed = await weChat().isInstalled();
    } catch (e) {
      log(`WeChat check failed: ${String(e)}`);
    }
    if (!this.mounted) return;
    if (!installed) {
      showToast('需要先安装微信客户端');
      this.wxOff();
      return;
    }
    if (!(await this.wxAuth.request())) this.wxOff();
  }

  _getOpenid(code: string): Promise<void> {
    return this.wx.run(async () => {
      const a = await exchangeWxCode(code);
      if (!this.mounted) return;
      if (a.kind === 'ok') {
        await this._setWX(a.record);
        return;
      }
      this.wxOff();
      if (a.kind === 'refused') showToast(a.msg !== '' ? a.msg : BIND_FAILED);
      else if (a.kind === 'failed') toastAfterFailure(BIND_FAILED);
    });
  }

  async _setWX(openId: string): Promise<void> {
    const res = await httpManager.post(Address.setWX, { wx_openid: openId });
    if (!this.mounted) return;
    // success is told by the "msg" alone
    const a = readAnswer(res, { status: 'ignore' });
    if (a.kind === 'ok' && a.msg === WX_DONE) {
      await LocalStorage.save('wx_bind', '1');
      if (!this.mounted) return;
      this.setState(() => (this.wxCaption = '已绑定'));
      showToast('绑定成功');
      return;
    }
    this.wxOff();
    if (a.kind === 'ok' || a.kind === 'refused') showToast(a.msg !== '' ? a.msg : BIND_FAILED);
    else if (a.kind === 'failed') toastAfterFailure(BIND_FAILED);
  }

  async _showDialog(): Promise<void> {
    const ok = await confirmDialog({
      content: '解除微信登录吗?',
      confirmStyle: { destructive: true },
    });
    if (!this.mounted) return;
    if (!ok) {
      this.setState(() => (this.wxOn = true));
      return;
    }
    await this._unWX();
  }

  _unWX(): Promise<void> {
    return this.wx.run(async () => {
      const res = await httpManager.post(Address.unWX);
      if (!this.mounted) return;
      const a = readAnswer(res, { status: 'ignore' });
      if (a.kind === 'ok' && a.msg === WX_DONE) {
        await LocalStorage.save('wx_bind', '0');
        if (!this.mounted) return;
        this.setState(() => {
          this.wxCaption = '已解绑';
          this.wxOn = false;
        });
        showToast('解绑成功');
        return;
      }
      // still bound: the switch goes back on
      this.setState(() => (this.wxOn = true));
      // a failed request has had the HTTP layer's toast
      if (a.kind !== 'failed') showToast('对不起，请稍后再试...');
    });
  }

  // ---- rows

  openCertification(): void {
    void pushNamed('certInfo', { user_verify: this.userVerify, user_type: this.userType });
  }
}

/** The profile editor, "个人设置". */
export function UserEdit({ args }: { args: RouteArgs['userEdit'] }) {
  const s = usePageState(_UserEditState, args);
  return (
    <View style={styles.page} testID="user-edit-page">
      <AppBar title="个人设置" />
      <MenuCard>
        <MenuRow
          title="头像"
          arrow={false}
          onPress={() => s.openSheet()}
          testID="user-edit-avatar"
          trailing={
            <NetImage
              uri={s.photo === '' ? undefined : s.photo}
              placeholder={images['assets/images/user.png']}
              style={styles.avatar}
              testID="user-edit-photo"
              accessibilityLabel="头像"
            />
          }
        />
        <MenuRow title="实名认证" onPress={() => s.openCertification()} testID="user-edit-cert" />
        {_buildNickname(s)}
        <MenuRow
          title="手机修改"
          onPress={() => void pushNamed('phone')}
          testID="user-edit-phone"
        />
        <MenuRow
          title="消息推送"
          arrow={false}
          testID="user-edit-push"
          trailing={
            <Switch
              value={s.pushOn}
              onValueChange={(on) => s.onPushSwitch(on)}
              {...SWITCH_COLOURS}
              testID="user-edit-push-switch"
            />
          }
        />
        <MenuRow
          title="绑定微信"
          caption={s.wxCaption}
          arrow={false}
          testID="user-edit-wx"
          trailing={
            <Switch
              value={s.wxOn}
              onValueChange={(on) => s.onWxSwitch(on)}
              {...SWITCH_COLOURS}
              testID="user-edit-wx-switch"
            />
          }
        />
      </MenuCard>
      <MenuCard>
        <MenuRow
          title="注销账户"
          onPress={() => void pushNamed('cancelAccount')}
          testID="user-edit-cancel"
        />
      </MenuCard>
      <ImageSourceSheet
        visible={s.sheetOpen}
        onClose={() => s.closeSheet()}
        onChoose={(source) => void s.choose(source)}
      />
    </View>
  );
}

/** The nickname row: "名称修改" for a company, none for a lawyer. */
function _buildNickname(s: _UserEditState) {
  if (s.userType === '200') return null;
  return (
    <MenuRow
      title={s.userType === '110' ? '名称修改' : '昵称修改'}
      onPress={() => void pushNamed('nickname')}
      testID="user-edit-nickname"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.background },
  avatar: { width: 40, height: 40, borderRadius: 20 },
});
