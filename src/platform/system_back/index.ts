import { deviceSystemBack } from './device';

/**
 * The platform's own back action: Android's back button, the browser's Back button and a phone
 * browser's back gesture. `back` closes what is on top and answers whether it closed anything.
 */
export interface SystemBackPort {
  /** Hands the platform's back action to `back` from now on; returns the function that stops it. */
  follow(back: () => boolean): () => void;
}

let current: SystemBackPort = deviceSystemBack;

export function systemBackPort(): SystemBackPort {
  return current;
}

/** Tests install their own back action here. */
export function setSystemBackPort(port: SystemBackPort): void {
  current = port;
}
