/*
 * Connects the React Navigation native stack to a `PageNavigator` handle. A push registers a
 * builder and puts only its id in the route params; `PageHost`, the screen options and the
 * covering test all look the page up again by that id. On each render the navigator hands its
 * helpers to the handle, and after commit it has the handle compare states, which claims and
 * releases pages and informs observers. Pages and the navigator's overlay are drawn under contexts
 * that expose the handle and the set of covered routes.
 */
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import {
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
  NativeStackView,
} from '@react-navigation/native-stack';
import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { OverlayLayerView } from '@/services/overlay/overlay_layer_view';
import { coveredRoutes, CoveredRoutesContext, RouteVisibility } from '@/services/visibility';

import { NavigatorContext } from './navigator_context';
import type { NavigatorObserver } from './navigator_observer';
import type { PageNavigator, PageRouteParams } from './page_navigator';
import { claimPages, pageIdOf, routePage, type RouteOptions, unclaimPages } from './route_pages';

type StackState = StackNavigationState<ParamListBase>;

type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackState,
  NativeStackNavigationOptions,
  NativeStackNavigationEventMap,
  unknown
> &
  StackRouterOptions & {
    /**
     * Created and kept by the caller; this view only binds it while mounted.
     */
    pageNavigator: PageNavigator;
    observers: readonly NavigatorObserver[];
  };

// Below one frame a transition cannot be seen, so the page is shown without one.
const FRAME_MS = 16;

/** How a page's route options look to the native stack. */
export function nativeOptions(options: RouteOptions = {}): NativeStackNavigationOptions {
  // A duration of 0 or 0.08 is instant, while 16 or 300 is passed on as `animationDuration`.
  // Without a duration the platform's own timing applies.
  const instant = options.transitionDuration !== undefined && options.transitionDuration < FRAME_MS;
  // Contained presentations stay inside the app's root view, under the app-wide overlay.
  const presentation = options.transparent
    ? 'containedTransparentModal'
    : options.fullscreenDialog
      ? 'containedModal'
      : 'card';
  // The order of the choices matters: instant beats every animation, and `transparent` beats both
  // `fullscreenDialog` and `slideFromBottom`.
  return {
    headerShown: false,
    presentation,
    animation: instant
      ? 'none'
      : options.transparent
        ? 'fade'
        : options.slideFromBottom
          ? 'slide_from_bottom'
          : 'default',
    ...(options.transitionDuration !== undefined && !instant ? { animationDuration: options.transitionDuration } : {}),
    gestureEnabled: !options.transparent,
    contentStyle: options.transparent ? styles.transparent : undefined,
  };
}

/**
 * A route whose id finds no registered page gets the defaults, an opaque card.
 */
function pageScreenOptions({ route }: { route: RouteProp<ParamListBase> }): NativeStackNavigationOptions {
  return nativeOptions(routePage(pageIdOf(route))?.options);
}

function routeLayout({ route, children }: { route: RouteProp<ParamListBase>; children: React.ReactElement }) {
  return <RouteVisibility routeKey={route.key}>{children}</RouteVisibility>;
}

/**
 * Opaque pages cover what lies below, and so does a route without a registered page. A transparent
 * one covers only when its options set `covers`.
 */
function coversBelow(route: { key: string; params?: object }): boolean {
  const options = routePage(pageIdOf(route))?.options;
  return !options?.transparent || !!options.covers;
}

function PageStackNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  UNSTABLE_routeNamesChangeBehavior,
  pageNavigator,
  observers,
}: PageStackProps) {
  // A caller's `screenOptions` or `screenLayout` replaces the default here instead of merging with
  // it, so a custom layout also drops the `RouteVisibility` wrapper.
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackState,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions: screenOptions ?? pageScreenOptions,
    screenLayout: screenLayout ?? routeLayout,
    UNSTABLE_router,
    UNSTABLE_routeNamesChangeBehavior,
  });
  const covered = useMemo(() => coveredRoutes(state.routes, coversBelow), [state.routes]);

  // Done during render because the effects of child pages run before this component's own. A push
  // made while the handle is unbound is not dispatched, and its page is released at once.
  pageNavigator.bind(navigation, observers);

  // Runs after commit for each new state. If `flushRouteChanges` has already reported that state,
  // `observe` finds the same object and returns, so observers are not told twice.
  useEffect(() => pageNavigator.observe(), [state, pageNavigator]);

  // The first `observe` records the state without claiming anything, so the initial pages are
  // claimed here. Binding again restores the handle when React reruns effects without a render, as
  // Strict Mode does in development, since the cleanup has unbound it.
  useEffect(() => {
    pageNavigator.observe();
    claimPages(pageNavigator.shownPageIds);
    pageNavigator.bind(navigation, observers);
    return () => {
      // Read at cleanup time, so it covers pages that arrived after mount as well as the initial
      // ones.
      unclaimPages(pageNavigator.shownPageIds);
      pageNavigator.unbind();
    };
    // Claims are taken once per mount; later routes are claimed as they arrive.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageNavigator]);

  // The overlay comes after the stack view and is therefore drawn above its pages. Inside a nested
  // stack, the inner provider is the one `useNavigator` finds.
  return render(
    <NavigatorContext.Provider value={pageNavigator}>
      <CoveredRoutesContext.Provider value={covered}>
        <View style={styles.fill}>
          <NativeStackView state={state} navigation={navigation} descriptors={descriptors} describe={describe} />
          <OverlayLayerView layer={pageNavigator.overlay} />
        </View>
      </CoveredRoutesContext.Provider>
    </NavigatorContext.Provider>,
  );
}

type PageStackFactory = {
  Navigator: (props: PageStackProps) => React.ReactElement;
  Screen: React.ComponentType<{
    name: string;
    component?: React.ComponentType<object>;
    children?: () => React.ReactNode;
    initialParams?: object;
  }>;
};

/** A native stack whose pages are builders and whose handle is a `PageNavigator`. */
export function createPageStack(): PageStackFactory {
  return createNavigatorFactory(PageStackNavigator)() as PageStackFactory;
}

/** The view of every pushed page: looks its builder up by the id in the route's params. */
export function PageHost({ route }: { route: RouteProp<ParamListBase> }) {
  const pageId = (route.params as Partial<PageRouteParams> | undefined)?.pageId;
  const page = routePage(pageId);
  // The builder runs once per page object, not on every render. Values it captured stay as they
  // were on that call, and a missing page renders nothing.
  const element = useMemo(() => page?.builder() ?? null, [page]);
  return element;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
});
