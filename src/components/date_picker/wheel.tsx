import React, { memo, type ReactNode, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { type AccessibilityActionEvent, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  runOnJS,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { rowsPassed } from './date_picker_math';

export const ROW_HEIGHT = 32;
/** Rows drawn on each side of the centre; the rest of the wheel is not built. */
const SIDE_ROWS = 5;
const SETTLE_MS_PER_PX = 2;
/** The cylinder's diameter against the wheel's height, as the platform's picker draws it. */
const DIAMETER_RATIO = 1.07;

export type WheelHandle = {
  /** Turns the wheel to `row` of its own scale; `easing` defaults to ease-in-out. */
  animateToRow(row: number, ms: number, easing?: 'inOut' | 'out'): void;
};

export type WheelProps = {
  initialRow: number;
  /** Bounds of a wheel that does not loop. */
  minRow?: number;
  maxRow?: number;
  height: number;
  /** Rows are packed this many times as densely along the cylinder as along a flat list. */
  squeeze: number;
  /** Sideways shift of the cylinder's axis, as a fraction of the wheel. */
  offAxisFraction: number;
  backgroundColor: string;
  renderRow: (row: number) => ReactNode;
  /** What a screen reader says of the row at the centre. */
  describeRow: (row: number) => string;
  onSelected: (row: number) => void;
  onScrollStart: () => void;
  onScrollEnd: () => void;
  handle?: Ref<WheelHandle>;
  testID?: string;
};

const stepActions = [{ name: 'increment' }, { name: 'decrement' }];

function clampRow(offset: number, minRow: number | undefined, maxRow: number | undefined): number {
  'worklet';
  let value = offset;
  if (minRow !== undefined) value = Math.max(value, minRow * ROW_HEIGHT);
  if (maxRow !== undefined) value = Math.min(value, maxRow * ROW_HEIGHT);
  return value;
}

type Listeners = Pick<WheelProps, 'onSelected' | 'onScrollStart' | 'onScrollEnd'>;

/** The owner's latest callbacks and the last row reported, so that every row passed is reported once. */
class WheelCallbacks {
  constructor(
    private row: number,
    private listeners: Listeners,
  ) {}

  update(listeners: Listeners): void {
    this.listeners = listeners;
  }

  reached(row: number): void {
    for (const passed of rowsPassed(this.row, row)) this.listeners.onSelected(passed);
    this.row = row;
  }

  started(): void {
    this.listeners.onScrollStart();
  }

  ended(): void {
    this.listeners.onScrollEnd();
  }
}

const WheelRow = memo(function WheelRow({
  row,
  offset,
  height,
  squeeze,
  offAxisFraction,
  children,
}: {
  row: number;
  offset: SharedValue<number>;
  height: number;
  squeeze: number;
  offAxisFraction: number;
  children: ReactNode;
}) {
  const style = useAnimatedStyle(() => {
    const radius = Math.max(1, (DIAMETER_RATIO * height) / 2);
    const angle = (row * ROW_HEIGHT - offset.get()) / (radius * squeeze);
    const visible = Math.abs(angle) < Math.PI / 2;
    const cos = Math.cos(angle);
    return {
      opacity: visible ? 0.35 + 0.65 * cos : 0,
      transform: [
        { translateY: radius * Math.sin(Math.max(-Math.PI / 2, Math.min(Math.PI / 2, angle))) },
        { translateX: offAxisFraction * radius * 0.25 * (1 - cos) },
        { scaleY: visible ? cos : 0 },
      ],
    };
  });
  return <Animated.View style={[styles.row, { top: height / 2 - ROW_HEIGHT / 2 }, style]}>{children}</Animated.View>;
});

/**
 * One scroll wheel of 32-high rows on a cylinder. Rows are counted on the wheel's own scale from
 * the first row shown; a wheel without bounds runs on in both directions (the caller maps a row
 * to its value). Only the rows around the centre are built.
 */
export function Wheel({
  initialRow,
  minRow,
  maxRow,
  height,
  squeeze,
  offAxisFraction,
  backgroundColor,
  renderRow,
  describeRow,
  onSelected,
  onScrollStart,
  onScrollEnd,
  handle,
  testID,
}: WheelProps) {
  const offset = useSharedValue(initialRow * ROW_HEIGHT);
  const moving = useSharedValue(false);
  const [centre, setCentre] = useState(initialRow);
  const [callbacks] = useState(() => new WheelCallbacks(initialRow, { onSelected, onScrollStart, onScrollEnd }));
  useEffect(() => callbacks.update({ onSelected, onScrollStart, onScrollEnd }));

  const centreReached = (row: number) => {
    callbacks.reached(row);
    setCentre(row);
  };
  const started = () => callbacks.started();
  const ended = () => callbacks.ended();

  useAnimatedReaction(
    () => Math.round(offset.get() / ROW_HEIGHT),
    (row, previous) => {
      if (previous !== null && row !== previous) runOnJS(centreReached)(row);
    },
  );

  const settle = (target: number, ms: number, easing: 'inOut' | 'out') => {
    'worklet';
    offset.set(
      withTiming(
        target,
        { duration: ms, easing: easing === 'inOut' ? Easing.inOut(Easing.ease) : Easing.out(Easing.cubic) },
        (finished) => {
          if (!finished) return;
          moving.set(false);
          runOnJS(ended)();
        },
      ),
    );
  };

  useImperativeHandle(handle, () => ({
    animateToRow(row, ms, easing = 'inOut') {
      if (!moving.get()) {
        moving.set(true);
        callbacks.started();
      }
      settle(row * ROW_HEIGHT, ms, easing);
    },
  }));

  const pan = Gesture.Pan()
    .activeOffsetY([-4, 4])
    .onStart(() => {
      cancelAnimation(offset);
      if (!moving.get()) {
        moving.set(true);
        runOnJS(started)();
      }
    })
    .onChange((e) => {
      offset.set(clampRow(offset.get() - e.changeY, minRow, maxRow));
    })
    .onEnd((e) => {
      const projected = offset.get() - e.velocityY * 0.3;
      const target = clampRow(Math.round(projected / ROW_HEIGHT) * ROW_HEIGHT, minRow, maxRow);
      const ms = Math.min(900, Math.max(120, Math.abs(target - offset.get()) * SETTLE_MS_PER_PX));
      settle(target, ms, 'out');
    });

  // A screen reader's swipe up or down turns the wheel by one row at once, as a finished scroll
  // would; a wheel still turning lets it pass.
  const step = ({ nativeEvent }: AccessibilityActionEvent) => {
    const delta = nativeEvent.actionName === 'increment' ? 1 : nativeEvent.actionName === 'decrement' ? -1 : 0;
    if (delta === 0 || moving.get()) return;
    const from = Math.round(offset.get() / ROW_HEIGHT);
    const row = Math.round(clampRow((from + delta) * ROW_HEIGHT, minRow, maxRow) / ROW_HEIGHT);
    if (row === from) return;
    callbacks.started();
    offset.set(row * ROW_HEIGHT);
    centreReached(row);
    callbacks.ended();
  };

  const rows: number[] = [];
  for (let row = centre - SIDE_ROWS; row <= centre + SIDE_ROWS; row++) {
    if ((minRow === undefined || row >= minRow) && (maxRow === undefined || row <= maxRow)) rows.push(row);
  }

  return (
    <GestureDetector gesture={pan}>
      <View
        style={[styles.wheel, { height, backgroundColor }]}
        testID={testID}
        accessible
        accessibilityRole="adjustable"
        accessibilityValue={{ text: describeRow(centre) }}
        accessibilityActions={stepActions}
        onAccessibilityAction={step}
      >
        {rows.map((row) => (
          <WheelRow
            key={row}
            row={row}
            offset={offset}
            height={height}
            squeeze={squeeze}
            offAxisFraction={offAxisFraction}
          >
            {renderRow(row)}
          </WheelRow>
        ))}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  wheel: { overflow: 'hidden', width: '100%' },
  row: { position: 'absolute', left: 0, right: 0, height: ROW_HEIGHT, justifyContent: 'center' },
});
