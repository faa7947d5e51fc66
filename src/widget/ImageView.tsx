import { Image } from 'expo-image';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageViewProps {
  /** A network or device address, or a bundled picture. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageFit;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  /** Bytes received so far, where the platform tells. */
  onProgress?: (e: { loaded: number; total: number }) => void;
  onLoad?: () => void;
  onError?: () => void;
}

/** A picture fitted into its box (expo-image on devices, which caches network pictures). */
export function ImageView({ onLoad, onError, onProgress, ...props }: ImageViewProps) {
  return (
    <Image
      {...props}
      onProgress={onProgress && ((e) => onProgress({ loaded: e.loaded, total: e.total }))}
      onLoad={onLoad && (() => onLoad())}
      onError={onError && (() => onError())}
    />
  );
}
