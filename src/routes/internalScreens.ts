import { LazyPage } from '../widget/LazyPage';
import {
  GALLERY_SCREEN,
  LEGAL_SEARCH_SCREEN,
  LOGIN_SCREEN,
  type InternalScreenArgs,
} from '../navigation/routeArgs';

/**
 * Pages pushed directly, outside the public route table; each is built with its map and, like
 * the table's pages, loaded when first opened.
 */
export const INTERNAL_SCREENS: {
  readonly [N in keyof InternalScreenArgs]: LazyPage<{ args: InternalScreenArgs[N] }>;
} = {
  [LOGIN_SCREEN]: LazyPage.of(() => import('../page/login/LoginPage').then((m) => m.LoginPage)),
  [GALLERY_SCREEN]: LazyPage.of(() => import('./GalleryScreen').then((m) => m.GalleryScreen)),
  [LEGAL_SEARCH_SCREEN]: LazyPage.of(() =>
    import('../page/consult/LegalSearch').then((m) => m.LegalSearch),
  ),
};
