import { pulse } from '@/widgets/spinner_pulse';

/**
 * The points of a cycle between which `pulse(·, delay)` is straight, each with its value: a
 * straight (linear) animation through them draws the pulse exactly.
 */
export function pulseKeyframes(delay: number): { at: number; value: number }[] {
  const points = [...new Set([0, 1, delay % 1, (delay + 0.5) % 1])].sort((a, b) => a - b);
  return points.map((at) => ({ at, value: pulse(at, delay) }));
}

/** What a spinner's dot is given on every platform: its clock, shared with the other dots, and its looks. */
export type PulseDotProps<Clock> = {
  clock: Clock;
  /** How late in the cycle this dot pulses, as a fraction of the cycle. */
  delay: number;
  diameter: number;
  color: string;
  /** Pulse the opacity rather than the size. */
  fade: boolean;
};
