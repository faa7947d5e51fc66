import type { ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/**
 * Whether a press landed in a text field. On a device a field keeps its own touches; in a
 * browser the click reaches the area around it as well, and dismissing there would take the
 * focus away from the field the user has just tapped.
 */
export function pressedInTextField(e: GestureResponderEvent): boolean {
  const candidates: unknown[] = [(e as { target?: unknown }).target, e.nativeEvent?.target];
  return candidates.some((t) => {
    if (typeof t !== 'object' || t === null) return false;
    const closest = (t as { closest?: unknown }).closest;
    if (typeof closest !== 'function') return false;
    return closest.call(t, 'input, textarea, [contenteditable="true"]') !== null;
  });
}

/**
 * An area whose taps take the keyboard focus away, except taps in a text field inside it.
 *
 *   <KeyboardDismissArea style={{ flex: 1 }}>
 *     <FormField ... />
 *   </KeyboardDismissArea>
 */
export function KeyboardDismissArea({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <Pressable
      style={style}
      accessible={false}
      onPress={(e) => {
        if (!pressedInTextField(e)) Keyboard.dismiss();
      }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
