import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { controlHeight, fontSize, spacing, theme } from '../theme/theme';
import { selectedState } from './a11y';

/** One tab of a text tab bar. */
export interface TextTab {
  label: string;
  testID?: string;
}

/**
 * A row of text tabs with a line under the chosen one, read as a tab list. "onPrimary" sits on
 * the brand colour (an app bar's bottom); "light" on a light bar of its own. A scrollable bar
 * gives each tab its text's width, for tabs that come from the back end.
 */
export function TextTabBar({
  tabs,
  index,
  onChange,
  tone = 'onPrimary',
  scrollable = false,
  testID,
}: {
  tabs: readonly TextTab[];
  index: number;
  onChange: (index: number) => void;
  tone?: 'onPrimary' | 'light';
  scrollable?: boolean;
  testID?: string;
}) {
  const light = tone === 'light';
  const items = tabs.map((t, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={`${i} ${t.label}`}
        style={scrollable ? styles.tabFit : styles.tab}
        onPress={() => onChange(i)}
        accessibilityRole="tab"
        {...selectedState(selected)}
        testID={t.testID}
      >
        <Text
          style={[
            styles.text,
            light
              ? selected
                ? styles.lightSelected
                : styles.lightText
              : !selected && styles.dimmed,
          ]}
        >
          {t.label}
        </Text>
        {selected ? (
          <View
            style={[styles.indicator, scrollable && styles.indicatorFit, light && styles.lightLine]}
          />
        ) : null}
      </Pressable>
    );
  });
  const bar = [styles.bar, light && styles.lightBar];
  if (scrollable) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[bar, styles.scroll]}
        contentContainerStyle={styles.scrollContent}
        accessibilityRole="tablist"
        testID={testID}
      >
        {items}
      </ScrollView>
    );
  }
  return (
    <View style={bar} accessibilityRole="tablist" testID={testID}>
      {items}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: controlHeight.tabBar },
  lightBar: {
    backgroundColor: theme.surfaceLight,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.divider,
  },
  scroll: { flexGrow: 0 },
  scrollContent: { paddingHorizontal: spacing.xs },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabFit: { paddingHorizontal: spacing.m, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontSize.label, fontWeight: 'bold', color: theme.textInverse },
  dimmed: { color: theme.textInverseDim },
  lightText: { color: theme.textSecondary },
  lightSelected: { color: theme.primary },
  indicator: {
    position: 'absolute',
    bottom: 0,
    width: 40,
    height: 2,
    borderRadius: 1,
    backgroundColor: theme.textInverse,
  },
  // under the text, as wide as it
  indicatorFit: { width: undefined, left: spacing.m, right: spacing.m },
  lightLine: { backgroundColor: theme.primary },
});
