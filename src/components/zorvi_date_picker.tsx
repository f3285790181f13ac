import React, { type ReactNode, useEffect, useMemo, useReducer, useState } from 'react';
import { I18nManager, type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getLangMain } from '@/services/translations';

import { DateLabels } from './date_picker/date_labels';
import { columnLayout, type DateColumn, daysInMonth, loopIndex, longestLabel } from './date_picker/date_picker_math';
import { DateSelection, type WheelKind } from './date_picker/date_selection';
import { estimatedWidth, MeasureLabel, RowLabel } from './date_picker/picker_parts';
import { TimeSelection } from './date_picker/time_selection';
import { Wheel, type WheelHandle } from './date_picker/wheel';

export enum WheelDatePickerMode {
  time = 'time',
  date = 'date',
  dateAndTime = 'dateAndTime',
}

export type WheelDatePickerProps = {
  /**
   * Read once as well: a mounted picker keeps the mode it started with.
   */
  mode: WheelDatePickerMode;
  /** Read once, when the picker is first shown. */
  initialDate: Date;
  /** The highest year on the year wheel; without it the wheel has no upper end. */
  lastYear?: number | null;
  backgroundColor: string;
  /** Told each new selection that is a real date. */
  onChanged: (value: Date) => void;
};

const DEFAULT_HEIGHT = 216;
const DATE_SQUEEZE = 1.25;
// The year wheel keeps the platform wheel's own squeeze.
const YEAR_SQUEEZE = 1.45;
const DAY_CORRECTION_MS = 200;
const AM_PM_MS = 300;

/** A wheel's drawn rows and what a screen reader says of them, from one text per row. */
function rowTexts(text: (row: number) => string, draw: (text: string, row: number) => ReactNode) {
  return { renderRow: (row: number) => draw(text(row), row), describeRow: text };
}

/**
 * The size of the box that the columns are laid out in. Until the first layout event it is the
 * window's width and the default height; a reported height of 0 also falls back to that default,
 * so the wheels do not get a zero height.
 */
function useBox(): [{ width: number; height: number }, (e: LayoutChangeEvent) => void] {
  const window = useWindowDimensions();
  const [box, setBox] = useState({ width: window.width, height: DEFAULT_HEIGHT });
  return [
    box,
    (e) => setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height || DEFAULT_HEIGHT }),
  ];
}

/** The mounted wheels, by kind, for the turns that the picker starts itself. */
class WheelHandles<K extends string> {
  private readonly handles = new Map<K, WheelHandle>();

  /**
   * Gives the callback that a wheel reports its handle to. A null handle removes the entry, so
   * `get` then returns undefined and the callers' `?.` skips the turn.
   */
  ref(kind: K): (handle: WheelHandle | null) => void {
    return (handle) => {
      if (handle) this.handles.set(kind, handle);
      else this.handles.delete(kind);
    };
  }

  get(kind: K): WheelHandle | undefined {
    return this.handles.get(kind);
  }
}

/** The column widths of some label kinds: estimated first, then as measured. */
function useWidths<K extends string>(
  candidates: Record<K, string>,
): [Record<K, number>, (kind: K, width: number) => void] {
  const [measured, setMeasured] = useState<Partial<Record<K, number>>>({});
  const widths = Object.fromEntries(
    (Object.keys(candidates) as K[]).map((kind) => [kind, measured[kind] ?? estimatedWidth(candidates[kind])]),
  ) as Record<K, number>;
  // Returning the same object for an unchanged width lets React skip the update, so repeated
  // reports of one width do not keep rendering the columns.
  return [widths, (kind, width) => setMeasured((m) => (m[kind] === width ? m : { ...m, [kind]: width }))];
}

/** The labels of the app's language and the text direction, which every picker mode lays out by. */
function usePickerLocale(): { labels: DateLabels; rtl: boolean; sign: number } {
  const locale = getLangMain();
  const labels = useMemo(() => new DateLabels(locale), [locale]);
  const rtl = I18nManager.isRTL;
  return { labels, rtl, sign: rtl ? -1 : 1 };
}

/**
 * The picker's columns side by side, each as wide as the longest label of its kind plus its gap,
 * with the leftover room shared by the first and the last; `wheel` fills the column of `kind`.
 */
function WheelColumns<K extends string>({
  candidates,
  order,
  rtl,
  testID,
  wheel,
}: {
  /** The longest label of each kind, laid out once to measure the column. */
  candidates: Record<K, string>;
  order: readonly K[];
  rtl: boolean;
  testID: string;
  /**
   * Here `position` is the index in `order`, counted from 0, and not the index in `candidates`.
   */
  wheel: (kind: K, position: number, column: { height: number; labelWidth: number }) => ReactNode;
}) {
  const [widths, setWidth] = useWidths(candidates);
  const [box, onLayout] = useBox();
  // The widths go in by display order, so `boxes[position]` belongs to `order[position]`. The key
  // order of `candidates` plays no part in the placing.
  const boxes = columnLayout(
    box.width,
    order.map((kind) => widths[kind]),
    rtl,
  );
  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {(Object.keys(candidates) as K[]).map((kind) => (
        <MeasureLabel
          key={kind}
          text={candidates[kind]}
          onWidth={(w) => setWidth(kind, w)}
          testID={`measure-${kind}`}
        />
      ))}
      {order.map((kind, position) => (
        <View
          key={kind}
          testID={`column-${kind}`}
          style={[styles.column, { left: boxes[position].left, width: boxes[position].width, height: box.height }]}
        >
          {wheel(kind, position, { height: box.height, labelWidth: widths[kind] })}
        </View>
      ))}
    </View>
  );
}

/** The app's wheel picker of a date, or of a time of day on a 12-hour clock. */
export function WheelDatePicker(props: WheelDatePickerProps) {
  // Held in state because swapping DateWheels for TimeWheels would unmount the wheels and lose the
  // selection made so far.
  const [mode] = useState(props.mode);
  return mode === WheelDatePickerMode.date ? <DateWheels {...props} /> : <TimeWheels {...props} />;
}

function DateWheels({ initialDate, lastYear, backgroundColor, onChanged }: WheelDatePickerProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [handles] = useState(() => new WheelHandles<WheelKind>());
  const hooks = {
    onChanged,
    rebuild,
    // Decided while a scroll end is delivered, so the turn waits for the frame to be drawn.
    animateTo: (kind: WheelKind, row: number) =>
      requestAnimationFrame(() => handles.get(kind)?.animateToRow(row, DAY_CORRECTION_MS)),
  };
  const [selection] = useState(
    () =>
      new DateSelection(
        { year: initialDate.getFullYear(), month: initialDate.getMonth() + 1, day: initialDate.getDate() },
        hooks,
      ),
  );
  const [first] = useState(() => selection.date);
  useEffect(() => selection.setHooks(hooks));

  const { labels, rtl, sign } = usePickerLocale();
  const candidates = useMemo(
    () => ({ day: longestLabel(labels.dayNumbers), month: longestLabel(labels.monthNames), year: labels.year(2018) }),
    [labels],
  );
  const order = labels.columnOrder;
  // As of this build: a wheel that is still turning does not move the greyed days.
  const shown = selection.date;
  const lastDay = daysInMonth(shown.year, shown.month);

  const wheel = (
    kind: DateColumn,
    position: number,
    { height, labelWidth }: { height: number; labelWidth: number },
  ) => {
    const common = {
      height,
      backgroundColor,
      offAxisFraction: (position - 1) * 0.3 * sign,
      onSelected: (row: number) => selection.selected(kind, row),
      onScrollStart: () => selection.scrollStarted(kind),
      onScrollEnd: () => selection.scrollEnded(kind),
      handle: handles.ref(kind),
      testID: `wheel-${kind}`,
    };
    const label = (text: string, valid = true) => (
      <RowLabel text={text} valid={valid} labelWidth={labelWidth} position={position} count={order.length} />
    );
    switch (kind) {
      case 'month':
        return (
          <Wheel
            {...common}
            initialRow={first.month - 1}
            squeeze={DATE_SQUEEZE}
            {...rowTexts(
              (row) => labels.monthNames[loopIndex(row, 12)],
              (text) => label(text),
            )}
          />
        );
      case 'day':
        return (
          <Wheel
            {...common}
            initialRow={first.day - 1}
            squeeze={DATE_SQUEEZE}
            {...rowTexts(
              (row) => labels.dayNumbers[loopIndex(row, 31)],
              (text, row) => label(text, loopIndex(row, 31) + 1 <= lastDay),
            )}
          />
        );
      case 'year':
        return (
          <Wheel
            {...common}
            initialRow={first.year}
            minRow={1}
            maxRow={lastYear ?? undefined}
            squeeze={YEAR_SQUEEZE}
            {...rowTexts(
              (row) => labels.year(row),
              (text) => label(text),
            )}
          />
        );
    }
  };

  return <WheelColumns candidates={candidates} order={order} rtl={rtl} testID="wheel-date-picker" wheel={wheel} />;
}

type TimeKind = 'hour' | 'minute' | 'amPm';

function TimeWheels({ initialDate, backgroundColor, onChanged }: WheelDatePickerProps) {
  const [handles] = useState(() => new WheelHandles<TimeKind>());
  const hooks = {
    onChanged,
    turnAmPm: (row: number) => handles.get('amPm')?.animateToRow(row, AM_PM_MS, 'out'),
  };
  const [selection] = useState(() => new TimeSelection(initialDate, hooks));
  const [first] = useState(() => ({ hour: selection.hourRow, minute: selection.minute, amPm: selection.amPmRow }));
  useEffect(() => selection.setHooks(hooks));

  const { labels, rtl, sign } = usePickerLocale();
  const candidates = useMemo(
    () => ({
      hour: longestLabel(labels.hourNumbers),
      minute: longestLabel(labels.minuteNumbers),
      amPm: labels.amPm[0].length > labels.amPm[1].length ? labels.amPm[0] : labels.amPm[1],
    }),
    [labels],
  );
  const order: TimeKind[] = labels.dayPeriodAfterTime ? ['hour', 'minute', 'amPm'] : ['amPm', 'hour', 'minute'];
  const offAxis = [-0.45 * sign, 0, 0.45 * sign];
  const nothing = () => {};

  const wheel = (kind: TimeKind, position: number, { height, labelWidth }: { height: number; labelWidth: number }) => {
    const label = (text: string) => (
      <RowLabel text={text} valid labelWidth={labelWidth} position={position} count={order.length} />
    );
    const common = {
      height,
      backgroundColor,
      squeeze: DATE_SQUEEZE,
      offAxisFraction: offAxis[position],
      onScrollStart: nothing,
      onScrollEnd: nothing,
      testID: `wheel-${kind}`,
    };
    switch (kind) {
      case 'hour':
        return (
          <Wheel
            {...common}
            initialRow={first.hour}
            onSelected={(row) => selection.hourSelected(row)}
            {...rowTexts((row) => labels.hourNumbers[loopIndex(row, 12) === 0 ? 12 : loopIndex(row, 12)], label)}
          />
        );
      case 'minute':
        return (
          <Wheel
            {...common}
            initialRow={first.minute}
            onSelected={(row) => selection.minuteSelected(row)}
            {...rowTexts((row) => labels.minuteNumbers[loopIndex(row, 60)], label)}
          />
        );
      case 'amPm':
        return (
          <Wheel
            {...common}
            initialRow={first.amPm}
            minRow={0}
            maxRow={1}
            handle={handles.ref('amPm')}
            onSelected={(row) => selection.amPmSelected(row)}
            {...rowTexts((row) => labels.amPm[row], label)}
          />
        );
    }
  };

  return <WheelColumns candidates={candidates} order={order} rtl={rtl} testID="wheel-time-picker" wheel={wheel} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  column: { position: 'absolute', top: 0 },
});
