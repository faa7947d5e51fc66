import { screen } from '@testing-library/react-native';

import type { MockServer } from '../../mock-server/server';
import type { RouteTarget } from '../../src/navigation/routeArgs';
import { mockServerForFile } from '../mockServer';
import { renderApp, type RenderAppOptions, type RenderedApp } from '../renderApp';
import { openPage } from './openPage';
import { shortPauses } from './pauses';
import type { StoredValue } from '../../src/platform/storage/types';
import { deviceWith, signedOut, signIn, type SignInOptions } from './session';
import { settled, until } from './waiting';

/** How the device starts before every test: its stored keys, and a seed user signed in on it. */
export interface DeviceStart {
  stored?: Record<string, StoredValue>;
  as?: string;
}

export interface ScreenTestOptions {
  /** Before every test the HTTP layer forgets a token an earlier test left. */
  signedOut?: boolean;
  /** Before every test this seed user is signed in (with `profile`, as `signIn` takes it). */
  signedIn?: string;
  profile?: SignInOptions['profile'];
  /** The app's console lines are not printed. */
  quiet?: boolean;
  /** Before every test the device starts anew (`deviceWith`): empty for `true`, or as given. */
  device?: true | DeviceStart;
  /** The app's own pauses end at once (`shortPauses()`; a test that holds them calls it again). */
  shortPauses?: boolean;
}

export interface OpenOptions extends RenderAppOptions {
  /** Signs this seed user in first (with `profile`, as `signIn` takes it). */
  as?: string;
  profile?: SignInOptions['profile'];
  /** Pages opened first, bottom first, below the one under test. */
  below?: RouteTarget[];
  /** Forgets the requests of the start, so that the test sees only those of the page. */
  fresh?: boolean;
  /**
   * Waits until the element with this test ID is on screen (or the condition holds) instead of
   * letting the app finish what the page starts.
   */
  shown?: string | (() => boolean);
  /** Lets the app finish what the page starts (default true without `shown`). */
  settle?: boolean;
}

export interface ScreenTests {
  readonly server: MockServer;
  /** The app this test rendered last; throws before it has rendered one. */
  readonly app: RenderedApp;
  /** The bodies of the requests the fake back end received at this path, in order. */
  bodiesTo(path: string): unknown[];
  /** Renders the app root for this test. */
  render(opts?: RenderAppOptions): Promise<RenderedApp>;
  /** Renders the app and opens the page of a route over the home page (see `OpenOptions`). */
  open(target: RouteTarget, opts?: OpenOptions): Promise<RenderedApp>;
}

/**
 * What a file of screen tests sets up: its fake back end, the start of every test, the app
 * each test renders, and every spy restored after it.
 *
 *   const mock = screenTests({ signedOut: true, quiet: true, device: { as: SEED_MOBILES.person } });
 *   const app = await mock.open({ route: 'orderInfo', args: { id } }, { shown: 'order-status' });
 */
export function screenTests(opts: ScreenTestOptions = {}): ScreenTests {
  const mock = mockServerForFile();
  const shown: RenderedApp[] = [];
  beforeEach(async () => {
    if (opts.signedOut === true) await signedOut();
    if (opts.quiet === true) jest.spyOn(console, 'log').mockImplementation(() => {});
    if (opts.shortPauses === true) shortPauses();
    if (opts.device !== undefined) {
      const { stored, as } = opts.device === true ? {} : opts.device;
      deviceWith(mock.server, stored, as);
    }
    if (opts.signedIn !== undefined) {
      await signIn(mock.server, opts.signedIn, { profile: opts.profile });
    }
  });
  // Testing Library unmounts what a test rendered once it ends
  afterEach(() => {
    shown.length = 0;
    jest.restoreAllMocks();
  });
  const render = async (options?: RenderAppOptions) => {
    const app = await renderApp(options);
    shown.push(app);
    return app;
  };
  return {
    get server() {
      return mock.server;
    },
    get app() {
      const app = shown[shown.length - 1];
      if (app === undefined) throw new Error('no app rendered in this test');
      return app;
    },
    bodiesTo: (path) => mock.server.requestsTo(path).map((r) => r.body),
    render,
    open: async (target, { as, profile, below = [], fresh, shown, settle, ...options } = {}) => {
      if (as !== undefined) await signIn(mock.server, as, { profile });
      const app = await render(options);
      if (fresh === true) mock.server.requests.length = 0;
      for (const page of below) await openPage(page, { app });
      await openPage(target, { app });
      if (typeof shown === 'string') await until(() => screen.queryByTestId(shown) !== null);
      else if (shown !== undefined) await until(shown);
      if (settle ?? shown === undefined) await settled();
      return app;
    },
  };
}
