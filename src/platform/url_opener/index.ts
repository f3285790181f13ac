/** Opens addresses outside the app: web pages in the browser, other schemes in their apps. */
export interface UrlOpenerPort {
  /** Whether something on the device handles `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Hands `url` to its handler with the platform's default options. */
  open(url: string): Promise<void>;
}

let current: UrlOpenerPort | null = null;

export function urlOpener(): UrlOpenerPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceUrlOpener;
  return current;
}

/** Tests install their own opener here. */
export function setUrlOpener(port: UrlOpenerPort): void {
  current = port;
}
