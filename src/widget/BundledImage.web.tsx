import type { ImageResizeMode } from 'react-native';

import type { BundledImageProps } from './BundledImage';
import { ImageView, type ImageFit } from './ImageView';

export type { BundledImageProps } from './BundledImage';

const FIT: Record<ImageResizeMode, ImageFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

/**
 * In the browser a bundled picture is an address, shown by a plain img element: the web's own
 * Image would draw each picture twice more (loading, loaded) and measure its box, which at start
 * keeps the page busy after the first screen is up.
 */
export function BundledImage({ source, style, resizeMode = 'cover', testID }: BundledImageProps) {
  return (
    <ImageView
      source={source}
      style={style}
      contentFit={FIT[resizeMode]}
      testID={testID}
      accessible={false}
      accessibilityLabel=""
    />
  );
}
