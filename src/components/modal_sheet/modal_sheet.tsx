import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import React, { type ReactElement, useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageNavigator } from '@/services/navigation';

import { SheetController } from './sheet_controller';
import { dragFactors, sheetDragged } from './sheet_release';

export type SheetKind = keyof typeof dragFactors;

// Read once and kept up to date, so a sheet knows from its first frame whether to skip the slide.
let screenReaderOn = false;
void AccessibilityInfo.isScreenReaderEnabled?.()
  .then((on) => {
    screenReaderOn = on;
  })
  .catch(() => {});
AccessibilityInfo.addEventListener?.('screenReaderChanged', (on: boolean) => {
  screenReaderOn = on;
});

const barrierColor = 'rgba(0, 0, 0, 0.54)';
// Without a theme colour of its own, the full-height sheet takes the dark canvas grey 850.
const fullHeightSurface = '#303030';
const sheetLabel = Platform.select({ ios: '', default: 'Dialog' });

function ModalSheet({ kind, content }: { kind: SheetKind; content: ReactElement }) {
  const navigation = useNavigation();
  const routeKey = useRoute().key;
  const { height: screenHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const t = useSharedValue(0);
  const dragHeight = useSharedValue(0);
  const closing = useSharedValue(false);
  const [measured, setMeasured] = useState(0);

  const route = {
    isTop: () => navigation.isFocused(),
    pop: () => navigation.goBack(),
  };
  const [sheet] = useState(() => new SheetController(dragFactors[kind], route));
  useEffect(() => sheet.bind(t, route, closing));

  useEffect(() => {
    sheet.open(screenReaderOn);
    const unsubscribe = navigation.addListener('beforeRemove', (e) => {
      if (sheet.isClosing) return;
      e.preventDefault();
      sheet.removing(() => {
        const { action } = e.data;
        // Pages pushed meanwhile (an option that opens the next sheet) stay: the pop now names
        // this route instead of taking whatever is on top.
        if (action.type === 'POP' || action.type === 'GO_BACK') {
          navigation.dispatch({ ...StackActions.pop(), source: routeKey, target: navigation.getState()?.key });
        } else {
          navigation.dispatch(action);
        }
      });
    });
    return () => {
      unsubscribe();
      sheet.dispose();
    };
  }, [sheet, navigation, routeKey]);

  // The sheet follows the finger on the UI thread; only the release crosses over to JavaScript.
  const pan = useMemo(() => {
    const factor = dragFactors[kind];
    const release = (openness: number, velocity: number) => sheet.releasedAt(openness, velocity);
    return Gesture.Pan()
      .withTestId(`sheet-drag-${kind}`)
      .activeOffsetY([-8, 8])
      .onChange((e) => {
        if (closing.get()) return;
        t.set(sheetDragged(t.get(), e.changeY, dragHeight.get(), factor));
      })
      .onEnd((e) => {
        if (!closing.get()) scheduleOnRN(release, t.get(), e.velocityY);
      });
  }, [sheet, kind, t, dragHeight, closing]);

  const sheetHeight = measured || screenHeight;
  const bodyStyle = useAnimatedStyle(() => ({ transform: [{ translateY: sheetHeight * (1 - t.get()) }] }));
  const barrierStyle = useAnimatedStyle(() => ({ opacity: t.get() }));

  const body =
    kind === 'rounded' ? (
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>{content}</SafeAreaInsetsContext.Provider>
    ) : (
      content
    );

  return (
    <View style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, barrierStyle]}>
        <Pressable
          testID="sheet-barrier"
          accessibilityLabel="Dismiss"
          style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
          onPress={() => sheet.dismiss()}
        />
      </Animated.View>
      <GestureDetector gesture={pan}>
        <Animated.View
          testID={`sheet-${kind}`}
          accessibilityLabel={sheetLabel}
          onLayout={(e) => {
            const height = e.nativeEvent.layout.height;
            sheet.measured(height);
            dragHeight.set(height);
            setMeasured(height);
          }}
          style={[
            styles.sheet,
            { maxHeight: screenHeight },
            // The full-height sheet spans the screen below the status bar whatever its content's
            // own height: a page inside fills it with flex instead of collapsing it to nothing.
            kind === 'rounded' ? styles.rounded : [styles.full, { top: insets.top }],
            bodyStyle,
          ]}
        >
          {body}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

/**
 * Pushes a sheet on the root navigator above `context`. Completes with the value that the
 * sheet's route is popped with, or undefined when it is dismissed.
 */
export function openSheet<T>(
  context: PageNavigator,
  kind: SheetKind,
  builder: () => ReactElement,
): Promise<T | undefined> {
  return context.root.push<T>(() => <ModalSheet kind={kind} content={builder()} />, {
    transparent: true,
    covers: kind === 'fullHeight',
    // The sheet draws its own slide and barrier.
    transitionDuration: 0,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  rounded: { backgroundColor: 'transparent', borderRadius: 30, elevation: 0 },
  full: { backgroundColor: fullHeightSurface, borderRadius: 0 },
});
