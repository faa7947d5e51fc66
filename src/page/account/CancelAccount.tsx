import { StyleSheet, Text } from 'react-native';

import { usePageState } from '../../common/state/PageState';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { showToast } from '../../overlay/overlay';
import { MobileEntryView, _MobileEntryState } from './MobileEntryView';
import { theme } from '../../theme/theme';

export class _CancelAccountState extends _MobileEntryState {
  /** Only the account's own number gets the code. */
  protected mayRequest(mobile: string): boolean {
    if (this.storedMobile !== undefined && mobile === this.storedMobile) return true;
    showToast('请输入该账户绑定的手机号');
    return false;
  }

  protected onAccepted(mobile: string): void {
    if (this.mounted) void pushNamed('setPhone', { mobile, do: 'cancelAccount' });
  }
}

/** The account cancellation: the warning and the account's number, "注销账户". */
export function CancelAccount({ args }: { args: RouteArgs['cancelAccount'] }) {
  const s = usePageState(_CancelAccountState, args);
  return (
    <MobileEntryView
      s={s}
      title="注销账户"
      placeholder="请输入该账户绑定的手机号"
      testID="cancel-account"
      intro={
        <Text style={styles.warning}>
          账户一旦注销，此账户下的所有信息包括生效中的套餐服务均会被清理，请谨慎操作！
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  warning: { fontSize: 14, color: theme.destructive, lineHeight: 22 },
});
