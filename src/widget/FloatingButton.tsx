import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { theme } from '../theme/theme';

export interface FloatingButtonProps {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
  testID?: string;
  /** Draws the icon in the label's colour (an icon drawn dark on a light ground). */
  tintIcon?: boolean;
}

/** The pill that floats over a list's lower right corner with the page's one main action. */
export function FloatingButton({ icon, label, onPress, testID, tintIcon }: FloatingButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={styles.fab} testID={testID}>
      <Image
        source={icon}
        style={styles.icon}
        tintColor={tintIcon === true ? theme.textInverse : undefined}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** Room to leave under a list's last row so that the button never covers it. */
export const FLOATING_BUTTON_ROOM = 88;

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 28,
    height: 48,
    borderRadius: 24,
    paddingHorizontal: 18,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.primary,
    elevation: 6,
    shadowColor: theme.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 22, height: 22, marginRight: 8 },
  label: { color: theme.textInverse, fontSize: 15, fontWeight: 'bold' },
});
