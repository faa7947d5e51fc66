import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../theme/theme';
import { selectedState } from './a11y';
import { BundledImage } from './BundledImage';
import { images } from './images';

/** One item of a bottom bar: its name for screen readers and its two pictures. */
export interface IconTab {
  label: string;
  icon: string;
  selectedIcon: string;
  width: number;
  height: number;
  testID: string;
}

export interface IconTabBarProps {
  tabs: readonly IconTab[];
  current: number;
  onPress: (index: number) => void;
  /** Room under the items for the phone's home indicator, where the page does not keep it. */
  bottomInset?: number;
  testID?: string;
}

/** A page's bottom bar of picture tabs; the chosen tab shows its second picture. */
export function IconTabBar({ tabs, current, onPress, bottomInset = 0, testID }: IconTabBarProps) {
  return (
    <View
      style={[styles.bar, { paddingBottom: bottomInset }]}
      accessibilityRole="tablist"
      testID={testID}
    >
      {tabs.map((t, i) => (
        <Pressable
          key={t.testID}
          testID={t.testID}
          style={styles.item}
          accessibilityRole="tab"
          accessibilityLabel={t.label}
          {...selectedState(i === current)}
          onPress={() => onPress(i)}
        >
          <BundledImage
            source={images[i === current ? t.selectedIcon : t.icon]}
            style={{ width: t.width, height: t.height }}
            resizeMode="contain"
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.divider,
    backgroundColor: theme.surface,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
