/**
 * A bundled font file as `require` gives it: an asset number on the phone, the file's address in
 * the browser.
 */
export type FontFile = number | string;

/** Loads bundled font files and makes each usable under its family name. */
export interface FontLoaderPort {
  /** Loads every file of `files` (family name to file); completes once all of them can be drawn. */
  load(files: Readonly<Record<string, FontFile>>): Promise<void>;
  /** Whether `family` is loaded, so that a text can be drawn in it at once. */
  isLoaded(family: string): boolean;
}

let current: FontLoaderPort | null = null;

export function fontLoader(): FontLoaderPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceFontLoader;
  return current;
}

/** Tests install their own loader here. */
export function setFontLoader(port: FontLoaderPort): void {
  current = port;
}
