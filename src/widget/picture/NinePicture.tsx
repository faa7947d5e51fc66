import { useCallback, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GALLERY_SCREEN, type InternalScreenArgs } from '../../navigation/routeArgs';
import { AppBar } from '../AppBar';
import { usePageRoute } from '../../common/state/PageRoute';
import { PageList } from './PageList';
import { ZoomablePicture } from './ZoomablePicture';
import { theme } from '../../theme/theme';

/** Black at 80 % over the opening page. */
export const GALLERY_BARRIER = 'rgba(0, 0, 0, 0.8)';
const BAR_HEIGHT = 50;

/** The picture to show first: the asked position, kept within the list (0 for an empty one). */
export function galleryStart(count: number, index: unknown): number {
  if (count <= 0) return 0;
  const i = typeof index === 'number' && Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(count - 1, Math.max(0, i));
}

function pictureList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
}

/** The gallery: one zoomable page per picture; a tap or the back button closes it. */
export function NinePicture({ args }: { args: InternalScreenArgs[typeof GALLERY_SCREEN] }) {
  const route = usePageRoute();
  const [images] = useState(() => pictureList(args.images));
  const [start] = useState(() => galleryStart(images.length, args.index));
  const [current, setCurrent] = useState(start);
  const [zoomed, setZoomed] = useState(false);
  const window = useWindowDimensions();
  // The window until the page area is measured, so the first picture shows at once.
  const [area, setArea] = useState({
    width: window.width,
    height: Math.max(1, window.height - BAR_HEIGHT),
  });

  const close = useCallback(() => route?.close(), [route]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== area.width || height !== area.height) setArea({ width, height });
  };

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (area.width <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / area.width);
    setCurrent(galleryStart(images.length, page));
  };

  const pageWidth = area.width > 0 ? area.width : window.width;

  return (
    <View style={styles.root} testID="gallery">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        testID="gallery-barrier"
        accessible={false}
      />
      <AppBar
        title="预览"
        leading="back"
        onBack={close}
        onPress={close}
        backTestID="gallery-back"
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <View style={styles.body} onLayout={onLayout} pointerEvents="box-none">
          {area.height > 0 && images.length > 0 ? (
            <PageList
              testID="gallery-pages"
              data={images}
              horizontal
              pagingEnabled
              scrollEnabled={!zoomed}
              showsHorizontalScrollIndicator={false}
              initialScrollIndex={start}
              getItemLayout={(_d, i) => ({ length: pageWidth, offset: pageWidth * i, index: i })}
              keyExtractor={(_e, i) => String(i)}
              onMomentumScrollEnd={onScrollEnd}
              renderItem={({ item, index }) => (
                <ZoomablePicture
                  entry={item}
                  width={pageWidth}
                  height={area.height}
                  onTap={close}
                  onZoomedChange={setZoomed}
                  testID={`gallery-page-${index}`}
                />
              )}
            />
          ) : null}
          {images.length > 1 ? (
            <Text style={styles.counter} testID="gallery-counter" pointerEvents="none">
              {`${current + 1}/${images.length}`}
            </Text>
          ) : null}
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: GALLERY_BARRIER },
  body: { flex: 1 },
  counter: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    color: theme.textInverse,
    fontSize: 15,
  },
});
