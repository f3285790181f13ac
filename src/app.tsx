import * as Font from 'expo-font';
import React, { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { centeredPage } from '@/components/centered_page';
import { iconFonts } from '@/components/icon';
import { loadDeferred } from '@/deferred_module';
import { fontAssets } from '@/fonts';
import { devFirstPage } from '@/pages/dev_components/dev_pages';
import { landingBackground, landingLogo } from '@/pages/home/landing_images';
import { pageRegistry } from '@/pages/page_registry';
import { imageCache } from '@/platform/image_cache';
import { TokenRepository } from '@/repositories/token_repository';
import { AppRoot } from '@/services/app_root';
import { type PageBuilder, type PageNavigator, useNavigator } from '@/services/navigation';
import { SafePageRoute } from '@/services/safe_page_route';
import { SettingsRemote } from '@/services/settings_remote';
import { allTranslations } from '@/services/translations';
import { ActivityCustomIndicator, LoadingEnum } from '@/widgets/activity_custom';

/** How long the splash waits for the texts before it goes on without them. */
export const translationLimitMs = 500;

let fontsLoading: Promise<void> | null = null;

/**
 * Loads the bundled text and icon fonts once; a font that fails to load leaves the platform's
 * font in its place.
 */
export function loadAppFonts(): Promise<void> {
  fontsLoading ??= Font.loadAsync({ ...fontAssets, ...iconFonts }).catch(() => {});
  return fontsLoading;
}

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
async function _loadView(context: PageNavigator, tokenRepository: TokenRepository): Promise<void> {
  await loadAppFonts();
  let token: string | null;
  try {
    token = await tokenRepository.token();
  } catch {
    token = null;
  }
  const root = context.root;
  if (token !== null) {
    // The shell comes with the rest of the app: the splash stays until its code is there, or until
    // its fetch failed, when the shell's place offers the retry.
    await loadDeferred().catch(() => {});
    void root.pushReplacement(() => pageRegistry.tabBridge(), SafePageRoute({ transitionDuration: 0 }));
  } else {
    void root.pushReplacement(() => pageRegistry.home(), SafePageRoute());
  }
}

/** The splash: a spinner while the texts, the settings and the stored token are read. */
export function App() {
  const navigator = useNavigator();
  const [tokenRepository] = useState(() => new TokenRepository());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The emoji paragraph is laid out once and dropped, which loads the emoji font early.
  const [emojiWarm, setEmojiWarm] = useState(true);
  const mounted = useRef(false);

  // In the commit of each build, so that the first one comes before the root view's load.
  useLayoutEffect(startTranslationLoad);

  useEffect(() => {
    mounted.current = true;
    void SettingsRemote.shared.loadSettings();
    void (async () => {
      const inTime = await completesWithin(allTranslations.init(), translationLimitMs);
      if (!inTime) {
        allTranslations.init().then(
          () => {
            if (mounted.current) redraw();
          },
          () => {},
        );
      }
      void _loadView(navigator, tokenRepository);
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
      {emojiWarm ? (
        <Text style={styles.emoji} onLayout={() => setEmojiWarm(false)} accessible={false}>
          😁
        </Text>
      ) : null}
    </View>
  );
}

/** The root view: the app's navigator opened on the splash, with the overlay above every route. */
export function ZorviApp() {
  const [firstPage] = useState<PageBuilder>(() => devFirstPage() ?? (() => <App />));

  // Started with the root view, so that the splash seldom waits for them.
  useState(() => void loadAppFonts());

  // A layout effect: the root view's first-frame work runs before the splash's, whose effects,
  // being a child's, would otherwise run first.
  useLayoutEffect(() => {
    startTranslationLoad();
    void imageCache()
      .preload([landingBackground, landingLogo])
      .catch(() => {});
  }, []);

  return <AppRoot firstPage={firstPage} />;
}

const styles = StyleSheet.create({
  emoji: { position: 'absolute', left: -1000, top: 0, width: 100, opacity: 0 },
});
