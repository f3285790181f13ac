import React, { createContext, type ReactElement, useContext, useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { LazyView } from '@/components/lazy_view';
import { laterAppModule } from '@/deferred_module';
import { NavigatorContext } from '@/services/navigation/navigator_context';
import type { PageBuilder, RouteOptions } from '@/services/navigation/route_pages';
import { SafePageRoute } from '@/services/safe_page_route';

/**
 * How the pages of the first screen (the splash and the landing page) hand the screen over: to
 * another page of the first screen, drawn at once, or to a later page, which opens the app's root
 * navigator on it once the rest of the app has arrived.
 */
export interface FirstScreenNavigator {
  /** Replaces the page on screen with `builder`'s page, itself a page of the first screen. */
  showFirstScreenPage(builder: PageBuilder): void;
  /** Replaces the page on screen with a later page: the root navigator then holds it alone. */
  replaceWith(builder: PageBuilder, options?: RouteOptions): void;
}

const FirstScreenContext = createContext<FirstScreenNavigator | null>(null);

/**
 * The first screen's navigator of the calling page: the first screen's own while it is up; on the
 * root navigator (the landing page after a sign-out), replacements of the page on that navigator.
 */
export function useFirstScreenNavigator(): FirstScreenNavigator {
  const own = useContext(FirstScreenContext);
  const navigator = useContext(NavigatorContext);
  return useMemo(() => {
    if (own) return own;
    if (!navigator) throw new Error('No navigator above this view');
    return {
      showFirstScreenPage: (builder) => void navigator.root.pushReplacement(builder, SafePageRoute()),
      replaceWith: (builder, options) => void navigator.root.pushReplacement(builder, options),
    };
  }, [own, navigator]);
}

/**
 * The safe area known before the first frame: the platform's own where it has one; else (the
 * browser measures it only after a first render) none, so that the splash draws in the first
 * frame and the measured insets follow a frame later, before the landing page is up.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The background of every page; the root navigator's pages stand on it too. */
export const pageBackground = '#000001';

type Shown = { builder: PageBuilder; later: boolean; options?: RouteOptions; key: number };

/**
 * The root view's content from start-up: the first screen's page drawn on its own, without the
 * navigator, the overlay and the services that only later pages use; at the first hand-over to a
 * later page, the app's root (navigator and overlay, which come with the rest of the app) opened
 * on that page. `laterFirstPage` opens the root at once on a later page.
 */
export function FirstScreenRoot({
  firstPage,
  laterFirstPage,
}: {
  firstPage: PageBuilder;
  laterFirstPage?: PageBuilder;
}) {
  const [shown, setShown] = useState<Shown>(() =>
    laterFirstPage ? { builder: laterFirstPage, later: true, key: 0 } : { builder: firstPage, later: false, key: 0 },
  );
  // Once the root navigator is up, it holds the pages: a late hand-over of a first-screen page
  // (a second tap on the landing page's sign-up) changes nothing.
  const [navigator] = useState<FirstScreenNavigator>(() => ({
    showFirstScreenPage: (builder) =>
      setShown((now) => (now.later ? now : { builder, later: false, key: now.key + 1 })),
    replaceWith: (builder, options) =>
      setShown((now) => (now.later ? now : { builder, later: true, options, key: now.key + 1 })),
  }));
  if (shown.later) {
    return (
      <LazyView
        module={laterAppModule}
        render={(later) => <later.AppRoot firstPage={shown.builder} firstPageOptions={shown.options} />}
      />
    );
  }
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <FirstScreenContext.Provider value={navigator}>
        <View style={styles.fill}>
          <FirstScreenPage key={shown.key} builder={shown.builder} />
        </View>
      </FirstScreenContext.Provider>
    </SafeAreaProvider>
  );
}

// A component of its own, so that a new builder builds a new page and the old one's state goes.
function FirstScreenPage({ builder }: { builder: PageBuilder }): ReactElement {
  const [page] = useState(builder);
  return page;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: pageBackground },
});
