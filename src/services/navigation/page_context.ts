import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';

import { useNavigator } from './navigator_context';
import type { PageNavigator } from './page_navigator';
import type { PageBuilder, RouteOptions } from './route_pages';

/**
 * One page's own place on its navigator. Closing or replacing "this page" must reach this
 * route even when a sheet or a dialog has been opened above it meanwhile.
 */
export class PageContext {
  constructor(
    readonly navigator: PageNavigator,
    readonly routeKey: string,
  ) {}

  /** Closes this page, wherever it stands; false once it has gone. */
  close(result?: unknown): boolean {
    return this.navigator.popRoute(this.routeKey, result);
  }

  /** Puts another page in this page's place, leaving whatever is above it. */
  replace<T = unknown>(builder: PageBuilder, options?: RouteOptions): Promise<T | undefined> {
    return this.navigator.replaceRoute<T>(this.routeKey, builder, options);
  }
}

/** The calling page's own place on the navigator that holds it. */
export function usePageContext(): PageContext {
  const navigator = useNavigator();
  const routeKey = useRoute().key;
  return useMemo(() => new PageContext(navigator, routeKey), [navigator, routeKey]);
}
