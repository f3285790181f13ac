import { ArchivoBlack_400Regular } from '@expo-google-fonts/archivo-black/400Regular';
import { Exo_300Light } from '@expo-google-fonts/exo/300Light';
import { Exo_500Medium } from '@expo-google-fonts/exo/500Medium';
import { Exo_700Bold } from '@expo-google-fonts/exo/700Bold';
import { Exo_800ExtraBold } from '@expo-google-fonts/exo/800ExtraBold';
import { Exo_900Black } from '@expo-google-fonts/exo/900Black';
import { useFonts } from 'expo-font';

import { exoFamilies, firstScreenFontAssets } from '@/fonts';

/** The font files shipped with the app that the first screen does not draw, by family name. */
export const laterFontAssets = {
  [exoFamilies[300]]: Exo_300Light,
  [exoFamilies[500]]: Exo_500Medium,
  [exoFamilies[700]]: Exo_700Bold,
  [exoFamilies[800]]: Exo_800ExtraBold,
  [exoFamilies[900]]: Exo_900Black,
  ArchivoBlack: ArchivoBlack_400Regular,
} as const;

/** Every font file shipped with the app, by the family name that styles use. */
export const fontAssets = { ...firstScreenFontAssets, ...laterFontAssets } as const;

/** Loads the bundled fonts; `[loaded, error]` as expo-font reports them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(fontAssets);
}
