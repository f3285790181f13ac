/*
 * Compares two stack states by route key, so a route that only moved or got new params counts as
 * neither added nor removed, and describes a single route with the options its page was registered
 * with.
 */
import type { ParamListBase, StackNavigationState } from '@react-navigation/native';

import type { RouteInfo } from './navigator_observer';
import { pageIdOf, routePage } from './route_pages';

type StackState = StackNavigationState<ParamListBase>;

export function routeInfo(route: StackState['routes'][number]): RouteInfo {
  const pageId = pageIdOf(route);
  // A route without a page id, or whose page was already released, ends up unnamed and not
  // transparent.
  const options = routePage(pageId)?.options ?? {};
  return { key: route.key, pageId, name: options.name, transparent: !!options.transparent };
}

/** The routes that one state change added and removed, and the tops before and after it. */
export function diffRoutes(previous: StackState, next: StackState) {
  const before = new Map(previous.routes.map((r) => [r.key, r]));
  const after = new Set(next.routes.map((r) => r.key));
  const added = next.routes.filter((r) => !before.has(r.key));
  const removed = previous.routes.filter((r) => !after.has(r.key));
  const top = next.routes[next.index];
  const previousTop = previous.routes[previous.index];
  return { added, removed, top, previousTop };
}
