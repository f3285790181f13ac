import { firstScreenFontAssets } from '@/fonts';
import { fontLoader } from '@/platform/font_loader';
import { storedToken } from '@/repositories/stored_token';
import { readCameras } from '@/services/cameras';

let fontsLoading: Promise<void> | null = null;

/**
 * Loads the fonts that the first screen draws, once; a font that fails to load leaves the
 * platform's font in its place. The others come with the pages after it.
 */
export function loadFirstScreenFonts(): Promise<void> {
  fontsLoading ??= fontLoader()
    .load(firstScreenFontAssets)
    .catch(() => {});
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

let camerasRead: Promise<void> | null = null;
let camerasAsked = false;

/** The read of the camera list started ahead, else a new one; the next call reads again. */
export function takeCamerasRead(): Promise<void> {
  const read = camerasRead ?? readCameras();
  camerasRead = null;
  return read;
}

/**
 * Starts what the start-up waits for before the first screen is drawn, once: the stored token (the
 * longest of them), the first screen's fonts and the camera list. They start before the rest of
 * the app's code is evaluated (see index.ts), so that they arrive while it is.
 */
export function startFirstScreenReads(): void {
  startTokenRead();
  void loadFirstScreenFonts();
  if (!camerasAsked) {
    camerasAsked = true;
    camerasRead = readCameras();
    // A failed read is main's to handle when it asks.
    camerasRead.catch(() => {});
  }
}
