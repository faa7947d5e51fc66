import { act, render, type RenderResult } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { AppRoot } from '../src/app/AppRoot';
import { Config } from '../src/env/Config';
import { FakePushService } from '../src/platform/push/fake';
import { setPushService } from '../src/platform/push';
import { FakeWeChat } from '../src/platform/wechat/fake';
import { setWeChat } from '../src/platform/wechat';
import { RouterA } from '../src/navigation/RouterA';
import { pushAndRemoveAll, stackNames } from '../src/navigation/navigation';
import type { ArgsMap, RouteName } from '../src/navigation/routeArgs';

export interface RenderAppOptions {
  /** The first page's route name (default "home"). */
  initialRoute?: RouteName;
  /** Arguments for the first page (its `args` map), handed on unchecked like a notification's. */
  initialArgs?: ArgsMap;
  /**
   * Renders under React's StrictMode, which mounts every view twice and runs its effects
   * twice (default true: pages must start and dispose their state once all the same).
   */
  strict?: boolean;
  /** Fakes to use instead of fresh ones. */
  push?: FakePushService;
  wechat?: FakeWeChat;
  /** The debug flag the entry point would set (default false: tests stay quiet). */
  debug?: boolean;
}

export interface RenderedApp extends RenderResult {
  push: FakePushService;
  wechat: FakeWeChat;
  /** Names of the pages on the navigator, bottom first. */
  stack(): string[];
  /** Name of the top page, or undefined before the navigator is ready. */
  top(): string | undefined;
  /** Lets pending promises, timers of 0 ms and navigation settle. */
  settle(rounds?: number): Promise<void>;
  /** Runs `fn` (e.g. a navigation call) inside act, then settles. */
  run(fn: () => unknown): Promise<void>;
}

/**
 * Renders the whole app root (navigator + overlay host) with recording fakes for push and
 * WeChat. The device store and connectivity fakes come from test/setup.ts.
 */
export async function renderApp(opts: RenderAppOptions = {}): Promise<RenderedApp> {
  const push = opts.push ?? new FakePushService();
  const wechat = opts.wechat ?? new FakeWeChat();
  setPushService(push);
  setWeChat(wechat);
  Config.DUBGE = opts.debug ?? false;

  const root = <AppRoot initialRoute={opts.initialRoute} />;
  const utils = render(opts.strict === false ? root : <StrictMode>{root}</StrictMode>);
  const settle = async (rounds = 3) => {
    for (let i = 0; i < rounds; i++) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 0));
      });
    }
  };
  await settle();
  if (opts.initialArgs !== undefined) {
    // the navigator takes no first-page arguments: replace the first page with one that has them
    await act(async () => {
      pushAndRemoveAll(opts.initialRoute ?? 'home', opts.initialArgs as never, 'none');
    });
    await settle();
  }
  return {
    ...utils,
    push,
    wechat,
    stack: stackNames,
    top: () => {
      const names = stackNames();
      return names[names.length - 1];
    },
    settle,
    run: async (fn) => {
      await act(async () => {
        await fn();
      });
      await settle();
    },
  };
}

/** True once the navigator container is mounted and ready. */
export function navigatorReady(): boolean {
  return RouterA.navigatorKey.isReady();
}
