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
  'assets/images/home_icon_select.png': require('../../assets/images/home_icon_select.png'),
  'assets/images/home_icon_unselect.png': require('../../assets/images/home_icon_unselect.png'),
  'assets/images/message_icon_select.png': require('../../assets/images/message_icon_select.png'),
  'assets/images/message_icon_unselect.png': require('../../assets/images/message_icon_unselect.png'),
  'assets/images/user_icon_select.png': require('../../assets/images/user_icon_select.png'),
  'assets/images/user_icon_unselect.png': require('../../assets/images/user_icon_unselect.png'),
  'assets/images/home_consulting.png': require('../../assets/images/home_consulting.png'),
  'assets/images/home_product.png': require('../../assets/images/home_product.png'),
  'assets/images/home_check.png': require('../../assets/images/home_check.png'),
  'assets/images/home_library.png': require('../../assets/images/home_library.png'),
  'assets/images/home_classroom.png': require('../../assets/images/home_classroom.png'),
  'assets/images/home_time.png': require('../../assets/images/home_time.png'),
  'assets/images/home_survey.png': require('../../assets/images/home_survey.png'),
  'assets/images/image_placeholder.png': require('../../assets/images/image_placeholder.png'),
  'assets/images/no_more.png': require('../../assets/images/no_more.png'),
  'assets/images/message_icon.png': require('../../assets/images/message_icon.png'),
  'assets/images/icon_search.png': require('../../assets/images/icon_search.png'),
  'assets/images/icon_eye.png': require('../../assets/images/icon_eye.png'),
  'assets/images/icon_heart.png': require('../../assets/images/icon_heart.png'),
  'assets/images/icon_bell.png': require('../../assets/images/icon_bell.png'),
  'assets/images/icon_delete.png': require('../../assets/images/icon_delete.png'),
  'assets/images/icon_chevron.png': require('../../assets/images/icon_chevron.png'),
  'assets/images/icon_back.png': require('../../assets/images/icon_back.png'),
  'assets/images/icon_clear_all.png': require('../../assets/images/icon_clear_all.png'),
  'assets/images/right_arrows.png': require('../../assets/images/right_arrows.png'),
};

/** The bundled picture for an asset path, or undefined when the app has none. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return images[path];
}
