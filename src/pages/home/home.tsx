/*
 * Draws the landing page and starts loading the translations once the first frame has been
 * painted. The texts are read from `allTranslations` during render, so the page has to be redrawn
 * by hand as the load moves on. Sign-up replaces this screen with the age check, while the terms
 * link opens outside the navigator.
 */
import React, { useEffect, useReducer } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { exoFont } from '@/fonts';
import { pageRegistry } from '@/pages/page_registry';
import { afterPaint } from '@/platform/after_paint';
import { useFirstScreenNavigator } from '@/services/first_screen';
import { vibrate } from '@/services/vibrate';
import { allTranslations } from '@/services/translations';
import { myTheme } from '@/theme';

import { DarkeningGradient } from './darkening_gradient';
import { landingBackground, landingLogo } from './landing_images';
import { launchURL } from './launch_url';

/** The first screen of a user who is not signed in: the picture, the slogan, sign-up and the terms. */
export function Home() {
  const navigator = useFirstScreenNavigator();
  const insets = useSafeAreaInsets();
  // The count itself is never read; raising it gives React a changed state and so forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // At the end of the first frame, so that none of this holds that frame back.
  useEffect(() => {
    // `cancel` stops a callback that has not run yet, but cannot stop a load already under way.
    // This flag covers that second case.
    let mounted = true;
    const cancel = afterPaint(() => {
      // The first redraw does not wait for the load, so it shows whatever texts `init` has made
      // ready by the time it returns. The second one follows when the load has succeeded. After a
      // failure the page simply keeps the texts it has.
      const load = allTranslations.init();
      redraw();
      load.then(
        () => {
          if (mounted) redraw();
        },
        () => {},
      );
    });
    return () => {
      mounted = false;
      cancel();
    };
  }, []);

  // The landing page is replaced rather than covered, so going back from the age check does not
  // return to it.
  const signUp = () => {
    vibrate();
    navigator.replaceWith(() => pageRegistry.verifAge());
  };

  // Children are painted in order: picture, darkening layer, then content. The layer goes from 0.8
  // to 0.85 over 24 bands, about 0.002 per band. The bottom padding adds 16 to the safe-area
  // inset, so an inset of 34 gives 50.
  return (
    <View style={styles.page} testID="home-page">
      {/* The toolkit's own image: the landing page's pictures are bundled, and the first screen
          leaves the image library of the network pictures to the pages after it. */}
      <Image source={landingBackground} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <DarkeningGradient color={myTheme.colors.primaryDark} from={0.8} to={0.85} />
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
        <View style={styles.half}>
          <Image source={landingLogo} style={styles.logo} resizeMode="contain" accessibilityLabel="Zorvi" />
          <Text style={styles.slogan}>{allTranslations.text('slog')}</Text>
        </View>
        <View style={[styles.half, styles.bottomHalf]}>
          <Pressable
            accessibilityRole="button"
            testID="home-sign-up"
            onPress={signUp}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonLabel}>{allTranslations.text('sign_up')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            testID="home-terms"
            onPress={() => {
              // `launchURL` rejects when the address cannot be opened. The empty handler keeps
              // that from becoming an unhandled rejection, and the page stays as it is.
              void launchURL().catch(() => {});
            }}
          >
            <Text style={styles.terms}>{allTranslations.text('cgu_dis')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * `bottomHalf` has to come after `half` in the style array, because it overrides both of its
 * alignments. In `buttonLabel` the font is likewise spread after the headline style so that it
 * wins. `elevation` draws the button's shadow on Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: myTheme.colors.primaryDark },
  content: { flex: 1, paddingHorizontal: 24 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  bottomHalf: { justifyContent: 'flex-end', alignItems: 'stretch' },
  logo: { height: 60, width: 166, marginTop: 24 },
  slogan: { ...myTheme.text.headline5, fontSize: 35, color: '#FFFFFF', textAlign: 'center', marginBottom: 16 },
  button: {
    backgroundColor: myTheme.colors.accent,
    borderRadius: 30,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { ...myTheme.text.headline5, ...exoFont(600), color: '#FFFFFF' },
  terms: { ...myTheme.text.caption, color: '#9E9E9E', textAlign: 'center', paddingVertical: 12 },
});
