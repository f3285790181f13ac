/*
 * Tests the alert dialog in two layers: first the pure layout functions, then the rendered
 * component. The functions decide how buttons are arranged, how height is shared between content
 * and actions, how text scale affects sizes, and which dividers show. The component tests check
 * that these decisions reach the screen through test ids and flattened styles. Window size and
 * text scale come from a mocked hook whose return value carries over between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';

import {
  actionsMinHeight,
  chooseArrangement,
  dialogFontSize,
  dialogWidth,
  estimateTextWidth,
  isAccessibilityMode,
  sectionHeights,
  visibleDividers,
} from '@/services/alert_dialog_layout';
import { ZorviAlertDialog } from '@/services/zorvi_alert_dialog';

/**
 * Divider thickness used by the arrangement cases, fixed so that their limits do not depend on the
 * screen.
 */
const hair = 0.5;

describe('action arrangement', () => {
  // Two buttons share a row when their widths plus the divider fit: 134.75 + 134.75 + 0.5 is
  // exactly 270, while 135 + 135 + 0.5 is too wide. The sum counts, not each half, so 250 and 10
  // still fit. Three buttons stack even when they are narrow, and a lone one stays "single" at any
  // width.
  it.each([
    [[], 'none'],
    [[400], 'single'],
    [[80, 80], 'sideBySide'],
    [[134.75, 134.75], 'sideBySide'],
    [[135, 135], 'stacked'],
    [[260, 10], 'stacked'],
    [[250, 10], 'sideBySide'],
    [[20, 20, 20], 'stacked'],
  ])('natural widths %j in 270 are %s', (widths, arrangement) => {
    expect(chooseArrangement(widths, 270, hair)).toBe(arrangement);
  });

  it('estimates longer and larger labels as wider, wide scripts widest', () => {
    expect(estimateTextWidth('Cancel', 14)).toBeLessThan(estimateTextWidth('Cancel everything', 14));
    expect(estimateTextWidth('Yes', 14)).toBeLessThan(estimateTextWidth('Yes', 20));
    expect(estimateTextWidth('iii', 14)).toBeLessThan(estimateTextWidth('MMM', 14));
    // Each wide character counts as one full font size, so two at 14 give 28.
    expect(estimateTextWidth('确认', 14)).toBe(28);
    // The third argument is spacing added per character: two characters at 1 add 2.
    expect(estimateTextWidth('ab', 10, 1)).toBeCloseTo(estimateTextWidth('ab', 10) + 2);
  });
});

describe('section heights', () => {
  // When the parts do not fit, actions shrink to their minimum and the content gets the rest: 300
  // - 1 - 45 = 254, or 300 - 1 - 68.5 = 230.5. With no actions the divider's height drops to 0 as
  // well.
  const base = { divider: 1, accessibility: false };
  it.each([
    [
      'all fit',
      { available: 500, content: 100, actions: 45, actionsMin: 45 },
      { content: 100, divider: 1, actions: 45 },
    ],
    [
      'a long title scrolls above the actions',
      { available: 300, content: 900, actions: 45, actionsMin: 45 },
      { content: 254, divider: 1, actions: 45 },
    ],
    [
      'stacked actions keep one and a half buttons',
      { available: 300, content: 900, actions: 136, actionsMin: 68.5 },
      { content: 230.5, divider: 1, actions: 68.5 },
    ],
    [
      'no actions: no divider',
      { available: 300, content: 100, actions: 0, actionsMin: 0 },
      { content: 100, divider: 0, actions: 0 },
    ],
  ])('%s', (_, input, expected) => {
    expect(sectionHeights({ ...base, ...input })).toEqual(expected);
  });

  // In accessibility mode the actions may take up to half the height: 400 / 2 = 200, leaving 400 -
  // 1 - 200 = 199. Actions of 90 stay below that half and keep their height, leaving 309. The
  // minimum of 45 does not affect these results.
  it.each([
    ['all fit', { available: 500, content: 100, actions: 300 }, { content: 100, divider: 1, actions: 300 }],
    [
      'too tall: actions get half at most',
      { available: 400, content: 900, actions: 300 },
      { content: 199, divider: 1, actions: 200 },
    ],
    [
      'too tall with short actions',
      { available: 400, content: 900, actions: 90 },
      { content: 309, divider: 1, actions: 90 },
    ],
  ])('accessibility: %s', (_, input, expected) => {
    expect(sectionHeights({ ...input, actionsMin: 45, divider: 1, accessibility: true })).toEqual(expected);
  });

  // A row needs its tallest button, here 60. A stack needs the first button, a divider and half of
  // the second: 45 + 1 + 25 = 71, so the cut-off button hints that more can be scrolled.
  it.each([
    ['none', [], 0],
    ['single', [45], 45],
    ['sideBySide', [45, 60], 60],
    ['stacked', [45, 50, 45], 71],
  ] as const)('least action height, %s', (arrangement, heights, expected) => {
    expect(actionsMinHeight(arrangement, heights, 1)).toBe(expected);
  });
});

describe('text scale', () => {
  // The wider card and accessibility mode switch on together, somewhere above 1.4 and no later
  // than 1.5.
  it.each([
    [0.85, 270, false],
    [1, 270, false],
    [1.4, 270, false],
    [1.5, 310, true],
  ])('device scale %p: width %p, accessibility %p', (scale, width, accessibility) => {
    expect(dialogWidth(scale)).toBe(width);
    expect(isAccessibilityMode(scale)).toBe(accessibility);
  });

  it('draws texts at least at their size: 0.85 is drawn as 1.0', () => {
    // The system multiplies font sizes by the text scale, so a scale below 1 is divided out
    // beforehand: about 21.2 times 0.85 is 18 again. Larger scales are left for the system to
    // apply.
    expect(dialogFontSize(18, 0.85) * 0.85).toBeCloseTo(18);
    expect(dialogFontSize(18, 1.5)).toBe(18);
  });
});

describe('dividers next to a pressed button', () => {
  // Entry i stands for the divider between buttons i and i + 1, and a pressed button hides the
  // ones it touches. In a stack of three, pressing the middle button hides both and pressing the
  // first hides just the upper one.
  it.each([
    ['sideBySide', 2, null, [true]],
    ['sideBySide', 2, 0, [false]],
    ['sideBySide', 2, 1, [false]],
    ['stacked', 3, null, [true, true]],
    ['stacked', 3, 0, [false, true]],
    ['stacked', 3, 1, [false, false]],
    ['stacked', 3, 2, [true, false]],
    ['single', 1, 0, []],
  ] as const)('%s of %i with %p pressed', (arrangement, count, pressed, shown) => {
    expect(visibleDividers(arrangement, count, pressed)).toEqual(shown);
  });
});

// Jest lifts this mock above the imports, so the dialog and this file get the same mocked hook.
// The `__esModule` flag makes `default` count as the module's default export.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 2, fontScale: 1 })),
}));
const dimensions = useWindowDimensions as jest.Mock;

describe('ZorviAlertDialog', () => {
  // The label doubles as the test id, so a button can be found by its text.
  const action = (label: string, onPress = () => {}) => ({ label, onPress, style: { fontSize: 17 }, testID: label });

  it('stands two short buttons side by side, each half the card wide', () => {
    render(<ZorviAlertDialog title="Sign out?" actions={[action('Cancel'), action('Yes')]} />);
    expect(screen.getByTestId('alert-actions-sideBySide')).toBeTruthy();
    const button = StyleSheet.flatten(screen.getByTestId('Yes').props.style);
    // The divider takes its hairline out of the 270 before the rest is halved.
    expect(button.width).toBeCloseTo((270 - StyleSheet.hairlineWidth) / 2);
  });

  it('stacks the pair when a label is too wide, and always for three', () => {
    const { rerender } = render(
      <ZorviAlertDialog title="t" actions={[action('Cancel'), action('Yes, delete every challenge')]} />,
    );
    expect(screen.getByTestId('alert-actions-stacked')).toBeTruthy();
    rerender(<ZorviAlertDialog title="t" actions={[action('A'), action('B'), action('C')]} />);
    expect(screen.getByTestId('alert-actions-stacked')).toBeTruthy();
  });

  it('without actions has neither an action area nor a divider', () => {
    render(<ZorviAlertDialog title="Only a title" actions={[]} />);
    expect(screen.getByText('Only a title')).toBeTruthy();
    // A pattern, so that an action area of any arrangement would be found.
    expect(screen.queryByTestId(/alert-actions/)).toBeNull();
    expect(screen.queryByTestId('alert-section-divider')).toBeNull();
  });

  it('widens to 310 at a text scale of 1.5 and scales the title inset', () => {
    // This return value outlasts the test, so the last line sets the scale back to 1 for the tests
    // that follow.
    dimensions.mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1.5 });
    render(<ZorviAlertDialog title="Big" actions={[action('Ok')]} />);
    expect(StyleSheet.flatten(screen.getByTestId('zorvi-alert-dialog').props.style).width).toBe(310);
    expect(StyleSheet.flatten(screen.getByTestId('alert-title-insets').props.style).paddingTop).toBe(30);
    dimensions.mockReturnValue({ width: 390, height: 844, scale: 2, fontScale: 1 });
  });

  it('turns a held button to the pressed colour and hides the divider beside it; the tap still runs', () => {
    const onPress = jest.fn();
    render(<ZorviAlertDialog title="t" actions={[action('Cancel'), action('Yes', onPress)]} />);
    const yes = screen.getByTestId('Yes');
    // A function, so the style is read afresh after each event and not kept from an earlier
    // render.
    const divider = () => StyleSheet.flatten(screen.getByTestId('alert-action-divider').props.style).backgroundColor;
    expect(divider()).toBe('#54545899');
    // A held button needs pressIn on its own, as fireEvent.press only calls the press handler and
    // would not show the pressed state.
    fireEvent(yes, 'pressIn');
    expect(StyleSheet.flatten(screen.getByTestId('Yes').props.style).backgroundColor).toBe('#2E2E2E');
    // The divider stays mounted and only changes colour, which is why it can still be found by its
    // id.
    expect(divider()).toBe('#181818');
    fireEvent(yes, 'pressOut');
    expect(divider()).toBe('#54545899');
    fireEvent.press(yes);
    // One call in total: pressIn and pressOut change the look without running the action.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
