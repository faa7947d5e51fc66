import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { theme } from '../theme/theme';

export interface BarTextButtonProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
  /** The button's box; default: the bar's full height, 14 at each side. */
  style?: StyleProp<ViewStyle>;
  /** Over the default white text of 16. */
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A text button of the app bar (a form's "取消" at the left, its "发布" at the right):
 *
 *   <AppBar title="编辑课程" leading={<BarTextButton text="取消" onPress={..} testID=".." />} />
 */
export function BarTextButton({
  text,
  onPress,
  disabled,
  testID,
  style,
  textStyle,
}: BarTextButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      style={style ?? styles.button}
      testID={testID}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 14, justifyContent: 'center', height: '100%' },
  text: { color: theme.textInverse, fontSize: 16 },
});
