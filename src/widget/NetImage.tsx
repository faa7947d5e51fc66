import { LOADING_LABEL } from './a11y';
import { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BundledImage } from './BundledImage';
import { ImageView, type ImageFit } from './ImageView';
import { images } from './images';
import { theme } from '../theme/theme';

/** The neutral picture shown where a network picture is not (yet) there. */
export const NET_IMAGE_PLACEHOLDER: ImageSourcePropType =
  images['assets/images/image_placeholder.png'];

export interface NetImageProps {
  /** The picture's address; without one only the placeholder shows. */
  uri: string | null | undefined;
  /** Shown while the picture loads, when it fails, and without an address; null for none. */
  placeholder?: ImageSourcePropType | null;
  /** The box: its size, corners and background. */
  style?: StyleProp<ViewStyle>;
  /** How the picture fills the box; default 'cover'. */
  contentFit?: ImageFit;
  /** How the placeholder fills the box; default 'cover'. */
  placeholderFit?: ImageResizeMode;
  /**
   * A spinner in the theme colour while the picture loads, with the percentage received when
   * the size is known.
   */
  progress?: boolean;
  /** On the network picture. */
  testID?: string;
  /** What the picture shows, for screen readers; without one the picture only decorates. */
  accessibilityLabel?: string;
  onLoad?: () => void;
  onError?: () => void;
}

/**
 * A network picture over a placeholder picture: the placeholder shows
 * until the picture has loaded, and stays when it cannot be loaded.
 *
 *   <NetImage uri={a.cover} style={{ width: 80, height: 80, borderRadius: 4 }} />
 *   <NetImage uri={url} placeholder={images['assets/images/card_front.png']} progress
 *     contentFit="contain" style={{ width: 280, height: 210 }} />
 */
export function NetImage(props: NetImageProps) {
  const uri = props.uri ?? '';
  // A new address starts over: loading again, the placeholder back in place.
  return <LoadingImage key={uri} {...props} uri={uri} />;
}

type Loading = { state: 'loading'; fraction: number | null } | { state: 'loaded' | 'failed' };

function LoadingImage({
  uri,
  placeholder = NET_IMAGE_PLACEHOLDER,
  style,
  contentFit = 'cover',
  placeholderFit = 'cover',
  progress = false,
  testID,
  accessibilityLabel,
  onLoad,
  onError,
}: NetImageProps & { uri: string }) {
  const [loading, setLoading] = useState<Loading>(
    uri === '' ? { state: 'failed' } : { state: 'loading', fraction: null },
  );
  return (
    <View style={[styles.box, style]}>
      {placeholder !== null && loading.state !== 'loaded' ? (
        <BundledImage
          source={placeholder}
          style={styles.fill}
          resizeMode={placeholderFit}
          testID={testID ? `${testID}-placeholder` : 'net-image-placeholder'}
        />
      ) : null}
      {uri === '' ? null : (
        <ImageView
          source={{ uri }}
          style={styles.fill}
          contentFit={contentFit}
          testID={testID}
          accessible={accessibilityLabel !== undefined}
          // an empty text marks a decoration, which readers skip
          accessibilityLabel={accessibilityLabel ?? ''}
          // without a spinner the bytes received change nothing shown: no redraw for each of them
          onProgress={
            progress
              ? (e) =>
                  // a report that comes after the outcome does not undo it
                  setLoading((was) =>
                    was.state === 'loading'
                      ? { state: 'loading', fraction: e.total > 0 ? e.loaded / e.total : null }
                      : was,
                  )
              : undefined
          }
          onLoad={() => {
            setLoading({ state: 'loaded' });
            onLoad?.();
          }}
          onError={() => {
            setLoading({ state: 'failed' });
            onError?.();
          }}
        />
      )}
      {progress && loading.state === 'loading' ? (
        <View style={styles.progress} pointerEvents="none" testID="net-image-progress">
          <ActivityIndicator accessibilityLabel={LOADING_LABEL} color={theme.primary} />
          {loading.fraction !== null ? (
            <Text style={styles.progressText}>{Math.round(loading.fraction * 100)}%</Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  progress: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  progressText: { marginTop: 6, color: theme.primary, fontSize: 12 },
});
