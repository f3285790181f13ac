import * as Font from 'expo-font';

import { firstScreenFontAssets } from '@/fonts';
import { storedToken } from '@/repositories/stored_token';

let fontsLoading: Promise<void> | null = null;

/**
 * Loads the fonts that the first screen draws, once; a font that fails to load leaves the
 * platform's font in its place. The others come with the pages after it.
 */
export function loadFirstScreenFonts(): Promise<void> {
  fontsLoading ??= Font.loadAsync(firstScreenFontAssets).catch(() => {});
  return fontsLoading;
}

let tokenRead: Promise<string | null> | null = null;

/**
 * Starts the read of the stored token, so that the splash's first frame and the read overlap;
 * nothing writes the token before the splash has handed over.
 */
function startTokenRead(): void {
  if (tokenRead) return;
  tokenRead = storedToken();
  // A failed read is the splash's to handle when it asks; until then it is no unhandled failure.
  tokenRead.catch(() => {});
}

/** The read of the stored token started ahead, else a new one; the next call reads again. */
export function takeTokenRead(): Promise<string | null> {
  const read = tokenRead ?? storedToken();
  tokenRead = null;
  return read;
}

/**
 * Starts what the splash will wait for, the first screen's fonts and the stored token, once: from
 * the start of the process, so that they arrive while the root view is still being built.
 */
export function startFirstScreenReads(): void {
  void loadFirstScreenFonts();
  startTokenRead();
}
