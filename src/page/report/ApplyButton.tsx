import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../../theme/theme';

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
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={[styles.button, !enabled && styles.off]}
      testID={testID}
    >
      <Text style={styles.text}>申 请</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 32,
    height: 46,
    borderRadius: 23,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { backgroundColor: '#CCCCCC' },
  text: { color: '#fff', fontSize: 16 },
});
