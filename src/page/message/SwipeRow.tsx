import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { images } from '../../widget/images';

const ACTION_WIDTH = 80;

/**
 * A row that swipes left to reveal a red "删除" action at its right end. Built on a horizontal
 * scroll that snaps open or shut, so it works the same with touch, a trackpad or a mouse wheel.
 */
export function SwipeRow({
  children,
  onDelete,
  testID,
}: {
  children: ReactNode;
  onDelete: () => void;
  testID?: string;
}) {
  const ref = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={ref}
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        snapToOffsets={[0, ACTION_WIDTH]}
        snapToEnd={false}
        decelerationRate="fast"
        testID={testID ? `${testID}-swipe` : undefined}
      >
        <View style={{ width: width || undefined }}>{children}</View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  action: {
    width: ACTION_WIDTH,
    backgroundColor: '#FF4949',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22 },
  caption: { color: '#fff', fontSize: 13, marginTop: 2 },
});
