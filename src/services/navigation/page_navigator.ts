import {
  CommonActions,
  type NavigationAction,
  type NavigationHelpers,
  type ParamListBase,
  StackActions,
  type StackNavigationState,
} from '@react-navigation/native';

import { OverlayLayer } from '@/services/overlay/overlay_layer';

import type { NavigatorObserver } from './navigator_observer';
import { diffRoutes, routeInfo } from './route_diff';
import {
  claimPages,
  type PageBuilder,
  pageIdOf,
  registerPage,
  releasePage,
  routePage,
  type RouteOptions,
} from './route_pages';

export { pageIdOf } from './route_pages';

/** The route name under which the root navigator shows every pushed page; its params are `{ pageId }`. */
export const PAGE_ROUTE = 'page';
/** The same for a shell item's navigator (nested screens keep names of their own). */
export const ITEM_PAGE_ROUTE = 'item_page';

export type PageRouteParams = { pageId: string };

type Helpers = NavigationHelpers<ParamListBase>;
type StackState = StackNavigationState<ParamListBase>;

const mountedNavigators = new Set<PageNavigator>();

/**
 * Reports every route change that has been dispatched but not yet seen by its navigator's
 * observers. The overlay calls it before it shows an entry, so that a page change made just
 * before a loading overlay opens is not taken for one made while it is up.
 */
export function flushRouteChanges(): void {
  for (const navigator of mountedNavigators) navigator.observe();
}

/**
 * The handle of one navigator: the app's root stack or a shell item's stack. Pages are pushed
 * as builders; each push completes with the value its page is popped with (or undefined when
 * the page leaves in any other way).
 */
export class PageNavigator {
  /** Entries drawn above this navigator's pages (the icon toast lands here). */
  readonly overlay = new OverlayLayer();
  private helpers: Helpers | null = null;
  private mounted = false;
  private observers: readonly NavigatorObserver[] = [];
  private lastSeen: StackState | null = null;

  constructor(
    readonly parent: PageNavigator | null = null,
    readonly pageRoute: string = PAGE_ROUTE,
  ) {}

  /** The outermost navigator above this one. */
  get root(): PageNavigator {
    return this.parent ? this.parent.root : this;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  push<T = unknown>(builder: PageBuilder, options?: RouteOptions): Promise<T | undefined> {
    return this.open<T>(builder, options, (params) => StackActions.push(this.pageRoute, params));
  }

  /** Replaces the top page; the replaced page's push completes without a result. */
  pushReplacement<T = unknown>(builder: PageBuilder, options?: RouteOptions): Promise<T | undefined> {
    return this.open<T>(builder, options, (params) => StackActions.replace(this.pageRoute, params));
  }

  /**
   * Replaces the route `routeKey` wherever it stands, leaving the pages above it in place; the
   * replaced page's push completes without a result. Nothing happens once that route has gone.
   */
  replaceRoute<T = unknown>(routeKey: string, builder: PageBuilder, options?: RouteOptions): Promise<T | undefined> {
    if (!this.routeKeys.includes(routeKey)) return Promise.resolve(undefined);
    return this.open<T>(builder, options, (params) => ({
      ...StackActions.replace(this.pageRoute, params),
      source: routeKey,
    }));
  }

  /** Makes the new page the only one on this navigator. */
  pushAndRemoveAll<T = unknown>(builder: PageBuilder, options?: RouteOptions): Promise<T | undefined> {
    return this.open<T>(builder, options, (params) =>
      CommonActions.reset({ index: 0, routes: [{ name: this.pageRoute, params }] }),
    );
  }

  /** Pops the top page, completing its push with `result`. The first page is never popped. */
  pop(result?: unknown): void {
    const state = this.state();
    if (!state || state.index < 1) return;
    const top = state.routes[state.index];
    const page = top ? routePage(pageIdOf(top)) : undefined;
    if (page) page.result = result;
    this.dispatch(StackActions.pop());
  }

  /**
   * Pops the route `routeKey` wherever it stands, leaving the pages above it in place, and
   * completes its push with `result`. Nothing happens once that route has gone; the first page
   * is never popped.
   */
  popRoute(routeKey: string, result?: unknown): boolean {
    const state = this.state();
    const index = state?.routes.findIndex((r) => r.key === routeKey) ?? -1;
    if (!state || !this.helpers || index < 1) return false;
    const page = routePage(pageIdOf(state.routes[index]));
    if (page) page.result = result;
    this.helpers.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
    return true;
  }

  popToFirst(): void {
    if (this.canPop()) this.dispatch(StackActions.popToTop());
  }

  canPop(): boolean {
    const state = this.state();
    return !!state && state.index > 0;
  }

  /** Route keys from the first to the top page; empty while the navigator is not mounted. */
  get routeKeys(): readonly string[] {
    return this.state()?.routes.map((r) => r.key) ?? [];
  }

  /** Called by the navigator view on every render, so pushes work from the first frame on. */
  bind(helpers: Helpers, observers: readonly NavigatorObserver[]): void {
    this.helpers = helpers;
    this.observers = observers;
    this.mounted = true;
    mountedNavigators.add(this);
  }

  /** Called when the navigator view goes away: later calls on this handle do nothing. */
  unbind(): void {
    this.mounted = false;
    this.helpers = null;
    mountedNavigators.delete(this);
    this.overlay.clear();
  }

  /** The page ids of the routes last reported. */
  get shownPageIds(): string[] {
    return (this.lastSeen?.routes ?? []).map(pageIdOf).filter((id): id is string => !!id);
  }

  /**
   * Compares the navigator's state with the one last reported: routes that came are claimed,
   * routes that left give up their builders (completing their pushes), and the observers are
   * told. The first look only records the state.
   */
  observe(): void {
    const next = this.state();
    if (!next) return;
    const previous = this.lastSeen;
    this.lastSeen = next;
    if (!previous || previous === next) return;
    const { added, removed, top, previousTop } = diffRoutes(previous, next);
    if (added.length === 0 && removed.length === 0) return;
    claimPages(added.map(pageIdOf).filter((id): id is string => !!id));
    const change = {
      navigator: this,
      added: added.map(routeInfo),
      removed: removed.map(routeInfo),
      top: top && routeInfo(top),
      previousTop: previousTop && routeInfo(previousTop),
    };
    for (const route of removed) {
      const id = pageIdOf(route);
      if (id) releasePage(id);
    }
    for (const observer of this.observers) observer.didChangeRoutes(change);
  }

  private state(): StackState | undefined {
    if (!this.mounted || !this.helpers) return undefined;
    return this.helpers.getState() as StackState;
  }

  private dispatch(action: NavigationAction): boolean {
    const state = this.state();
    if (!state || !this.helpers) return false;
    // Aimed at this navigator itself: a pop takes its top page, whoever asks, unless the action
    // names the route it is about.
    this.helpers.dispatch({ ...action, target: state.key, source: action.source });
    return true;
  }

  private open<T>(
    builder: PageBuilder,
    options: RouteOptions | undefined,
    action: (params: PageRouteParams) => NavigationAction,
  ): Promise<T | undefined> {
    const { id, popped } = registerPage(builder, options);
    if (!this.dispatch(action({ pageId: id }))) releasePage(id);
    return popped as Promise<T | undefined>;
  }
}
