import { StyleSheet } from 'react-native';

import type { ItemLoader } from '../../common/state/ItemLoader';
import { theme } from '../../theme/theme';
import { AppBar } from '../AppBar';

export interface ConversationBarProps {
  /** The consultation's header: "结束" shows only while it has not failed. */
  header: Pick<ItemLoader<unknown>, 'phase'>;
  /** The consultation has ended: nothing more to end. */
  closed: boolean;
  /** The end under way: "结束" waits for it. */
  ending: boolean;
  onEnd: () => void;
  /** The back chevron; default: the page closes. */
  onBack?: () => void;
  /** The bar's buttons are `${testID}-back` and `${testID}-end`. */
  testID: string;
}

/** The bar of a consultation's conversation: "咨询详情", back, and "结束" while it can end. */
export function ConversationBar({
  header,
  closed,
  ending,
  onEnd,
  onBack,
  testID,
}: ConversationBarProps) {
  return (
    <AppBar
      title="咨询详情"
      titleStyle={styles.title}
      leading="back"
      onBack={onBack}
      backTestID={`${testID}-back`}
      actions={
        closed || header.phase === 'failed'
          ? []
          : [
              {
                text: '结束',
                color: theme.danger,
                fontSize: 18,
                onPress: onEnd,
                disabled: ending,
                testID: `${testID}-end`,
              },
            ]
      }
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18 },
});
