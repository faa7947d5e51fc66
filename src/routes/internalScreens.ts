import { NinePicture } from '../common/picture/NinePicture';
import { LoginPage } from '../page/login/LoginPage';
import { GALLERY_SCREEN, LOGIN_SCREEN, type InternalScreenArgs } from './routeArgs';
import type { Page } from './routeTable';

/** Pages pushed directly, outside the public route table; each is built with its map. */
export const INTERNAL_SCREENS: {
  readonly [N in keyof InternalScreenArgs]: Page<{ args: InternalScreenArgs[N] }>;
} = {
  [LOGIN_SCREEN]: LoginPage,
  [GALLERY_SCREEN]: NinePicture,
};
