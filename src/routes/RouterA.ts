import { createNavigationContainerRef } from '@react-navigation/native';

export type RouteArgs = Record<string, unknown>;

export type RootParamList = Record<string, ScreenParams | undefined>;

/** What every screen receives: the caller's map unchanged, and how it was pushed. */
export interface ScreenParams {
  args?: RouteArgs;
  /** Settles the opener's promise when the page is removed. */
  rid?: number;
  transition?: 'default' | 'bottom' | 'left' | 'none';
}

const navigatorKey = createNavigationContainerRef<RootParamList>();

/** The navigator key: lets code without a view (expired sign-in, notification taps) navigate. */
export class RouterA {
  static readonly navigatorKey = navigatorKey;
}

const pending: (() => void)[] = [];

/** Runs `fn` now when the navigator is ready, otherwise as soon as it becomes ready. */
export function whenNavigatorReady(fn: () => void): void {
  if (navigatorKey.isReady()) fn();
  else pending.push(fn);
}

/** Called by the navigation container once it is ready. */
export function navigatorBecameReady(): void {
  while (pending.length > 0 && navigatorKey.isReady()) pending.shift()!();
}
