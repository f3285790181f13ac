/** The kind of network the device is on now. */
export type Connection = 'none' | 'wifi' | 'mobile' | 'other';

export interface ConnectivityPort {
  /** The current connection; never fails (an unknown state counts as a connection). */
  check(): Promise<Connection>;
}

let current: ConnectivityPort | null = null;

export function connectivity(): ConnectivityPort {
  // Loaded on first use so that code run under plain Node never loads the native module.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  current ??= (require('./device') as typeof import('./device')).deviceConnectivity;
  return current;
}

/** Tests install their own answer here. */
export function setConnectivity(port: ConnectivityPort): void {
  current = port;
}
