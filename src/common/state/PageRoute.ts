import { createContext, useContext } from 'react';

/** The page's own place on the navigator: lets it close itself with a result. */
export interface PageRoute {
  key: string;
  close(result?: unknown): void;
}

export const PageRouteContext = createContext<PageRoute | null>(null);

export function usePageRoute(): PageRoute | null {
  return useContext(PageRouteContext);
}
