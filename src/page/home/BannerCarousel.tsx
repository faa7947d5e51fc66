import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  PixelRatio,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import { whenIdle } from '../../common/idle';
import { NetImage } from '../../widget/NetImage';

const ITEM_SHARE = 0.85;
const SIDE_SCALE = 0.9;
/** A press on the still picture that ends this far from where it began was a swipe. */
const SWIPE_SLOP = 10;

export interface BannerCarouselProps {
  images: readonly string[];
  height: number;
  onTap: (index: number) => void;
}

interface Geometry {
  itemWidth: number;
  /** Room on either side of the centred banner, where its neighbours peek in. */
  side: number;
}

/**
 * A looping banner carousel that does not turn by itself: each banner takes 0.85 of the width,
 * its neighbours peek in at 0.9 scale. More than one banner is drawn three times over, and the
 * scroll jumps back into the middle copy whenever it settles in an outer one, so swiping never
 * meets an end.
 *
 * The banners come while the start is still busy. Until the app is idle they show as a still
 * picture of the carousel's first position (the first banner and its two neighbours, tappable):
 * the scrolling carousel, which costs several times more to set up, then takes its place.
 */
export function BannerCarousel({ images, height, onTap }: BannerCarouselProps) {
  const windowWidth = useWindowDimensions().width;
  const [measured, setWidth] = useState(0);
  const width = measured || windowWidth;
  const loop = images.length > 1;
  const [idle, setIdle] = useState(false);
  // a finger (or the mouse) on the still picture: it stays until released
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!loop || idle) return;
    let shown = true;
    whenIdle(() => {
      if (shown) setIdle(true);
    });
    return () => {
      shown = false;
    };
  }, [loop, idle]);

  // the window's width is the usual one: measuring the same again draws nothing anew
  const onLayout = (e: LayoutChangeEvent) => {
    const measuredNow = e.nativeEvent.layout.width;
    if (measuredNow !== width) setWidth(measuredNow);
  };
  const itemWidth = width * ITEM_SHARE;
  const geometry: Geometry = { itemWidth, side: (width - itemWidth) / 2 };
  const props = { images, height, onTap, geometry };
  // a single banner (also one that a refresh left alone) has nothing to scroll to
  const still = loop && !(idle && !held);
  return (
    <View style={{ height }} onLayout={onLayout} testID="banner-carousel">
      {width <= 0 ? null : still ? (
        <StillBanners {...props} onHeld={setHeld} />
      ) : (
        <ScrollingBanners {...props} />
      )}
    </View>
  );
}

interface BannersProps extends BannerCarouselProps {
  geometry: Geometry;
}

/**
 * The carousel at its first position, drawn without a scroll view: as the carousel shows it.
 * `onHeld` hears when a press on it begins and ends; the end comes a turn after the release, so
 * that the release's tap (the click, in a browser) still finds the banner it was made on.
 */
function StillBanners({
  images,
  height,
  onTap,
  geometry,
  onHeld,
}: BannersProps & { onHeld: (held: boolean) => void }) {
  const { itemWidth, side } = geometry;
  const n = images.length;
  // no scroll view takes a swipe over here: one that ends on a banner does not open it
  const startX = useRef<number | null>(null);
  // the release of an earlier press does not end a later one
  const presses = useRef(0);
  const holding = useRef(false);
  const down = (e: { nativeEvent: { pageX: number } }) => {
    presses.current++;
    startX.current = e.nativeEvent.pageX;
    holding.current = true;
    onHeld(true);
  };
  const up = () => {
    const press = presses.current;
    setTimeout(() => {
      if (presses.current !== press) return;
      // a later tap from the keyboard or a screen reader has no press to be a swipe of
      startX.current = null;
      holding.current = false;
      onHeld(false);
    }, 0);
  };
  // gone while pressed (a refresh left one banner), it holds the carousel back no longer
  useEffect(
    () => () => {
      if (holding.current) onHeld(false);
    },
    [onHeld],
  );
  const tap = (i: number, e: GestureResponderEvent) => {
    const from = startX.current;
    if (from === null || Math.abs(e.nativeEvent.pageX - from) <= SWIPE_SLOP) onTap(i);
  };
  // The scroll view rounds its offset to a whole pixel: the banners sit, and are scaled, as it
  // will show them.
  const start = n * itemWidth;
  const shift = start - PixelRatio.roundToNearestPixel(start);
  const scale = (j: number) => {
    const off = Math.min(1, Math.abs((j - 1) * itemWidth + shift) / itemWidth);
    return 1 - (1 - SIDE_SCALE) * off;
  };
  return (
    <View
      style={styles.still}
      testID="banner-still"
      onTouchStart={down}
      onTouchEnd={up}
      onTouchCancel={up}
      onPointerDown={down}
      onPointerUp={up}
      onPointerCancel={up}
      // a press that leaves the picture taps nothing, and may end where this hears nothing
      onPointerLeave={up}
    >
      {[n - 1, 0, 1].map((i, j) => (
        <View
          key={j}
          style={{
            position: 'absolute',
            top: 0,
            left: side + (j - 1) * itemWidth + shift,
            width: itemWidth,
            height,
            transform: [{ scale: scale(j) }],
          }}
        >
          {/* with two banners the one on the left is the one on the right again */}
          <Banner uri={images[i]} index={i} onTap={tap} named={j > 0 || n > 2} />
        </View>
      ))}
    </View>
  );
}

function ScrollingBanners({ images, height, onTap, geometry }: BannersProps) {
  const { itemWidth, side } = geometry;
  const ref = useRef<ScrollViewLike | null>(null);
  const n = images.length;
  const loop = n > 1;
  const copies = loop ? 3 : 1;
  const startOffset = loop ? n * itemWidth : 0;
  // starts where the scroll starts: the banners are drawn at their scale at once, and the jump
  // into the middle copy moves nothing
  const [scrollX] = useState(() => new Animated.Value(startOffset));
  const shownX = useRef(startOffset);
  // Until the carousel first moves, only the middle copy and the banner peeking in on either
  // side of it can be seen: the rest of the outer copies are drawn on the first move.
  const [whole, setWhole] = useState(!loop);
  const drawn = (k: number) => whole || (k >= n - 1 && k <= 2 * n);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // a scroll to where the banners already are rescales none of them
    if (x !== shownX.current) {
      shownX.current = x;
      scrollX.setValue(x);
    }
    if (!whole && Math.abs(x - startOffset) > 1) setWhole(true);
  };

  const onSettled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!loop || itemWidth === 0) return;
    const index = Math.round(e.nativeEvent.contentOffset.x / itemWidth);
    if (index < n || index >= 2 * n) {
      const back = ((index % n) + n) % n;
      ref.current?.scrollTo({ x: (n + back) * itemWidth, animated: false });
    }
  };

  // Into the middle copy before the first frame is painted: the first copy is not drawn yet, and
  // waiting for the content's size (measured after the paint) would show it blank meanwhile.
  useLayoutEffect(() => {
    if (loop) ref.current?.scrollTo({ x: startOffset, animated: false });
  }, [loop, startOffset]);

  const items = Array.from({ length: n * copies }, (_, k) => k);

  return (
    <Animated.ScrollView
      ref={ref as never}
      testID="banner-list"
      horizontal
      showsHorizontalScrollIndicator={false}
      snapToInterval={itemWidth}
      decelerationRate="fast"
      contentOffset={{ x: startOffset, y: 0 }}
      contentContainerStyle={{ paddingHorizontal: side }}
      onMomentumScrollEnd={onSettled}
      onScrollBeginDrag={() => setWhole(true)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={() => {
        if (loop) ref.current?.scrollTo({ x: startOffset, animated: false });
      }}
    >
      {items.map((k) => {
        if (!drawn(k)) return <View key={k} style={{ width: itemWidth, height }} />;
        const centre = k * itemWidth;
        const scale = scrollX.interpolate({
          inputRange: [centre - itemWidth, centre, centre + itemWidth],
          outputRange: [SIDE_SCALE, 1, SIDE_SCALE],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View key={k} style={{ width: itemWidth, height, transform: [{ scale }] }}>
            <Banner
              uri={images[k % n]}
              index={k % n}
              onTap={onTap}
              named={!loop || (k >= n && k < 2 * n)}
            />
          </Animated.View>
        );
      })}
    </Animated.ScrollView>
  );
}

/** One banner picture; `named` ones carry the test ids (one per banner). */
function Banner({
  uri,
  index,
  onTap,
  named,
}: {
  uri: string | undefined;
  index: number;
  onTap: (index: number, e: GestureResponderEvent) => void;
  named: boolean;
}) {
  return (
    <Pressable
      style={styles.fill}
      onPress={(e) => onTap(index, e)}
      testID={named ? `banner-${index}` : undefined}
      accessibilityRole="imagebutton"
    >
      <NetImage
        uri={uri}
        style={styles.image}
        testID={named ? `banner-image-${index}` : undefined}
      />
    </Pressable>
  );
}

interface ScrollViewLike {
  scrollTo(o: { x: number; animated: boolean }): void;
}

const styles = StyleSheet.create({
  still: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1, paddingHorizontal: 4 },
  image: { flex: 1, borderRadius: 4 },
});
