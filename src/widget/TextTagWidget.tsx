import { ScrollView, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '../theme/theme';

export interface TextTagWidgetProps {
  text: string;
  /** Default: size 12, white on a given background, the theme colour without one. */
  textStyle?: StyleProp<TextStyle>;
  /** Default: transparent, so the page shows through inside the border. */
  backgroundColor?: string;
  testID?: string;
}

/**
 * A small rounded label for one legal field: theme-coloured border, corners of 20, as wide as
 * its text. The default text colour follows whether a background was given.
 */
export function TextTagWidget({ text, textStyle, backgroundColor, testID }: TextTagWidgetProps) {
  const style = textStyle ?? {
    fontSize: 12,
    color: backgroundColor === undefined ? theme.primary : theme.textInverse,
  };
  return (
    <View
      style={[styles.tag, { backgroundColor: backgroundColor ?? theme.transparent }]}
      testID={testID}
    >
      <Text style={[styles.text, style]}>{text}</Text>
    </View>
  );
}

export interface FieldTagsProps {
  /** The lawyer's field titles ("legal_fields_ar"), in list order. */
  titles: readonly (string | null | undefined)[] | null | undefined;
  /** Show at most this many (the conversation header shows three). */
  max?: number;
  /**
   * 'line': one line, tags past the edge cut off (headers); 'wrap': rows that wrap inside the
   * width offered, a long title wrapping inside its tag (the profile).
   */
  layout?: 'line' | 'wrap';
  textStyle?: StyleProp<TextStyle>;
  backgroundColor?: string;
  testID?: string;
}

/** One `TextTagWidget` per field title, in order; absent titles are skipped. */
export function FieldTags({
  titles,
  max,
  layout = 'line',
  textStyle,
  backgroundColor,
  testID = 'field-tags',
}: FieldTagsProps) {
  const shown = (titles ?? []).filter((t): t is string => typeof t === 'string');
  const tags = (max === undefined ? shown : shown.slice(0, Math.max(0, max))).map((t, i) => (
    <TextTagWidget
      key={`${i} ${t}`}
      text={t}
      textStyle={textStyle}
      backgroundColor={backgroundColor}
      testID="field-tag"
    />
  ));
  if (layout === 'wrap') {
    return (
      <View style={styles.wrap} testID={testID}>
        {tags}
      </View>
    );
  }
  // A line that never wraps and is cut off at its edge; it does not scroll by itself either.
  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={styles.line}
      contentContainerStyle={styles.lineContent}
      testID={testID}
    >
      {tags}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tag: {
    margin: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderWidth: 1,
    borderColor: theme.primary,
    borderRadius: 20,
    alignSelf: 'flex-start',
    flexShrink: 1,
  },
  text: { textAlign: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  line: { flexGrow: 0, flexShrink: 1 },
  lineContent: { alignItems: 'center' },
});
