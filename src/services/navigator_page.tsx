import { BaseNavigationContainer, NavigationIndependentTree, useTheme } from '@react-navigation/native';
import React, { type ReactElement, useContext, useEffect, useState } from 'react';

import { appNavigatorObservers } from '@/services/navigation/app_observers';
import { FIRST_ROUTE, firstPageRouter } from '@/services/navigation/first_page_router';
import { NavigatorContext } from '@/services/navigation/navigator_context';
import type { NavigatorKey } from '@/services/navigation/navigator_key';
import { ITEM_PAGE_ROUTE, PageNavigator } from '@/services/navigation/page_navigator';
import { createPageStack, PageHost } from '@/services/navigation/page_stack';

const Item = createPageStack();

/**
 * The own navigator of one shell item: pages that the item's pages push stay under the item
 * while the bottom bar stays visible. `child` is the item's first page; `navigatorKey` lets
 * the shell reach the navigator (to pop it back to `child`). Each item navigator is a tree of
 * its own, so that several can stand side by side in one page (the shell's indexed stack);
 * the system back action reaches the item on screen through the shell (see system_back).
 */
export function NavigatorPage({ child, navigatorKey }: { child: ReactElement; navigatorKey?: NavigatorKey }) {
  const parent = useContext(NavigatorContext);
  const [navigator] = useState(() => new PageNavigator(parent, ITEM_PAGE_ROUTE));
  const [observers] = useState(appNavigatorObservers);
  const theme = useTheme();

  useEffect(() => navigatorKey?.attach(navigator), [navigatorKey, navigator]);

  return (
    <NavigationIndependentTree>
      <BaseNavigationContainer theme={theme}>
        <Item.Navigator
          pageNavigator={navigator}
          observers={observers}
          initialRouteName={FIRST_ROUTE}
          UNSTABLE_router={firstPageRouter}
        >
          <Item.Screen name={FIRST_ROUTE}>{() => child}</Item.Screen>
          <Item.Screen name={ITEM_PAGE_ROUTE} component={PageHost as React.ComponentType<object>} />
        </Item.Navigator>
      </BaseNavigationContainer>
    </NavigationIndependentTree>
  );
}
