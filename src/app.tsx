import React, { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { centeredPage } from '@/components/centered_page';
import { loadDeferred } from '@/deferred_module';
import { loadFirstScreenFonts, startFirstScreenReads, takeTokenRead } from '@/first_screen_reads';
import { devFirstPage } from '@/pages/dev_components/dev_pages';
import { landingBackground, landingLogo } from '@/pages/home/landing_images';
import { pageRegistry } from '@/pages/page_registry';
import { afterPaint } from '@/platform/after_paint';
import { commitNow } from '@/platform/commit_now';
import { imageCache } from '@/platform/image_cache';
import { FirstScreenRoot, type FirstScreenNavigator, useFirstScreenNavigator } from '@/services/first_screen';
import { SafePageRoute } from '@/services/safe_page_route';
import { allTranslations } from '@/services/translations';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';

/** How long the splash waits for the texts before it goes on without them. */
export const translationLimitMs = 500;

/** Whether `work` completes within `ms`; a failure counts as not in time. The work itself goes on. */
export function completesWithin(work: Promise<unknown>, ms: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      () => {
        clearTimeout(timer);
        resolve(false);
      },
    );
  });
}

function startTranslationLoad(): void {
  void allTranslations.init().catch(() => {});
}

/** Replaces the splash with the tab shell when a token is stored, else with the landing page. */
async function _loadView(context: FirstScreenNavigator): Promise<void> {
  await loadFirstScreenFonts();
  const read = takeTokenRead();
  let token: string | null;
  try {
    token = await read;
  } catch {
    token = null;
  }
  if (token !== null) {
    // The shell comes with the rest of the app: the splash stays until its code is there, or until
    // its fetch failed, when the shell's place offers the retry.
    await loadDeferred().catch(() => {});
    context.replaceWith(() => pageRegistry.tabBridge(), SafePageRoute({ transitionDuration: 0 }));
  } else {
    // Drawn in place of the splash before the screen is drawn again: the splash seen meanwhile is
    // the one the page drew from its first frame, which looks the same (scripts/web_launch_splash.ts).
    commitNow(() => context.showFirstScreenPage(() => pageRegistry.home()));
  }
}

/**
 * An emoji paragraph, laid out once off screen and dropped, which loads the emoji font ahead of
 * its first use. It is built after the first frame, so that the first frame does not wait for that
 * font, and holds its own state, so that its coming and going rebuilds nothing else. It stands
 * beside the first screen's pages rather than in the splash, which may hand over before it is built.
 */
function EmojiWarmUp() {
  const [shown, setShown] = useState(false);
  useEffect(() => afterPaint(() => setShown(true)), []);
  if (!shown) return null;
  return (
    <Text style={styles.emoji} onLayout={() => setShown(false)} accessible={false}>
      😁
    </Text>
  );
}

/**
 * The splash: a spinner while the texts and the stored token are read. The refresh of the remote
 * settings starts with the pages that use them (see startLaterServices).
 */
export function App() {
  const navigator = useFirstScreenNavigator();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);

  // In the commit of each build, so that the first one comes before the root view's load.
  useLayoutEffect(startTranslationLoad);

  // Right after the splash's first commit, without waiting for the screen to be drawn: the page has
  // drawn the same splash since its own first frame.
  useLayoutEffect(() => {
    mounted.current = true;
    void (async () => {
      // One microtask on, so that the root view's first-frame work, a parent's layout effect and so
      // run after this one, comes first.
      await Promise.resolve();
      const inTime = await completesWithin(allTranslations.init(), translationLimitMs);
      if (!inTime) {
        allTranslations.init().then(
          () => {
            if (mounted.current) redraw();
          },
          () => {},
        );
      }
      void _loadView(navigator);
    })();
    return () => {
      mounted.current = false;
    };
    // The start-up work runs once, after the splash's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={centeredPage} testID="splash">
      <ActivityCustomIndicator size={LoadingEnum.small} color="#FFFFFF" />
    </View>
  );
}

/**
 * The root view: the splash, then the landing page, drawn without the app's navigator; the first
 * later page opens the navigator, with the overlay above every route (see FirstScreenRoot).
 */
export function ZorviApp() {
  const [devPage] = useState(devFirstPage);

  // Started with the root view at the latest, so that the splash seldom waits for them.
  useState(startFirstScreenReads);

  // In the first commit, before the splash's start-up work (which waits a microtask for it).
  useLayoutEffect(() => {
    startTranslationLoad();
    void imageCache()
      .preload([landingBackground, landingLogo])
      .catch(() => {});
  }, []);

  return (
    <>
      <FirstScreenRoot firstPage={() => <App />} laterFirstPage={devPage ?? undefined} />
      <EmojiWarmUp />
    </>
  );
}

const styles = StyleSheet.create({
  emoji: { position: 'absolute', left: -1000, top: 0, width: 100, opacity: 0 },
});
