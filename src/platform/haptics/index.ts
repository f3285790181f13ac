import { deviceHaptics } from './device';

/** The platform's feedback patterns. */
export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection' | 'success' | 'warning' | 'error';

export interface HapticsPort {
  canVibrate(): Promise<boolean>;
  feedback(kind: HapticKind): Promise<void>;
}

let current: HapticsPort = deviceHaptics;

export function haptics(): HapticsPort {
  return current;
}

/** Tests install their own recorder here. */
export function setHaptics(port: HapticsPort): void {
  current = port;
}
