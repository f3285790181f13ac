/** Links that open the app: the one it was started with, and those received while it runs. */
export interface DynamicLinksPort {
  /** The link that started the app; null when it was started otherwise. */
  getInitialLink(): Promise<string | null>;
  /**
   * Links received while the app runs; `onError` hears the failures that the platform reports.
   * Returns the function that stops listening.
   */
  onLink(listener: (link: string | null) => void, onError?: (error: unknown) => void): () => void;
}

let current: DynamicLinksPort | null = null;

export function dynamicLinks(): DynamicLinksPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceDynamicLinks;
  return current;
}

/** Tests install their own links here. */
export function setDynamicLinks(port: DynamicLinksPort): void {
  current = port;
}
