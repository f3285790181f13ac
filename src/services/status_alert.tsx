import React, { type ReactElement, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, interpolate, type SharedValue, useAnimatedStyle } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ToastAlert } from '../../packages/icon_toast';

import { withOpacity } from '@/components/hex_color';
import { iconData, type IconData, renderIcon } from '@/components/icon';
import { exoFont } from '@/fonts';
import type { PageNavigator } from '@/services/navigation';
import { type CloseFunction, showToast } from '@/services/overlay/toast_overlay';
import { myTheme } from '@/theme';

import { vibrate } from './vibrate';

export { vibrate };

export type EdgeInsets = { left: number; top: number; right: number; bottom: number };

export type ShowAlertOptions = {
  /** False: nothing is shown (the pulse still follows unless `isVibrate` is false). */
  alert?: boolean;
  /** The icon's colour. */
  color?: string;
  edgeInsets?: EdgeInsets | null;
  icon?: IconData;
  /** False: the card vanishes without its exit animation. */
  isAnimated?: boolean;
  isVibrate?: boolean;
  /** How long the card stays, in milliseconds. */
  newDuration?: number;
  /** Accepted and ignored. */
  alignment?: unknown;
  /** Accepted and ignored. */
  duration?: unknown;
};

const cardColor = '#1B1C1E';
const entryDuration = 256;
const defaultIcon = iconData('AntIcons', 0xea8d);
const defaultInsets: EdgeInsets = { left: 8, top: 0, right: 8, bottom: 55 };
const decelerate = Easing.out(Easing.quad);

/**
 * The toast card's entry: it slides down 40 pixels into place and fades in, on a decelerating
 * curve over the overlay's controller (and back the same way on exit).
 */
export function ToastEntryAnimation({
  child,
  animation,
}: {
  child: ReactElement;
  /** Accepted; it has no effect. */
  isShown?: boolean;
  animation: SharedValue<number>;
}) {
  const entry = useAnimatedStyle(() => {
    const eased = decelerate(animation.get());
    return { opacity: eased, transform: [{ translateY: interpolate(eased, [0, 1], [-40, 0]) }] };
  });
  return (
    <Animated.View pointerEvents="box-none" style={[styles.entry, entry]}>
      {child}
    </Animated.View>
  );
}

export function notificationAnimation(
  controller: SharedValue<number>,
  _close: CloseFunction,
  card: ReactElement,
): ReactElement {
  return <ToastEntryAnimation child={card} isShown animation={controller} />;
}

function AlertCard({
  title,
  icon,
  color,
  insets,
  close,
}: {
  title: string;
  icon: IconData;
  color: string;
  insets: EdgeInsets;
  close: CloseFunction;
}) {
  // A touch that starts a vertical drag on the card closes it at once; the drag is recognised on
  // the UI thread and only the close itself crosses over.
  const swipe = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetY([-4, 4])
        .failOffsetX([-4, 4])
        .onStart(() => {
          scheduleOnRN(close, false);
        }),
    [close],
  );
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.cardPadding,
        { paddingLeft: insets.left, paddingTop: insets.top, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      <GestureDetector gesture={swipe}>
        <View style={styles.card} testID="alert-card">
          <View style={styles.leading}>{renderIcon(icon, { color, size: 24 })}</View>
          <Text style={styles.title}>{title}</Text>
        </View>
      </GestureDetector>
    </View>
  );
}

/**
 * A result for the user: a light pulse, then a card at the bottom of the screen over every
 * route for `newDuration`, replacing a card still showing. Without a title the icon alone pops
 * up for 2 s in the overlay of the navigator `context`.
 */
export function showAlert(context: PageNavigator, title?: string | null, options: ShowAlertOptions = {}): void {
  const {
    alert = true,
    color = '#FFFFFF',
    edgeInsets,
    icon = defaultIcon,
    isAnimated = true,
    isVibrate = true,
    newDuration = 2500,
  } = options;
  if (isVibrate) vibrate();
  if (!alert) return;
  if (!title) {
    void new ToastAlert().show({
      context,
      icon: (look) => renderIcon(icon, look),
      title,
      backgroundColor: withOpacity(0xff1b1c1e, 0.95),
      accentColor: myTheme.colors.accent,
      titleStyle: { ...myTheme.text.subtitle2, ...exoFont(700) },
      duration: 2000,
    });
    return;
  }
  showToast({
    group: 'showAlert',
    alignment: 'bottom',
    duration: newDuration,
    entryDuration,
    exitDuration: isAnimated ? entryDuration : 0,
    builder: ({ progress, close }) =>
      notificationAnimation(
        progress,
        close,
        <AlertCard title={title} icon={icon} color={color} insets={edgeInsets ?? defaultInsets} close={close} />,
      ),
  });
}

const styles = StyleSheet.create({
  entry: { alignSelf: 'stretch' },
  cardPadding: { alignSelf: 'stretch' },
  card: {
    backgroundColor: cardColor,
    borderRadius: 30,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    elevation: 1,
  },
  leading: { width: 40, alignItems: 'flex-start', justifyContent: 'center' },
  title: { ...myTheme.text.subtitle1, fontSize: 13, flexShrink: 1 },
});
