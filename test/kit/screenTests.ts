import type { MockServer } from '../../mock-server/server';
import type { RouteTarget } from '../../src/navigation/routeArgs';
import { mockServerForFile } from '../mockServer';
import { renderApp, type RenderAppOptions, type RenderedApp } from '../renderApp';
import { openPage } from './openPage';
import { signedOut, signIn, type SignInOptions } from './session';
import { settled } from './waiting';

export interface ScreenTestOptions {
  /** Before every test the HTTP layer forgets a token an earlier test left. */
  signedOut?: boolean;
  /** Before every test this seed user is signed in (with `profile`, as `signIn` takes it). */
  signedIn?: string;
  profile?: SignInOptions['profile'];
  /** The app's console lines are not printed. */
  quiet?: boolean;
}

export interface OpenOptions extends RenderAppOptions {
  /** Signs this seed user in first (with `profile`, as `signIn` takes it). */
  as?: string;
  profile?: SignInOptions['profile'];
  /** Pages opened first, bottom first, below the one under test. */
  below?: RouteTarget[];
  /** Forgets the requests of the start, so that the test sees only those of the page. */
  fresh?: boolean;
  /** Lets the app finish what the page starts (default true). */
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
 *   const mock = screenTests({ signedOut: true, quiet: true });
 *   const app = await mock.open({ route: 'orderInfo', args: { id } }, { as: SEED_MOBILES.person });
 */
export function screenTests(opts: ScreenTestOptions = {}): ScreenTests {
  const mock = mockServerForFile();
  const shown: RenderedApp[] = [];
  beforeEach(async () => {
    if (opts.signedOut === true) await signedOut();
    if (opts.quiet === true) jest.spyOn(console, 'log').mockImplementation(() => {});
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
    open: async (target, { as, profile, below = [], fresh, settle = true, ...options } = {}) => {
      if (as !== undefined) await signIn(mock.server, as, { profile });
      const app = await render(options);
      if (fresh === true) mock.server.requests.length = 0;
      for (const page of below) await openPage(page, { app });
      await openPage(target, { app });
      if (settle) await settled();
      return app;
    },
  };
}
