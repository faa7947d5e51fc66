import { StyleSheet } from 'react-native';

import { PrimaryButton } from '../../widget/PrimaryButton';

/** "申 请": the theme colour when enabled, grey with white text when disabled. */
export function ApplyButton({
  enabled,
  onPress,
  testID,
}: {
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <PrimaryButton
      title="申 请"
      onPress={onPress}
      disabled={!enabled}
      style={styles.place}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ place: { marginTop: 32 } });
