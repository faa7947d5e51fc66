import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/**
 * The bodies of a tab bar, side by side: on a phone a horizontal swipe moves to the next tab
 * and the bar follows; a tap on the bar slides the bodies. Every body stays mounted, so each
 * keeps its scroll position and its loaded rows. The bodies off screen are hidden from screen
 * readers. In the browser, where there is no swipe, only the current body is drawn.
 */
export function TabPager({
  index,
  onIndexChange,
  pages,
}: {
  index: number;
  onIndexChange: (index: number) => void;
  pages: readonly ReactNode[];
}) {
  const [width, setWidth] = useState(0);
  const ref = useRef<ScrollView>(null);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  useEffect(() => {
    if (width > 0) ref.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);

  const hiddenUnless = (i: number) =>
    i === index
      ? {}
      : {
          accessibilityElementsHidden: true,
          importantForAccessibility: 'no-hide-descendants' as const,
        };

  if (Platform.OS === 'web') {
    return (
      <View style={styles.fill}>
        {pages.map((p, i) => (
          <View key={i} style={[styles.fill, i !== index && styles.hidden]} {...hiddenUnless(i)}>
            {p}
          </View>
        ))}
      </View>
    );
  }

  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i !== index && i >= 0 && i < pages.length) onIndexChange(i);
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID="tab-pager">
      <ScrollView
        ref={ref}
        testID="tab-pager-scroll"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        onMomentumScrollEnd={onSettled}
        contentOffset={{ x: index * width, y: 0 }}
      >
        {pages.map((p, i) => (
          <View key={i} style={{ width: width || undefined, flex: 1 }} {...hiddenUnless(i)}>
            {p}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
