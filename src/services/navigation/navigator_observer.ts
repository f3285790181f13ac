import type { PageNavigator } from './page_navigator';

/** One route of a navigator as its observers see it. */
export type RouteInfo = {
  readonly key: string;
  /** Absent for a navigator's own first page (a shell item's child). */
  readonly pageId?: string;
  readonly name?: string;
  readonly transparent: boolean;
};

/** What one committed navigation changed in one navigator. */
export type RouteChange = {
  readonly navigator: PageNavigator;
  readonly added: readonly RouteInfo[];
  readonly removed: readonly RouteInfo[];
  /** The route on top after the change, and before it. */
  readonly top?: RouteInfo;
  readonly previousTop?: RouteInfo;
};

/** Told of every push, pop, replacement and removal of the navigators that carry it. */
export interface NavigatorObserver {
  didChangeRoutes(change: RouteChange): void;
}
