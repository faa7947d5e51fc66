import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { controlHeight, fontSize, radius, theme } from '../theme/theme';

/**
 * The full-width button of a page's main action: the brand colour with white text, or outlined
 * in it. Disabled, it is grey and cannot be pressed. Busy (its request under way), it is dimmed
 * and ignores presses but stays enabled, so that a reader hears it is busy rather than gone;
 * `busy` left out says the button has no busy state.
 */
export function PrimaryButton({
  title,
  onPress,
  disabled = false,
  busy,
  outlined = false,
  shape = 'pill',
  numberOfLines,
  style,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  outlined?: boolean;
  /** "pill": fully rounded ends; "box": slightly rounded corners. */
  shape?: 'pill' | 'box';
  numberOfLines?: number;
  /** Where it stands: margins, a width of its own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const state =
    busy === undefined
      ? ({ accessibilityState: { disabled } } as const)
      : ({ accessibilityState: { disabled, busy }, 'aria-busy': busy } as const);
  return (
    <Pressable
      onPress={busy ? ignore : onPress}
      disabled={disabled}
      accessibilityRole="button"
      {...state}
      style={[
        styles.button,
        shape === 'box' && styles.box,
        outlined ? styles.outlined : styles.filled,
        disabled && (outlined ? styles.outlinedDisabled : styles.disabled),
        busy && styles.busy,
        style,
      ]}
      testID={testID}
    >
      <Text
        style={[
          styles.text,
          outlined && (disabled ? styles.outlinedDisabledText : styles.outlinedText),
        ]}
        numberOfLines={numberOfLines}
      >
        {title}
      </Text>
    </Pressable>
  );
}

const ignore = () => {};

const styles = StyleSheet.create({
  button: {
    height: controlHeight.button,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { borderRadius: radius.box },
  filled: { backgroundColor: theme.primary },
  disabled: { backgroundColor: theme.disabled },
  outlined: { borderWidth: 1, borderColor: theme.primary, backgroundColor: theme.surface },
  outlinedDisabled: { borderColor: theme.disabled },
  busy: { opacity: 0.6 },
  text: { color: theme.textInverse, fontSize: fontSize.button },
  outlinedText: { color: theme.primary },
  outlinedDisabledText: { color: theme.disabled },
});
