import { createNavigationContainerRef } from '@react-navigation/native';

import type { ArgsMap, Transition } from './routeArgs';

export type RootParamList = Record<string, ScreenParams | undefined>;

/** What every screen receives: the caller's map unchanged, and how it was pushed. */
export interface ScreenParams {
  args?: ArgsMap;
  /** Settles the opener's promise when the page is removed. */
  rid?: number;
  transition?: Transition;
}

const navigatorKey = createNavigationContainerRef<RootParamList>();

/** The navigator key: lets code without a view (expired sign-in, notification taps) navigate. */
export class RouterA {
  static readonly navigatorKey = navigatorKey;
}

const pending: (() => void)[] = [];
let started = false;

function ready(): boolean {
  return started && navigatorKey.isReady();
}

/**
 * Runs `fn` now when the navigator is ready, otherwise as soon as it becomes ready. Ready means
 * the container is mounted and has started (handed its look-up to the navigation helpers).
 */
export function whenNavigatorReady(fn: () => void): void {
  if (ready()) fn();
  else pending.push(fn);
}

/**
 * Called by the navigation container once it is ready. What waited runs once the current
 * commit is over: a push dispatched while React still mounts the navigator a second time
 * (StrictMode) would be lost.
 */
export function navigatorBecameReady(): void {
  void Promise.resolve().then(() => {
    started = true;
    while (pending.length > 0 && ready()) pending.shift()!();
  });
}
