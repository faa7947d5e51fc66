import { pushNamed } from '../../src/navigation/navigation';
import type { RouteTarget } from '../../src/navigation/routeArgs';
import { renderApp, type RenderAppOptions, type RenderedApp } from '../renderApp';

export interface OpenPageOptions extends RenderAppOptions {
  /** An app already rendered: the page opens on top of its pages instead of a new app's. */
  app?: RenderedApp;
}

/**
 * Opens the page of a route with its arguments, as a tap inside the app would: over the home
 * page of a newly rendered app (or over what `app` shows), once the opening has settled.
 *
 *   const app = await openPage({ route: 'orderInfo', args: { id: '202612200001' } });
 */
export async function openPage(
  target: RouteTarget,
  { app: shown, ...render }: OpenPageOptions = {},
): Promise<RenderedApp> {
  const app = shown ?? (await renderApp(render));
  // one route of many: its arguments were checked against its own map by `RouteTarget`
  const push = pushNamed as (name: string, args?: unknown) => Promise<unknown>;
  await app.run(() => void push(target.route, target.args));
  return app;
}
