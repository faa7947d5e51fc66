import { Platform, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { dial } from '../platform/telephone';
import { theme } from '../theme/theme';

// One number as people write it: digits with dashes, brackets and single spaces between them,
// after an optional "+". What follows it ("转 5", a second number) is not part of it.
const FIRST_NUMBER = /\+?\s*\(?\s*[0-9](?:[0-9()-]|\s+(?=[0-9(]))*/;

/**
 * The "tel:" address of the first number in a text as the back end wrote it: of that number
 * only its digits, "+" and "-" are kept, so that nothing else reaches the dialler; null when
 * the text holds no digit.
 */
export function telAddress(number: string | null | undefined): string | null {
  const first = FIRST_NUMBER.exec(number ?? '');
  if (first === null) return null;
  return `tel:${first[0].replace(/[^0-9+-]/g, '')}`;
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
