import type { ImageSourcePropType } from 'react-native';

/** Bundled pictures, by their asset path. */
export const images: Record<string, ImageSourcePropType> = {
  'assets/images/empty.png': require('../../assets/images/empty.png'),
  'assets/images/no_pass_auth.png': require('../../assets/images/no_pass_auth.png'),
  'assets/images/network_error.png': require('../../assets/images/network_error.png'),
  'assets/images/logo.png': require('../../assets/images/logo.png'),
  'assets/images/in_auth.png': require('../../assets/images/in_auth.png'),
  'assets/images/card_front.png': require('../../assets/images/card_front.png'),
  'assets/images/card_back.png': require('../../assets/images/card_back.png'),
  'assets/images/company_photo_placehold.png': require('../../assets/images/company_photo_placehold.png'),
  'assets/images/user.png': require('../../assets/images/user.png'),
  'assets/images/lawyer.png': require('../../assets/images/lawyer.png'),
  'assets/images/company.png': require('../../assets/images/company.png'),
  'assets/images/person.png': require('../../assets/images/person.png'),
  'assets/images/wx_sign.png': require('../../assets/images/wx_sign.png'),
  'assets/images/apple_sign.png': require('../../assets/images/apple_sign.png'),
};

/** The bundled picture for an asset path, or undefined when the app has none. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return images[path];
}
