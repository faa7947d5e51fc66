import { Image, StyleSheet, View, type ImageResizeMode } from 'react-native';

import type { ImageFit, ImageViewProps } from './ImageView';

export type { ImageFit, ImageViewProps } from './ImageView';

const RESIZE: Record<ImageFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/**
 * A picture fitted into its box: in the browser an img element, which the browser caches and
 * decodes itself (expo-image would add its own code to the start for the same element).
 */
export function ImageView({
  source,
  style,
  contentFit = 'cover',
  testID,
  accessible,
  accessibilityLabel,
  onLoad,
  onError,
}: ImageViewProps) {
  const uri = typeof source === 'number' ? undefined : [source].flat()[0]?.uri;
  if (uri === undefined) {
    return (
      <Image
        source={source}
        style={style}
        resizeMode={RESIZE[contentFit]}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <View
      style={[styles.box, style as object]}
      testID={testID}
      accessible={accessible}
      accessibilityLabel={accessibilityLabel}
    >
      <img
        alt={accessibilityLabel}
        src={uri || undefined}
        style={{ ...FILL, objectFit: contentFit }}
        onLoad={onLoad && (() => onLoad())}
        onError={onError && (() => onError())}
      />
    </View>
  );
}

const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
