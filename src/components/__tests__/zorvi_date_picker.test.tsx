/*
 * Exercises the wheel date picker through its rendered output: column positions, label colours,
 * accessibility props and the dates passed to `onChanged`. Every test sets the device locale
 * before rendering, because column order and month names depend on it and the setting is shared by
 * the whole module. Dates are built with zero-based months, so `new Date(2021, 3, 15)` is 15 April
 * 2021.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { WheelDatePicker, WheelDatePickerMode } from '@/components/zorvi_date_picker';
import { setDeviceLocale } from '@/platform/device_locale';
import { FixedDeviceLocale } from '@/platform/device_locale/testing';

const leftOf = (kind: string) => StyleSheet.flatten(screen.getByTestId(`column-${kind}`).props.style).left as number;
/**
 * Gives one colour per node showing the text, so comparing with a one-element array also proves
 * that the label appears once.
 */
const colourOf = (text: string) =>
  screen.getAllByText(text).map((node) => StyleSheet.flatten(node.props.style).color as string);

/**
 * `lastYear` defaults to 2021, the same year as most initial dates here, so the year wheel starts
 * on its last entry.
 */
function picker(initialDate: Date, onChanged = jest.fn(), lastYear: number | null = 2021) {
  return (
    <WheelDatePicker
      mode={WheelDatePickerMode.date}
      initialDate={initialDate}
      lastYear={lastYear}
      backgroundColor="#000000"
      onChanged={onChanged}
    />
  );
}

describe('WheelDatePicker', () => {
  it.each([
    ['en', ['month', 'day', 'year']],
    ['fr', ['day', 'month', 'year']],
  ])('in %s puts the columns in the locale order', (language, order) => {
    setDeviceLocale(new FixedDeviceLocale(language));
    render(picker(new Date(2021, 3, 15)));
    const lefts = order.map(leftOf);
    // `sort` works in place, so it gets a copy; sorting `lefts` itself would compare the array
    // with itself and could not fail. The comparator keeps the order numeric, as the default one
    // compares text.
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
  });

  it('shows the locale month names and reports nothing when first shown', () => {
    setDeviceLocale(new FixedDeviceLocale('fr'));
    const onChanged = jest.fn();
    render(picker(new Date(2021, 3, 15), onChanged));
    expect(screen.getByText('avril')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('greys the days past the end of the chosen month', () => {
    setDeviceLocale(new FixedDeviceLocale('en'));
    render(picker(new Date(2021, 3, 28)));
    // April has 30 days: 31 stays on the wheel in grey while 30 keeps the normal white.
    expect(colourOf('31')).toEqual(['#757575']);
    expect(colourOf('30')).toEqual(['#FFFFFF']);
  });

  it('ends the year wheel at lastYear', () => {
    setDeviceLocale(new FixedDeviceLocale('en'));
    render(picker(new Date(2021, 3, 28)));
    expect(screen.getByText('2020')).toBeTruthy();
    expect(screen.queryByText('2022')).toBeNull();
  });

  it('a rebuild with a new initialDate moves no wheel', () => {
    setDeviceLocale(new FixedDeviceLocale('en'));
    const view = render(picker(new Date(2021, 3, 28)));
    // The second date is 2 November 1990. The wheels keep their own position after the first
    // build, so April must still be there and 1990 must not appear.
    view.rerender(picker(new Date(1990, 10, 2)));
    expect(screen.getByText('April')).toBeTruthy();
    expect(screen.queryByText('1990')).toBeNull();
  });

  it('keeps its labels at text scale 1', () => {
    setDeviceLocale(new FixedDeviceLocale('en'));
    render(picker(new Date(2021, 3, 28)));
    expect(screen.getByText('April').props.allowFontScaling).toBe(false);
  });

  it('takes increment and decrement from a screen reader on each wheel, within the years offered', () => {
    setDeviceLocale(new FixedDeviceLocale('en'));
    const onChanged = jest.fn();
    render(picker(new Date(2021, 3, 28), onChanged));
    // A function rather than a stored node, so that the later expectations read the props of the
    // latest render.
    const wheel = (kind: string) => screen.getByTestId(`wheel-${kind}`);
    const act11y = (kind: string, actionName: string) =>
      act(() => fireEvent(wheel(kind), 'accessibilityAction', { nativeEvent: { actionName } }));
    for (const kind of ['day', 'month', 'year']) {
      expect(wheel(kind).props.accessibilityActions.map((a: { name: string }) => a.name)).toEqual([
        'increment',
        'decrement',
      ]);
    }
    act11y('day', 'decrement');
    act11y('month', 'increment');
    act11y('year', 'decrement');
    act11y('year', 'decrement');
    // From 28 April 2021, one day back, one month on and two years back give 27 May 2019, where
    // month 4 is May.
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2019, 4, 27));
    expect(wheel('month').props.accessibilityValue).toEqual({ text: 'May' });
    expect(wheel('year').props.accessibilityValue).toEqual({ text: '2019' });
    // 2021 is the last year offered: two increments end there.
    act11y('year', 'increment');
    act11y('year', 'increment');
    // The wheel went from 2019 to 2020 to 2021 already, so this third increment has nowhere to go
    // and the year stays 2021.
    act11y('year', 'increment');
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2021, 4, 27));
    expect(wheel('year').props.accessibilityValue).toEqual({ text: '2021' });
  });
});
