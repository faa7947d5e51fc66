import type { ComponentType } from 'react';

import { LoginPage } from '../page/login/LoginPage';
import type { RouteArgs } from './RouterA';

/** Pages pushed directly, outside the public route table. */
export const internalScreens: Record<string, ComponentType<{ args: RouteArgs }>> = {
  _LoginPage: LoginPage as ComponentType<{ args: RouteArgs }>,
};

export const LOGIN_SCREEN = '_LoginPage';
export const HOME_SCREEN = 'home';
