import { Exo_400Regular } from '@expo-google-fonts/exo/400Regular';
import { Exo_600SemiBold } from '@expo-google-fonts/exo/600SemiBold';
import type { TextStyle } from 'react-native';

export type FontWeightValue = 300 | 400 | 500 | 600 | 700 | 800 | 900;

// A loaded font file is a family of its own on every target, so each weight gets its own name
// and the regular weight keeps the plain family name.
export const exoFamilies: Record<FontWeightValue, string> = {
  300: 'Exo-300',
  400: 'Exo',
  500: 'Exo-500',
  600: 'Exo-600',
  700: 'Exo-700',
  800: 'Exo-800',
  900: 'Exo-900',
};

/**
 * The font files that the first screen draws (the landing page's texts and its button), by family
 * name. scripts/web_preload.ts names the same files, so that the browser fetches them with the page.
 * The others are in later_fonts.ts, which comes with the pages after the first screen.
 */
export const firstScreenFontAssets = {
  [exoFamilies[400]]: Exo_400Regular,
  [exoFamilies[600]]: Exo_600SemiBold,
} as const;

function roundWeight(weight: number, lightest: number): number {
  return Math.min(900, Math.max(lightest, Math.round(weight / 100) * 100));
}

/**
 * The "Exo" family at `weight`. The weight is carried by the font file, not by `fontWeight`,
 * which would make the platform embolden the face a second time.
 */
export function exoFont(weight: number = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: exoFamilies[roundWeight(weight, 300) as FontWeightValue] };
}

/** The "ArchivoBlack" family; it has one weight, which serves every asked weight. */
export function archivoBlackFont(): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: 'ArchivoBlack' };
}

/**
 * The platform's own interface font (San Francisco on iOS, Roboto on Android, the browser's
 * system-ui stack on the web) at `weight`; serves where a design names ".SF UI Display".
 */
export function systemFont(weight: number = 400): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: undefined, fontWeight: String(roundWeight(weight, 100)) as TextStyle['fontWeight'] };
}
