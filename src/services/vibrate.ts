import { haptics } from '@/platform/haptics';

/** A light haptic pulse when the device can vibrate; returns before the answer arrives. */
export function vibrate(): void {
  const port = haptics();
  void port
    .canVibrate()
    .then((can) => (can ? port.feedback('light') : undefined))
    .catch(() => {});
}
