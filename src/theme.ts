/*
 * Builds a dark theme as a plain constant while the module loads. Colours written as numbers or
 * bare digits pass through two converters that give the "#RRGGBB" or "#RRGGBBAA" text used in
 * styles. The three text themes share one size table and differ in the rule that picks a colour by
 * style name. The size table and the headline list must stay above the theme object, which is
 * evaluated at once: reading a `const` before its declaration has run throws.
 */
import type { TextStyle } from 'react-native';

import { exoFont } from '@/fonts';

/** A colour given alpha first (0xAARRGGBB) as the "#RRGGBBAA" text that styles take. */
function argb(value: number): string {
  // `>>> 0` turns a negative 32-bit result into its unsigned form, so no minus sign gets into the
  // text. The padding keeps a small alpha in place: 0x0affffff prints as seven digits, "AFFFFFF",
  // and without the leading zero the alpha would be read as "AF" instead of "0A".
  const hex = (value >>> 0).toString(16).toUpperCase().padStart(8, '0');
  const alpha = hex.slice(0, 2);
  // The alpha moves from the front to the end: 0x80ffffff becomes "#FFFFFF80". A full alpha is
  // left off, so 0xff9e9e9e becomes "#9E9E9E".
  return alpha === 'FF' ? `#${hex.slice(2)}` : `#${hex.slice(2)}${alpha}`;
}

/** A six-digit colour ("FF5B00" or "#CF6679") at opacity `opacity`, 1 when left out. */
function hex(rgb: string, opacity = 1): string {
  // Dropping a leading "#" lets the constants below, which carry one, be passed in as well as bare
  // digits.
  const digits = rgb.replace(/^#/, '').toUpperCase();
  // Opacity is expected between 0 and 1 and is scaled to one byte: 0.12 gives 30.6, rounded to 31,
  // so white becomes "#FFFFFF1F". Above 1 the result could need three digits and would no longer
  // be a valid colour.
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');
  return opacity === 1 ? `#${digits}` : `#${digits}${alpha}`;
}

/**
 * Complete colours with their "#", so they can be used directly as well as passed through hex()
 * for a translucent shade.
 */
const white = '#FFFFFF';
const black = '#000000';

/**
 * A name added here must also get an entry in the size table, whose Record type requires one for
 * every name.
 */
export type TextStyleName =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'body1'
  | 'body2'
  | 'button'
  | 'caption'
  | 'overline';

/**
 * Read-only at both levels, matching the freezing done in textTheme().
 */
export type TextTheme = Readonly<Record<TextStyleName, Readonly<TextStyle>>>;

/**
 * Here `primary` holds the accent colour, unlike `colors.primary` in the theme, which is the
 * near-black one.
 */
export interface ColorScheme {
  brightness: 'dark';
  primary: string;
  primaryVariant: string;
  secondary: string;
  secondaryVariant: string;
  surface: string;
  background: string;
  error: string;
  onPrimary: string;
  onSecondary: string;
  onSurface: string;
  onBackground: string;
  onError: string;
}

/**
 * Literal types such as 'dark' and 'Exo' pin those fields to one value, so a light variant would
 * not compile without widening them.
 */
export interface ZorviTheme {
  brightness: 'dark';
  primaryColorBrightness: 'dark';
  accentColorBrightness: 'dark';
  fontFamily: 'Exo';
  colors: {
    primary: string;
    primaryDark: string;
    primaryLight: string;
    /**
     * `primary` is a shade of its own and not an alias of 500: the theme sets it to "#212121" and
     * 500 to "#808080".
     */
    primarySwatch: Readonly<Record<'primary' | 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;
    accent: string;
    toggleActive: string;
    scaffoldBackground: string;
    card: string;
    dialogBackground: string;
    bottomAppBar: string;
    divider: string;
    highlight: string;
    button: string;
    textSelection: string;
    error: string;
    hint: string;
    caption: string;
    accentIcon: string;
    sliderValueIndicatorText: string;
    /** The app's own sheets, option cards, alert dialog and error dialog. */
    sheet: string;
    /** The fill of the app's filled text fields. */
    fieldFill: string;
  };
  divider: { color: string; thickness: number; indent: number };
  shapes: { radius: number; buttonRadius: number; dialogRadius: number };
  button: {
    radius: number;
    paddingHorizontal: number;
    fill: string;
    disabled: string;
    focus: string;
    splash: string;
    hover: string;
    highlight: string;
    colorScheme: ColorScheme;
  };
  /** Texts on the page background and on cards. */
  text: TextTheme;
  /** Texts on primary-coloured surfaces. */
  primaryText: TextTheme;
  /** Texts on accent-coloured surfaces. */
  accentText: TextTheme;
  input: {
    labelColor: string;
    helperColor: string;
    errorColor: string;
    prefixColor: string;
    suffixColor: string;
    counterColor: string;
    hintColor: string;
    floatingLabel: 'always';
    contentPadding: { top: number; bottom: number; left: number; right: number };
    /**
     * The literal `false` goes with a transparent `fillColor`; the fill for filled fields is kept
     * apart, in `colors.fieldFill`.
     */
    filled: false;
    fillColor: string;
  };
  tabBar: { indicatorSize: 'tab'; indicatorColor: string; labelColor: string; unselectedLabelColor: string };
  cupertino: { brightness: 'dark'; primaryColor: string };
}

// Sizes and letter spacing of the standard material type scale; every style at weight 400.
const typeScale: Record<TextStyleName, { fontSize: number; letterSpacing: number }> = {
  headline1: { fontSize: 96, letterSpacing: -1.5 },
  headline2: { fontSize: 60, letterSpacing: -0.5 },
  headline3: { fontSize: 48, letterSpacing: 0 },
  headline4: { fontSize: 34, letterSpacing: 0.25 },
  headline5: { fontSize: 24, letterSpacing: 0 },
  headline6: { fontSize: 20, letterSpacing: 0.15 },
  subtitle1: { fontSize: 16, letterSpacing: 0.15 },
  subtitle2: { fontSize: 14, letterSpacing: 0.1 },
  body1: { fontSize: 16, letterSpacing: 0.5 },
  body2: { fontSize: 14, letterSpacing: 0.25 },
  button: { fontSize: 14, letterSpacing: 1.25 },
  caption: { fontSize: 12, letterSpacing: 0.4 },
  overline: { fontSize: 10, letterSpacing: 1.5 },
};

/**
 * The larger headlines, which the text themes below draw in a translucent colour. headline5 and
 * headline6 are left out on purpose of the colour rules, so they fall through to the stronger
 * colour.
 */
const headlines: TextStyleName[] = ['headline1', 'headline2', 'headline3', 'headline4'];

/**
 * Calls `colorOf` once per style name and merges the result with the font and the size entry.
 * Later spreads win, so the size table and the colour override anything of the same name that
 * exoFont(400) returns.
 */
function textTheme(colorOf: (name: TextStyleName) => string): TextTheme {
  const entries = (Object.keys(typeScale) as TextStyleName[]).map((name) => [
    name,
    Object.freeze({ ...exoFont(400), fontStyle: 'normal', ...typeScale[name], color: colorOf(name) } as TextStyle),
  ]);
  // Both the styles and the record holding them are frozen, since the same objects are handed to
  // whichever views read the theme. The cast is needed because Object.fromEntries loses the exact
  // key names.
  return Object.freeze(Object.fromEntries(entries)) as TextTheme;
}

/**
 * Used for `colors.caption` and the caption of the `text` theme; the other two text themes give
 * captions a translucent white or black instead.
 */
const caption = hex('5D5E5F');
/**
 * Shared by the toggles, the tab indicator and the button colour scheme, so a change here
 * recolours them together.
 */
const accent = hex('FF5B00');
const primary = hex('101112');

/** The one theme of every screen: dark, accent "FF5B00" on near-black, the "Exo" family. */
export const myTheme: ZorviTheme = {
  brightness: 'dark',
  primaryColorBrightness: 'dark',
  accentColorBrightness: 'dark',
  fontFamily: 'Exo',
  colors: {
    primary,
    primaryDark: black,
    primaryLight: argb(0xff9e9e9e),
    primarySwatch: {
      primary: argb(0xff212121),
      50: argb(0xfff2f2f2),
      100: argb(0xffe6e6e6),
      200: argb(0xffcccccc),
      300: argb(0xffb3b3b3),
      400: argb(0xff999999),
      500: argb(0xff808080),
      600: argb(0xff666666),
      700: argb(0xff4d4d4d),
      800: argb(0xff333333),
      900: argb(0xff191919),
    },
    accent,
    toggleActive: accent,
    scaffoldBackground: hex('000001'),
    card: primary,
    dialogBackground: primary,
    bottomAppBar: black,
    divider: argb(0x80ffffff),
    highlight: hex(black, 0.38),
    button: argb(0xff5e35b1),
    textSelection: hex('4285F4', 0.3),
    error: hex('#CF6679'),
    hint: argb(0xff616161),
    caption,
    accentIcon: black,
    sliderValueIndicatorText: hex(black, 0.87),
    sheet: hex('181818'),
    fieldFill: hex('1B1F20'),
  },
  divider: { color: argb(0x80ffffff), thickness: 0.25, indent: 0.25 },
  shapes: { radius: 30, buttonRadius: 30, dialogRadius: 0 },
  button: {
    radius: 30,
    paddingHorizontal: 16,
    fill: argb(0xff5e35b1),
    disabled: argb(0x61ffffff),
    focus: hex(white, 0.12),
    splash: hex(white, 0.12),
    hover: argb(0x0affffff),
    highlight: argb(0x29ffffff),
    colorScheme: {
      brightness: 'dark',
      primary: accent,
      primaryVariant: black,
      secondary: argb(0xff64ffda),
      secondaryVariant: argb(0xff00bfa5),
      surface: argb(0xff424242),
      background: argb(0xff616161),
      error: argb(0xffd32f2f),
      onPrimary: white,
      onSecondary: black,
      onSurface: white,
      onBackground: white,
      onError: black,
    },
  },
  text: textTheme((name) => (name === 'caption' ? caption : headlines.includes(name) ? hex(white, 0.7) : white)),
  primaryText: textTheme((name) => (headlines.includes(name) || name === 'caption' ? hex(white, 0.7) : white)),
  accentText: textTheme((name) =>
    headlines.includes(name) || name === 'caption'
      ? hex(black, 0.54)
      : name === 'subtitle2' || name === 'overline'
        ? black
        : hex(black, 0.87),
  ),
  input: {
    labelColor: white,
    helperColor: white,
    errorColor: white,
    prefixColor: white,
    suffixColor: white,
    counterColor: white,
    hintColor: argb(0xff616161),
    floatingLabel: 'always',
    contentPadding: { top: 12, bottom: 12, left: 0, right: 0 },
    filled: false,
    fillColor: 'transparent',
  },
  tabBar: { indicatorSize: 'tab', indicatorColor: accent, labelColor: white, unselectedLabelColor: argb(0xb2ffffff) },
  cupertino: { brightness: 'dark', primaryColor: argb(0xff4285f4) },
};
