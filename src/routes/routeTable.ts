import type { ComponentType } from 'react';

import { Home } from '../page/home/Home';
import type { RouteArgs } from './RouterA';

/** A page built by name: with the caller's arguments map, or with none. */
export interface RouteEntry {
  page: ComponentType<{ args: RouteArgs }> | ComponentType<Record<string, never>>;
  withArgs: boolean;
}

const withArgs = (page: ComponentType<{ args: RouteArgs }>): RouteEntry => ({ page, withArgs: true });
const noArgs = (page: ComponentType<Record<string, never>>): RouteEntry => ({
  page,
  withArgs: false,
});

// `null`: the name is known but its page is not part of this build yet; it opens nothing.
const table: Record<string, RouteEntry | null> = {
  '/': noArgs(Home),
  home: withArgs(Home),
};

/** The public route table: every name that pages and notifications may open. */
export const routes: Record<string, RouteEntry> = Object.fromEntries(
  Object.entries(table).filter((e): e is [string, RouteEntry] => e[1] !== null),
);

/** The page for a route name, or null when the table lacks it (then nothing opens). */
export function onGenerateRoute(name: string): RouteEntry | null {
  return Object.prototype.hasOwnProperty.call(routes, name) ? routes[name] : null;
}
