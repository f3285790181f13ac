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

/** A read started ahead of the one who waits for it, and handed to them once. */
class ReadAhead<T> {
  private pending: Promise<T> | null = null;

  constructor(private readonly read: () => Promise<T>) {}

  /** Starts the read unless one started ahead is still to be taken. */
  start(): void {
    if (this.pending) return;
    this.pending = this.read();
    // A failed read is for whoever takes it to handle; until then it is no unhandled failure.
    this.pending.catch(() => {});
  }

  /** The read started ahead, else a new one; the next take reads again. */
  take(): Promise<T> {
    const read = this.pending ?? this.read();
    this.pending = null;
    return read;
  }
}

// Nothing writes the token before the splash has handed over, so a read started ahead still holds.
const tokenRead = new ReadAhead(storedToken);
const camerasRead = new ReadAhead(readCameras);
let camerasAsked = false;

/** The read of the stored token started ahead, else a new one; the next call reads again. */
export function takeTokenRead(): Promise<string | null> {
  return tokenRead.take();
}

/** The read of the camera list started ahead, else a new one; the next call reads again. */
export function takeCamerasRead(): Promise<void> {
  return camerasRead.take();
}

/**
 * Starts what the start-up waits for before the first screen is drawn, once: the stored token (the
 * longest of them), the first screen's fonts and the camera list. They start before the rest of
 * the app's code is evaluated (see index.ts), so that they arrive while it is.
 */
export function startFirstScreenReads(): void {
  tokenRead.start();
  void loadFirstScreenFonts();
  // Once only: main takes it before the root view, whose own call would start another.
  if (!camerasAsked) {
    camerasAsked = true;
    camerasRead.start();
  }
}
