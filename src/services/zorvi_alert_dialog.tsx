/*
 * Draws an alert card whose final size settles over more than one layout pass. The window's font
 * scale gives the card's width and text scale, and estimated label widths then choose how the
 * actions are arranged. Measured heights come back through layout callbacks into state; once three
 * of them are known they are split into a content height and an actions height, and each section
 * scrolls what does not fit. The keyboard's height is animated into the frame's bottom padding,
 * which shrinks the measured area and so feeds the same calculation.
 */
import React, { type ReactNode, useEffect, useState } from 'react';
import {
  Keyboard,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  useWindowDimensions,
  View,
} from 'react-native';
import Animated, {
  Easing,
  type EasingFunction,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { systemFont } from '@/fonts';
import {
  actionsMinHeight,
  type Brightness,
  chooseArrangement,
  dialogFontSize,
  dialogTextScale,
  dialogWidth,
  dividerColor,
  estimateTextWidth,
  isAccessibilityMode,
  pressedColor,
  sectionHeights,
  visibleDividers,
} from '@/services/alert_dialog_layout';

export type ZorviAlertAction = {
  label: string;
  /** The caller's look of the label; its font size feeds the choice of arrangement. */
  style?: TextStyle;
  onPress: () => void;
  testID?: string;
};

export type ZorviAlertDialogProps = {
  /** A text takes the dialog's title style; any other view is shown as given. */
  title: ReactNode;
  actions: readonly ZorviAlertAction[];
  insetDuration?: number;
  /**
   * Needs a stable identity: a function made anew in each render makes the keyboard effect remove
   * and add its listeners each time.
   */
  insetCurve?: EasingFunction;
  brightness?: Brightness;
  highContrast?: boolean;
};

const dialogColor = '#181818';
/**
 * Used both as the button's padding and in the estimate of its natural width, so the two stay in
 * step.
 */
const buttonPaddingH = 10;
const buttonPaddingV = 8;
const buttonMinHeight = 45;
const defaultLabelSize = 17;
/**
 * Kept at module level so that the default curve has one identity across renders. Half way through
 * the time it has covered 0.75 of the way: with a keyboard 300 high and 100 ms, the inset is 225
 * after 50 ms.
 */
const decelerate = Easing.out(Easing.quad);

/** The keyboard's height while it is open, followed over `duration` with `curve` on the UI thread. */
function useKeyboardInset(duration: number, curve: EasingFunction): SharedValue<number> {
  const inset = useSharedValue(0);
  useEffect(() => {
    // A new target replaces an animation still running and starts from the value reached, so
    // closing the keyboard while it is still being followed does not jump.
    const to = (value: number) => inset.set(withTiming(value, { duration, easing: curve }));
    const shown = Keyboard.addListener('keyboardDidShow', (e) => to(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => to(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [inset, duration, curve]);
  return inset;
}

/**
 * An iOS-style alert card: a title over a row or a column of actions, drawn in "181818" with
 * corners of radius 30. It fills its dialog route and centres the card; what the actions do is
 * the caller's. The platform offers no backdrop blur here; the sections are opaque, so only the
 * hairline dividers would show it.
 */
export function ZorviAlertDialog({
  title,
  actions,
  insetDuration = 100,
  insetCurve = decelerate,
  brightness = 'dark',
  highContrast = false,
}: ZorviAlertDialogProps) {
  const { fontScale } = useWindowDimensions();
  const textScale = dialogTextScale(fontScale);
  const width = dialogWidth(fontScale);
  const accessibility = isAccessibilityMode(fontScale);
  const divider = StyleSheet.hairlineWidth;
  const keyboard = useKeyboardInset(insetDuration, insetCurve);
  // A keyboard 300 high makes this padding 324; the area inside lays out smaller, reports its new
  // height, and the card centres in what is left.
  const lifted = useAnimatedStyle(() => ({ paddingBottom: keyboard.get() + 24 }));

  // Null means not measured yet, as for the two heights below. The value is the area's height less
  // its own vertical padding of 20 above and below, so an area of 640 leaves the card 600.
  const [available, setAvailable] = useState<number | null>(null);
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [actionsHeight, setActionsHeight] = useState<number | null>(null);
  // Indexed like `actions`; a slot is filled when that button's layout event arrives.
  const [buttonHeights, setButtonHeights] = useState<number[]>([]);
  const [pressed, setPressed] = useState<number | null>(null);

  // The width each button would take on one line: the estimated label at its scaled size, plus 20
  // for the padding on both sides.
  const naturalWidths = actions.map((action) => {
    const size = (action.style?.fontSize ?? defaultLabelSize) * textScale;
    const spacing = action.style?.letterSpacing ?? 0;
    return estimateTextWidth(action.label, size, spacing) + 2 * buttonPaddingH;
  });
  const arrangement = chooseArrangement(naturalWidths, width, divider);

  // Stays null until the three measures are in, and the sections take their natural heights
  // meanwhile. The section measures are those of the scrolled content, not of the scroll views'
  // frames, so applying the heights found here does not change their own input.
  const heights =
    available !== null && contentHeight !== null && actionsHeight !== null
      ? sectionHeights({
          available,
          content: contentHeight,
          actions: actionsHeight,
          actionsMin: actionsMinHeight(arrangement, buttonHeights, divider),
          divider,
          accessibility,
        })
      : null;

  const labelColor = brightness === 'dark' ? '#FFFFFF' : '#000000';
  const lines = dividerColor(brightness, highContrast);
  const shown = visibleDividers(arrangement, actions.length, pressed);

  // The updater form matters because several buttons can report in one batch, and each must build
  // on the slots set before it. Returning the old array for an unchanged height avoids a needless
  // render.
  const onButtonLayout = (index: number) => (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    setButtonHeights((old) => {
      if (old[index] === height) return old;
      const next = [...old];
      next[index] = height;
      return next;
    });
  };

  // Side by side, two buttons share what the divider leaves: a width of 270 with a divider of 0.5
  // gives 134.75 each. Releasing a button clears `pressed` only if it still names that button, so
  // a late release does not undo another's press. The scaled font size comes after the caller's
  // style in order to override its raw size.
  const buttons = actions.map((action, index) => (
    <Pressable
      key={index}
      testID={action.testID}
      accessibilityRole="button"
      onPress={action.onPress}
      onPressIn={() => setPressed(index)}
      onPressOut={() => setPressed((p) => (p === index ? null : p))}
      onLayout={onButtonLayout(index)}
      style={[
        styles.button,
        arrangement === 'sideBySide' ? { width: (width - divider) / 2 } : styles.fullWidth,
        { backgroundColor: pressed === index ? pressedColor(brightness) : dialogColor },
      ]}
    >
      <Text
        style={[
          styles.label,
          action.style,
          { fontSize: dialogFontSize(action.style?.fontSize ?? defaultLabelSize, fontScale) },
        ]}
      >
        {action.label}
      </Text>
    </Pressable>
  ));

  // Puts a divider before each button but the first, so three actions give two dividers and
  // divider `index - 1` sits above or left of button `index`. One that should not show is painted
  // in the card's colour rather than left out, which keeps the buttons from moving when a press
  // changes the dividers.
  const separated: ReactNode[] = [];
  buttons.forEach((button, index) => {
    if (index > 0) {
      separated.push(
        <View
          key={`d${index}`}
          testID="alert-action-divider"
          style={[
            arrangement === 'sideBySide' ? { width: divider } : { height: divider },
            { backgroundColor: shown[index - 1] ? lines : dialogColor },
          ]}
        />,
      );
    }
    separated.push(button);
  });

  return (
    <Animated.View style={[styles.frame, lifted]} pointerEvents="box-none">
      <View
        style={styles.area}
        pointerEvents="box-none"
        onLayout={(e) => setAvailable(e.nativeEvent.layout.height - 40)}
      >
        <View
          accessibilityRole="alert"
          accessibilityViewIsModal
          testID="zorvi-alert-dialog"
          style={[styles.card, { width }, available !== null ? { maxHeight: available } : null]}
        >
          <ScrollView
            style={[styles.section, heights ? { height: heights.content } : null]}
            onContentSizeChange={(_, h) => setContentHeight(h)}
            bounces={false}
          >
            <View testID="alert-title-insets" style={[styles.titleInsets, { paddingTop: 20 * textScale }]}>
              {typeof title === 'string' ? (
                <Text style={[styles.title, { color: labelColor, fontSize: dialogFontSize(18, fontScale) }]}>
                  {title}
                </Text>
              ) : (
                title
              )}
            </View>
          </ScrollView>
          {heights && heights.divider > 0 ? (
            <View testID="alert-section-divider" style={{ height: heights.divider, backgroundColor: lines }} />
          ) : null}
          {actions.length > 0 ? (
            <ScrollView
              style={[styles.section, heights ? { height: heights.actions } : null]}
              onContentSizeChange={(_, h) => setActionsHeight(h)}
              bounces={false}
            >
              <View testID={`alert-actions-${arrangement}`} style={arrangement === 'sideBySide' ? styles.row : null}>
                {separated}
              </View>
            </ScrollView>
          ) : null}
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * `flexGrow: 0` cancels the scroll view's default growth, so a section is as tall as its content
 * until a height is set. The card's `overflow` clips the square sections to its round corners.
 */
const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, paddingHorizontal: 40, paddingTop: 24 },
  area: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 20 },
  card: { borderRadius: 30, overflow: 'hidden' },
  section: { flexGrow: 0, backgroundColor: dialogColor },
  titleInsets: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { ...systemFont(600), letterSpacing: 0.48, textAlign: 'center' },
  row: { flexDirection: 'row' },
  fullWidth: { alignSelf: 'stretch' },
  button: {
    minHeight: buttonMinHeight,
    paddingHorizontal: buttonPaddingH,
    paddingVertical: buttonPaddingV,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center' },
});
