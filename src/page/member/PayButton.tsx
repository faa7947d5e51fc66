import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '../../theme/theme';

/** The order pages' buttons: filled in the theme colour, or outlined. */
export function PayButton({
  title,
  onPress,
  disabled = false,
  outlined = false,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  outlined?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[
        styles.button,
        outlined ? styles.outlined : styles.filled,
        disabled && (outlined ? styles.outlinedDisabled : styles.disabled),
      ]}
    >
      <Text
        style={[
          styles.text,
          outlined && (disabled ? styles.outlinedDisabledText : styles.outlinedText),
        ]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 24,
    marginTop: 16,
  },
  filled: { backgroundColor: theme.primary },
  disabled: { backgroundColor: '#CCCCCC' },
  outlined: { borderWidth: 1, borderColor: theme.primary, backgroundColor: '#fff' },
  text: { color: '#fff', fontSize: 16 },
  outlinedText: { color: theme.primary },
  outlinedDisabled: { borderColor: '#CCCCCC' },
  outlinedDisabledText: { color: '#CCCCCC' },
});
