import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

export type BundledImageProps = Pick<ImageProps, 'style' | 'resizeMode' | 'testID'> & {
  source: ImageSourcePropType;
};

/** A picture bundled with the app, decorating (screen readers skip it). */
export function BundledImage(props: BundledImageProps) {
  return <Image {...props} />;
}
