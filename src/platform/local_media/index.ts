/** Turns a media file of the documents layer into an address that images and players can load. */
export interface LocalMediaPort {
  /** An address for the file at `path`; `release` gives it up when the view is done with it. */
  open(path: string): Promise<{ uri: string; release: () => void }>;
}

let current: LocalMediaPort | null = null;

export function localMedia(): LocalMediaPort {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceLocalMedia;
  return current;
}

/** Tests install their own addresses here. */
export function setLocalMedia(port: LocalMediaPort): void {
  current = port;
}
