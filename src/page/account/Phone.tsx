import { StyleSheet, Text } from 'react-native';

import { usePageState } from '../../common/state/PageState';
import { pushNamed } from '../../navigation/navigation';
import type { RouteArgs } from '../../navigation/routeArgs';
import { showToast } from '../../overlay/overlay';
import { theme } from '../../theme/theme';
import { MobileEntryView, _MobileEntryState } from './MobileEntryView';

export class _PhoneState extends _MobileEntryState {
  /** The current number gets no code. */
  protected mayRequest(mobile: string): boolean {
    if (mobile !== this.storedMobile) return true;
    showToast('该手机号同原来的手机号相同');
    return false;
  }

  protected onAccepted(mobile: string): void {
    if (this.mounted) void pushNamed('setPhone', { mobile });
  }
}

/** The phone change: the new number, "更换手机号". */
export function Phone({ args }: { args: RouteArgs['phone'] }) {
  const s = usePageState(_PhoneState, args);
  return (
    <MobileEntryView
      s={s}
      title="更换手机号"
      placeholder="请输入手机号"
      testID="phone"
      intro={
        <Text style={styles.intro} testID="phone-current">
          {`修改手机后，下次登录可使用新手机号登录。当前手机号：\n${s.storedMobile ?? ''}`}
        </Text>
      }
    />
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 14, color: theme.text, lineHeight: 22 },
});
