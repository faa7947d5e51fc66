import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { assetImage } from '../../widget/images';

/** Zoom limits, in multiples of the fitted size; a pinch may overshoot them and springs back. */
export const MIN_SCALE = 0.8;
export const MAX_SCALE = 5;
const MIN_OVERSHOOT = 0.64;
const MAX_OVERSHOOT = 6;

/** A picture entry is loaded from the network when it begins with "http", else from the assets. */
export function isNetworkPicture(entry: string): boolean {
  return entry.startsWith('http');
}

/** Keeps a scale within the limits a gesture may reach. */
export function clampScale(scale: number, overshoot: boolean): number {
  const lo = overshoot ? MIN_OVERSHOOT : MIN_SCALE;
  const hi = overshoot ? MAX_OVERSHOOT : MAX_SCALE;
  return Math.min(hi, Math.max(lo, scale));
}

export interface ZoomablePictureProps {
  entry: string;
  width: number;
  height: number;
  /** A single tap on the picture. */
  onTap: () => void;
  /** Zoomed in beyond the fitted size: the page view stops turning pages while so. */
  onZoomedChange: (zoomed: boolean) => void;
  testID?: string;
}

/** One gallery page: the picture fitted inside the page, pinch to zoom, pan while zoomed. */
export function ZoomablePicture({
  entry,
  width,
  height,
  onTap,
  onZoomedChange,
  testID,
}: ZoomablePictureProps) {
  const scale = useRef(new Animated.Value(1)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;
  const z = useRef({ scale: 1, startScale: 1, x: 0, y: 0, startX: 0, startY: 0, zoomed: false });
  const tapRef = useRef(onTap);
  tapRef.current = onTap;
  const zoomRef = useRef(onZoomedChange);
  zoomRef.current = onZoomedChange;
  // Panning is on only while zoomed in; otherwise a one-finger swipe turns the page.
  const [zoomed, setZoomedState] = useState(false);

  const gesture = useMemo(() => {
    const limitPan = (v: number, size: number) => {
      const room = (size * (z.current.scale - 1)) / 2;
      return room <= 0 ? 0 : Math.max(-room, Math.min(room, v));
    };
    const setZoomed = (on: boolean) => {
      if (z.current.zoomed === on) return;
      z.current.zoomed = on;
      setZoomedState(on);
      zoomRef.current(on);
    };
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        z.current.startScale = z.current.scale;
      })
      .onUpdate((e) => {
        z.current.scale = clampScale(z.current.startScale * e.scale, true);
        scale.setValue(z.current.scale);
      })
      .onEnd(() => {
        const settled = clampScale(z.current.scale, false);
        z.current.scale = settled;
        Animated.spring(scale, { toValue: settled, useNativeDriver: false }).start();
        if (settled <= 1) {
          z.current.x = 0;
          z.current.y = 0;
          Animated.spring(tx, { toValue: 0, useNativeDriver: false }).start();
          Animated.spring(ty, { toValue: 0, useNativeDriver: false }).start();
        }
        setZoomed(settled > 1);
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .onStart(() => {
        z.current.startX = z.current.x;
        z.current.startY = z.current.y;
      })
      .onUpdate((e) => {
        if (z.current.scale <= 1) return;
        z.current.x = limitPan(z.current.startX + e.translationX, width);
        z.current.y = limitPan(z.current.startY + e.translationY, height);
        tx.setValue(z.current.x);
        ty.setValue(z.current.y);
      });
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(testID ? `${testID}-tap` : 'picture-tap')
      .onEnd((_e, success) => {
        if (success) tapRef.current();
      });
    return Gesture.Exclusive(Gesture.Simultaneous(pinch, pan), tap);
    // The gesture is made once per page size; the callbacks read the latest props through refs.
  }, [width, height, zoomed, scale, tx, ty, testID]);

  const source = isNetworkPicture(entry) ? { uri: entry } : assetImage(entry);

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.page, { width, height }]} testID={testID} collapsable={false}>
        <Animated.View
          style={[styles.fill, { transform: [{ translateX: tx }, { translateY: ty }, { scale }] }]}
        >
          {source !== undefined ? (
            <Image
              source={source}
              style={styles.fill}
              contentFit="contain"
              cachePolicy="memory-disk"
              testID={testID ? `${testID}-image` : undefined}
              accessibilityLabel={entry}
            />
          ) : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  fill: { flex: 1, width: '100%', height: '100%' },
});
