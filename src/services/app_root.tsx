import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/platform/gesture_root';
import { pageBackground } from '@/services/first_screen';
import { appNavigatorObservers } from '@/services/navigation/app_observers';
import { RootStack } from '@/services/navigation/root_stack';
import { useSystemBack } from '@/services/navigation/system_back';
import type { PageBuilder, RouteOptions } from '@/services/navigation/route_pages';
import { OverlayHost, PagesBelowOverlay } from '@/services/overlay/overlay_host';
import { resetTapRule } from '@/services/tap_rule';

// The browser tab shows the app's name on every page, not the name of the page's route.
const documentTitle = { formatter: () => 'Zorvi' };

/**
 * The spreads come first so that the two overrides win over the dark theme's own colours.
 */
const navigationTheme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: pageBackground, card: pageBackground },
};

/**
 * The app's outermost view: gestures, safe areas, the root navigator opened on `firstPage`,
 * and the app-wide overlay above every route.
 */
export function AppRoot({ firstPage, firstPageOptions }: { firstPage: PageBuilder; firstPageOptions?: RouteOptions }) {
  const [observers] = useState(() => {
    resetTapRule();
    return appNavigatorObservers();
  });
  useSystemBack();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <View style={styles.fill}>
          <PagesBelowOverlay>
            <NavigationContainer theme={navigationTheme} documentTitle={documentTitle}>
              <RootStack firstPage={firstPage} firstPageOptions={firstPageOptions} observers={observers} />
            </NavigationContainer>
          </PagesBelowOverlay>
          <OverlayHost />
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: pageBackground },
});
