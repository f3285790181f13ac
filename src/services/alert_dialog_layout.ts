/** The pure rules of the alert dialog's layout, apart from any view. */

export type Brightness = 'light' | 'dark';

/** Above this device text scale the dialog widens and lays out for accessibility. */
export const accessibilityTextScale = 1.4;

export function isAccessibilityMode(textScale: number): boolean {
  return textScale > accessibilityTextScale;
}

/** The card width. */
export function dialogWidth(textScale: number): number {
  return isAccessibilityMode(textScale) ? 310 : 270;
}

/** Inside the dialog texts are never drawn smaller than their size. */
export function dialogTextScale(deviceScale: number): number {
  return Math.max(deviceScale, 1);
}

/**
 * The font size to give a text so that, after the platform applies the device scale, it is
 * drawn at `size × dialogTextScale(deviceScale)`.
 */
export function dialogFontSize(size: number, deviceScale: number): number {
  return deviceScale > 0 && deviceScale < 1 ? size / deviceScale : size;
}

export type ActionArrangement = 'none' | 'single' | 'sideBySide' | 'stacked';

/**
 * One button alone; two side by side when their natural widths and one divider fit in the
 * dialog width; otherwise, and always for three or more, stacked.
 */
export function chooseArrangement(naturalWidths: readonly number[], width: number, divider: number): ActionArrangement {
  if (naturalWidths.length === 0) return 'none';
  if (naturalWidths.length === 1) return 'single';
  if (naturalWidths.length === 2 && naturalWidths[0] + naturalWidths[1] + divider <= width) return 'sideBySide';
  return 'stacked';
}

// Advance widths in ems of a typical proportional interface font, by kind of character.
const narrow = new Set("iljtfrI.,:;!|'`()[]");
const wide = new Set('mwMW@%');

/**
 * The one-line width of `text` at `fontSize`, estimated from its characters: the platform
 * offers no synchronous text measuring, and the choice of arrangement must be made before
 * the buttons are laid out. Errs towards wide, so a borderline pair is stacked, never clipped.
 */
export function estimateTextWidth(text: string, fontSize: number, letterSpacing = 0): number {
  let ems = 0;
  let count = 0;
  for (const char of text) {
    count++;
    const code = char.codePointAt(0) ?? 0;
    if (code >= 0x2e80) ems += 1;
    else if (char === ' ') ems += 0.28;
    else if (narrow.has(char)) ems += 0.3;
    else if (wide.has(char)) ems += 0.9;
    else if (char >= 'A' && char <= 'Z') ems += 0.7;
    else ems += 0.58;
  }
  return ems * fontSize + letterSpacing * count;
}

/** The least height of the action area: a long title never pushes it below one and a half buttons. */
export function actionsMinHeight(
  arrangement: ActionArrangement,
  buttonHeights: readonly number[],
  divider: number,
): number {
  switch (arrangement) {
    case 'none':
      return 0;
    case 'single':
      return buttonHeights[0] ?? 0;
    case 'sideBySide':
      return Math.max(0, ...buttonHeights);
    case 'stacked':
      return (buttonHeights[0] ?? 0) + divider + (buttonHeights[1] ?? 0) / 2;
  }
}

export type SectionHeights = { content: number; divider: number; actions: number };

/**
 * Shares the available height between the title section and the action area. Regular
 * layout: the actions keep their least height and the title takes the rest, scrolling when
 * it is longer. Accessibility layout: when both do not fit, the actions get at most half.
 */
export function sectionHeights(input: {
  available: number;
  content: number;
  actions: number;
  actionsMin: number;
  divider: number;
  accessibility: boolean;
}): SectionHeights {
  const available = Math.max(0, input.available);
  const divider = input.content > 0 && input.actions > 0 ? input.divider : 0;
  if (!input.accessibility) {
    const content = Math.min(
      input.content,
      Math.max(0, available - Math.min(input.actionsMin, input.actions) - divider),
    );
    const actions = Math.min(input.actions, Math.max(0, available - content - divider));
    return { content, divider, actions };
  }
  if (input.content + input.actions + divider <= available) {
    return { content: input.content, divider, actions: Math.min(input.actions, available - input.content) };
  }
  const actions = Math.min(input.actions, available / 2);
  const content = Math.min(input.content, Math.max(0, available - actions - divider));
  return { content, divider, actions };
}

/** The platform separator colour of iOS-style alerts. */
export function dividerColor(brightness: Brightness, highContrast: boolean): string {
  if (brightness === 'dark') return highContrast ? '#545458AD' : '#54545899';
  return highContrast ? '#3C3C435E' : '#3C3C4349';
}

export function pressedColor(brightness: Brightness): string {
  return brightness === 'dark' ? '#2E2E2E' : '#E1E1E1';
}

/**
 * Which dividers of the action area show: side by side, the one between the buttons while
 * neither is pressed; stacked, the one above each button but the first while neither that
 * button nor the one above it is pressed. Index i is the divider before button i + 1.
 */
export function visibleDividers(arrangement: ActionArrangement, count: number, pressed: number | null): boolean[] {
  if (arrangement !== 'sideBySide' && arrangement !== 'stacked') return [];
  const dividers = arrangement === 'sideBySide' ? 1 : count - 1;
  return Array.from({ length: dividers }, (_, i) => pressed !== i && pressed !== i + 1);
}
