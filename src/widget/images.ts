import type { ImageSourcePropType } from 'react-native';

/**
 * Each picture's loader by its asset path. A picture's module is run when the picture is first
 * asked for: the start runs only the first screen's, however many pictures the pages add.
 */
const loaders: Record<string, () => ImageSourcePropType> = {
  'assets/images/empty.png': () => require('../../assets/images/empty.png'),
  'assets/images/no_pass_auth.png': () => require('../../assets/images/no_pass_auth.png'),
  'assets/images/network_error.png': () => require('../../assets/images/network_error.png'),
  'assets/images/logo.png': () => require('../../assets/images/logo.png'),
  'assets/images/in_auth.png': () => require('../../assets/images/in_auth.png'),
  'assets/images/pass_auth.png': () => require('../../assets/images/pass_auth.png'),
  'assets/images/company_test.png': () => require('../../assets/images/company_test.png'),
  'assets/images/card_front.png': () => require('../../assets/images/card_front.png'),
  'assets/images/card_back.png': () => require('../../assets/images/card_back.png'),
  'assets/images/company_photo_placehold.png': () =>
    require('../../assets/images/company_photo_placehold.png'),
  'assets/images/user.png': () => require('../../assets/images/user.png'),
  'assets/images/ask_vip.png': () => require('../../assets/images/ask_vip.png'),
  'assets/images/legal_advice.png': () => require('../../assets/images/legal_advice.png'),
  'assets/images/lawer_practice.png': () => require('../../assets/images/lawer_practice.png'),
  'assets/images/lawer_star.png': () => require('../../assets/images/lawer_star.png'),
  'assets/images/lawer_ask_count.png': () => require('../../assets/images/lawer_ask_count.png'),
  'assets/images/professional_icon.png': () => require('../../assets/images/professional_icon.png'),
  'assets/images/lawer_info_icon.png': () => require('../../assets/images/lawer_info_icon.png'),
  'assets/images/lawyer.png': () => require('../../assets/images/lawyer.png'),
  'assets/images/company.png': () => require('../../assets/images/company.png'),
  'assets/images/person.png': () => require('../../assets/images/person.png'),
  'assets/images/wx_sign.png': () => require('../../assets/images/wx_sign.png'),
  'assets/images/apple_sign.png': () => require('../../assets/images/apple_sign.png'),
  'assets/images/home_icon_select.png': () => require('../../assets/images/home_icon_select.png'),
  'assets/images/home_icon_unselect.png': () =>
    require('../../assets/images/home_icon_unselect.png'),
  'assets/images/message_icon_select.png': () =>
    require('../../assets/images/message_icon_select.png'),
  'assets/images/message_icon_unselect.png': () =>
    require('../../assets/images/message_icon_unselect.png'),
  'assets/images/user_icon_select.png': () => require('../../assets/images/user_icon_select.png'),
  'assets/images/user_icon_unselect.png': () =>
    require('../../assets/images/user_icon_unselect.png'),
  'assets/images/home_consulting.png': () => require('../../assets/images/home_consulting.png'),
  'assets/images/home_product.png': () => require('../../assets/images/home_product.png'),
  'assets/images/home_check.png': () => require('../../assets/images/home_check.png'),
  'assets/images/home_library.png': () => require('../../assets/images/home_library.png'),
  'assets/images/home_classroom.png': () => require('../../assets/images/home_classroom.png'),
  'assets/images/home_time.png': () => require('../../assets/images/home_time.png'),
  'assets/images/home_survey.png': () => require('../../assets/images/home_survey.png'),
  'assets/images/image_placeholder.png': () => require('../../assets/images/image_placeholder.png'),
  'assets/images/no_more.png': () => require('../../assets/images/no_more.png'),
  'assets/images/message_icon.png': () => require('../../assets/images/message_icon.png'),
  'assets/images/icon_search.png': () => require('../../assets/images/icon_search.png'),
  'assets/images/consult_bar.png': () => require('../../assets/images/consult_bar.png'),
  'assets/images/consult_bar_active.png': () =>
    require('../../assets/images/consult_bar_active.png'),
  'assets/images/consult_mine_bar.png': () => require('../../assets/images/consult_mine_bar.png'),
  'assets/images/consult_mine_bar_active.png': () =>
    require('../../assets/images/consult_mine_bar_active.png'),
  'assets/images/icon_filter.png': () => require('../../assets/images/icon_filter.png'),
  'assets/images/icon_filter_outline.png': () =>
    require('../../assets/images/icon_filter_outline.png'),
  'assets/images/icon_chat.png': () => require('../../assets/images/icon_chat.png'),
  'assets/images/icon_eye.png': () => require('../../assets/images/icon_eye.png'),
  'assets/images/icon_heart.png': () => require('../../assets/images/icon_heart.png'),
  'assets/images/icon_bell.png': () => require('../../assets/images/icon_bell.png'),
  'assets/images/icon_delete.png': () => require('../../assets/images/icon_delete.png'),
  'assets/images/icon_chevron.png': () => require('../../assets/images/icon_chevron.png'),
  'assets/images/icon_back.png': () => require('../../assets/images/icon_back.png'),
  'assets/images/icon_clear_all.png': () => require('../../assets/images/icon_clear_all.png'),
  'assets/images/right_arrows.png': () => require('../../assets/images/right_arrows.png'),
  'assets/images/user_service.png': () => require('../../assets/images/user_service.png'),
  'assets/images/user_service_log.png': () => require('../../assets/images/user_service_log.png'),
  'assets/images/user_orders.png': () => require('../../assets/images/user_orders.png'),
  'assets/images/user_product.png': () => require('../../assets/images/user_product.png'),
  'assets/images/user_legal_advice.png': () => require('../../assets/images/user_legal_advice.png'),
  'assets/images/user_classroom.png': () => require('../../assets/images/user_classroom.png'),
  'assets/images/user_collection.png': () => require('../../assets/images/user_collection.png'),
  'assets/images/user_edit.png': () => require('../../assets/images/user_edit.png'),
  'assets/images/user_setting.png': () => require('../../assets/images/user_setting.png'),
  'assets/images/user_personal.png': () => require('../../assets/images/user_personal.png'),
  'assets/images/user_company.png': () => require('../../assets/images/user_company.png'),
  'assets/images/user_vip_icon.png': () => require('../../assets/images/user_vip_icon.png'),
  'assets/images/user_laywer_vip_icon.png': () =>
    require('../../assets/images/user_laywer_vip_icon.png'),
  'assets/images/order_clock.png': () => require('../../assets/images/order_clock.png'),
  'assets/images/order_finish.png': () => require('../../assets/images/order_finish.png'),
  'assets/images/order_icon.png': () => require('../../assets/images/order_icon.png'),
  'assets/images/credit_reporting_icon.png': () =>
    require('../../assets/images/credit_reporting_icon.png'),
  'assets/images/best_reporting_icon.png': () =>
    require('../../assets/images/best_reporting_icon.png'),
  'assets/images/jindiao_icon.png': () => require('../../assets/images/jindiao_icon.png'),
  'assets/images/assignment_icon.png': () => require('../../assets/images/assignment_icon.png'),
  'assets/images/edit.png': () => require('../../assets/images/edit.png'),
  'assets/images/remove.png': () => require('../../assets/images/remove.png'),
  'assets/images/icon_location.png': () => require('../../assets/images/icon_location.png'),
  'assets/images/icon_phone.png': () => require('../../assets/images/icon_phone.png'),
  'assets/images/star.png': () => require('../../assets/images/star.png'),
  'assets/images/star_nomal.png': () => require('../../assets/images/star_nomal.png'),
  'assets/images/im_send_message.png': () => require('../../assets/images/im_send_message.png'),
  'assets/images/im_select_images.png': () => require('../../assets/images/im_select_images.png'),
};

/** Bundled pictures, by their asset path: `images[path]`, undefined when the app has none. */
export const images: Readonly<Record<string, ImageSourcePropType>> = lazyTable(loaders);

function lazyTable<T>(table: Record<string, () => T>): Readonly<Record<string, T>> {
  const out: Record<string, T> = {};
  for (const [key, load] of Object.entries(table)) {
    let value: { v: T } | undefined;
    Object.defineProperty(out, key, {
      enumerable: true,
      get: () => (value ??= { v: load() }).v,
    });
  }
  return Object.freeze(out);
}

/** The bundled picture for an asset path, or undefined when the app has none. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return images[path];
}
