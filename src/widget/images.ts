import type { ImageSourcePropType } from 'react-native';

/** Bundled pictures, by their asset path. */
export const images: Record<string, ImageSourcePropType> = {
  'assets/images/empty.png': require('../../assets/images/empty.png'),
  'assets/images/no_pass_auth.png': require('../../assets/images/no_pass_auth.png'),
  'assets/images/network_error.png': require('../../assets/images/network_error.png'),
  'assets/images/logo.png': require('../../assets/images/logo.png'),
};

/** The bundled picture for an asset path, or undefined when the app has none. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return images[path];
}
