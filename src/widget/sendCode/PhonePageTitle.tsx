import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { theme } from '../../theme/theme';

/** The side padding of the phone-entry pages, which the title's size allows for. */
export const PHONE_PAGE_PADDING = 30;

const LARGEST = 24;
const SMALLEST = 16;

// Ideographs, kana, hangul and full-width forms are as wide as the font size; Latin letters and
// digits in a bold sans-serif are under two thirds of it.
const SQUARE = /[\u2E80-\u9FFF\uAC00-\uD7AF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFF60\uFFE0-\uFFE6]/;
const NARROW_EM = 0.62;

function emWidth(line: string): number {
  let em = 0;
  for (const ch of line) em += SQUARE.test(ch) ? 1 : NARROW_EM;
  return em;
}

/**
 * The largest font size, up to 24, at which each line of `text` fits `width`: the title keeps
 * its own line breaks and wraps nowhere else (the welcome line is wider than a narrow phone at
 * 24). Never below 16.
 */
export function titleFontSize(text: string, width: number): number {
  const widest = Math.max(0, ...text.split('\n').map(emWidth));
  if (widest === 0) return LARGEST;
  return Math.max(SMALLEST, Math.min(LARGEST, Math.floor(width / widest)));
}

/** The big bold title of the sign-in and phone-binding pages, left-aligned. */
export function PhonePageTitle({ text, testID }: { text: string; testID?: string }) {
  const { width } = useWindowDimensions();
  const fontSize = titleFontSize(text, width - 2 * PHONE_PAGE_PADDING);
  return (
    <Text
      style={[styles.title, { fontSize, lineHeight: Math.round(fontSize * 1.5) }]}
      testID={testID}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: 'bold', color: theme.text, marginTop: 20 },
});
