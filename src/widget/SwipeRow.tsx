import { useCallback, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { images } from './images';
import { theme } from '../theme/theme';

/**
 * The width for a page's swipe rows: the page's own width, measured once (the window's until
 * then), so that no row has to redraw after its own layout. `onLayout` goes on the page's view.
 */
export function useRowWidth(): { width: number; onLayout: (e: LayoutChangeEvent) => void } {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setMeasured(w);
  }, []);
  return { width: measured ?? window.width, onLayout };
}

/** The width of the red action that a swipe reveals. */
export const SWIPE_ACTION_WIDTH = 80;

/**
 * A row that swipes left to reveal a red "删除" action at its right end. Built on a horizontal
 * scroll that snaps open or shut, so it works the same with touch, a trackpad or a mouse wheel.
 *
 * The row is as wide as `width` (the list's width, measured once by the list's page): a row
 * that measured itself would draw twice, and in a long list those second passes cost frames.
 */
export function SwipeRow({
  children,
  width,
  onDelete,
  testID,
}: {
  children: ReactNode;
  width: number;
  onDelete: () => void;
  testID?: string;
}) {
  const ref = useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={ref}
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      snapToOffsets={[0, SWIPE_ACTION_WIDTH]}
      snapToEnd={false}
      decelerationRate="fast"
      testID={testID}
    >
      <View style={{ width }} testID={testID ? `${testID}-content` : undefined}>
        {children}
      </View>
      <Pressable
        style={styles.action}
        accessibilityRole="button"
        accessibilityLabel="删除"
        onPress={() => {
          ref.current?.scrollTo({ x: 0, animated: true });
          onDelete();
        }}
        testID={testID ? `${testID}-delete` : undefined}
      >
        <Image source={images['assets/images/icon_delete.png']} style={styles.icon} />
        <Text style={styles.caption}>删除</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  action: {
    width: SWIPE_ACTION_WIDTH,
    backgroundColor: theme.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22 },
  caption: { color: theme.textInverse, fontSize: 13, marginTop: 2 },
});
