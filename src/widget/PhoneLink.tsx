import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { dial } from '../platform/telephone';
import { theme } from './theme';

/**
 * The "tel:" address of a number as the back end wrote it: only its digits, "+" and "-" are
 * kept, so that nothing else of the text reaches the dialler; null when no digit is left.
 */
export function telAddress(number: string | null | undefined): string | null {
  const kept = (number ?? '').replace(/[^0-9+-]/g, '');
  return /[0-9]/.test(kept) ? `tel:${kept}` : null;
}

export interface PhoneLinkProps {
  /** The number as shown. */
  number: string | null | undefined;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A telephone number that opens the dialler when tapped (a "tel:" link in a browser). A number
 * without digits is plain text.
 */
export function PhoneLink({ number, style, testID }: PhoneLinkProps) {
  const address = telAddress(number);
  const text = number ?? '';
  if (address === null) {
    return (
      <Text style={[styles.number, style]} testID={testID}>
        {text}
      </Text>
    );
  }
  // A browser follows the link itself; a phone hands the address to its dialler.
  const link = Platform.OS === 'web' ? ({ href: address } as object) : {};
  return (
    <Text
      {...link}
      style={[styles.number, style]}
      accessibilityRole="link"
      accessibilityHint={address}
      onPress={Platform.OS === 'web' ? undefined : () => void dial(address)}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  number: { color: theme.primary },
});
