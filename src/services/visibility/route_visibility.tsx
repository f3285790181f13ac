import React, { createContext, type ReactNode, useContext } from 'react';

import { VisibilityScope } from './visibility_scope';

/** The keys of a navigator's routes that another route above hides completely. */
export const CoveredRoutesContext = createContext<ReadonlySet<string>>(new Set());

/**
 * Which routes of a stack are hidden: everything below a route that covers the screen (an
 * ordinary page, or a see-through route that says it covers, such as the full-height sheet).
 * Dialogs and small sheets leave the page below visible.
 */
export function coveredRoutes(
  routes: readonly { key: string }[],
  covers: (route: { key: string }) => boolean,
): ReadonlySet<string> {
  const covered = new Set<string>();
  let hidden = false;
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = routes[i]!;
    if (hidden) covered.add(route.key);
    else if (covers(route)) hidden = true;
  }
  return covered;
}

/** The visibility region of one route of a stack. */
export function RouteVisibility({ routeKey, children }: { routeKey: string; children?: ReactNode }) {
  const covered = useContext(CoveredRoutesContext);
  return <VisibilityScope visible={!covered.has(routeKey)}>{children}</VisibilityScope>;
}
