import type { ComponentType } from 'react';

import { NinePicture } from '../common/picture/NinePicture';
import { LoginPage } from '../page/login/LoginPage';
import type { RouteArgs } from './RouterA';

export const LOGIN_SCREEN = '_LoginPage';
export const GALLERY_SCREEN = '_NinePicture';
export const HOME_SCREEN = 'home';

// Built on first use, like the route table, so that a page module still loading is never
// caught undefined.
function buildScreens(): Record<string, ComponentType<{ args: RouteArgs }>> {
  return {
    [LOGIN_SCREEN]: LoginPage as ComponentType<{ args: RouteArgs }>,
    [GALLERY_SCREEN]: NinePicture as ComponentType<{ args: RouteArgs }>,
  };
}

let screens: Record<string, ComponentType<{ args: RouteArgs }>> | null = null;

/** Pages pushed directly, outside the public route table. */
export function internalScreens(): Record<string, ComponentType<{ args: RouteArgs }>> {
  screens ??= buildScreens();
  return screens;
}
