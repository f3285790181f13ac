/*
 * Mounts the app's outermost page stack and publishes its handle for `rootNavigator()`. The handle
 * and the first page's registration are created once and kept in state, so rerenders reuse them.
 */
import React, { useEffect, useState } from 'react';

import { setRootNavigator } from './navigator_context';
import type { NavigatorObserver } from './navigator_observer';
import { PAGE_ROUTE, PageNavigator } from './page_navigator';
import { createPageStack, PageHost } from './page_stack';
import { type PageBuilder, registerPage, type RouteOptions } from './route_pages';

/**
 * Created at module level because a new navigator component type on each render would remount the
 * whole stack.
 */
const Root = createPageStack();

/** The app's one root stack, opened on `firstPage`; its handle is `rootNavigator()`. */
export function RootStack({
  firstPage,
  firstPageOptions,
  observers,
}: {
  firstPage: PageBuilder;
  firstPageOptions?: RouteOptions;
  observers: readonly NavigatorObserver[];
}) {
  const [navigator] = useState(() => new PageNavigator(null));
  // The lazy initializer registers the page once; later changes to `firstPage` or its options are
  // ignored.
  const [first] = useState(() => registerPage(firstPage, firstPageOptions).id);
  setRootNavigator(navigator);

  useEffect(() => {
    // Set again because a rerun of effects clears the handle in cleanup without rendering.
    setRootNavigator(navigator);
    return () => setRootNavigator(null);
  }, [navigator]);

  return (
    <Root.Navigator pageNavigator={navigator} observers={observers} initialRouteName={PAGE_ROUTE}>
      <Root.Screen
        name={PAGE_ROUTE}
        component={PageHost as React.ComponentType<object>}
        initialParams={{ pageId: first }}
      />
    </Root.Navigator>
  );
}
