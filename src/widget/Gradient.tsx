import type { ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface GradientProps extends ViewProps {
  /** Two or more CSS colours, from the start of the line to its end. */
  colors: readonly string[];
  /** The line's direction in degrees, CSS style (90 runs left to right, 135 top left to bottom right). */
  angle?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A box filled with a linear gradient (header bands, cards, buttons). Drawn by the platform's own
 * background image support; the first colour fills the box where that is missing.
 */
export function Gradient({ colors, angle = 135, style, children, ...rest }: GradientProps) {
  const css = `linear-gradient(${angle}deg, ${colors.join(', ')})`;
  // The browser reads the CSS property; React Native's own renderer its experimental style key.
  const fill = (
    Platform.OS === 'web' ? { backgroundImage: css } : { experimental_backgroundImage: css }
  ) as ViewStyle;
  return (
    <View {...rest} style={[{ backgroundColor: colors[0] }, fill, style]}>
      {children}
    </View>
  );
}
