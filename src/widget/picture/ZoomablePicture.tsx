import { useMemo } from 'react';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { usePageZoom, ZoomedPage, type ZoomablePictureProps } from './PictureZoom';

/** One gallery page: the picture fitted inside the page, pinch to zoom, pan while zoomed. */
export function ZoomablePicture(p: ZoomablePictureProps) {
  const { entry, width, height, testID } = p;
  const [zoom, zoomed] = usePageZoom(p.onTap, p.onZoomedChange);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => zoom.pinchStart())
      .onUpdate((e) => zoom.pinchUpdate(e.scale))
      .onEnd(() => zoom.pinchEnd());
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .onStart(() => zoom.panStart())
      .onUpdate((e) => zoom.panUpdate(e.translationX, e.translationY, width, height));
    const tap = Gesture.Tap()
      .runOnJS(true)
      .withTestId(testID ? `${testID}-tap` : 'picture-tap')
      .onEnd((_e, success) => {
        if (success) zoom.tapped();
      });
    return Gesture.Exclusive(Gesture.Simultaneous(pinch, pan), tap);
    // The gesture is made once per page size; the callbacks reach the latest props through the zoom.
  }, [width, height, zoomed, zoom, testID]);

  return (
    <GestureDetector gesture={gesture}>
      <ZoomedPage zoom={zoom} entry={entry} width={width} height={height} testID={testID} />
    </GestureDetector>
  );
}
