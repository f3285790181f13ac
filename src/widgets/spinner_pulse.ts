/** 0 → 1 → 0 over one cycle, shifted by `delay` (a fraction of the cycle). */
export function pulse(progress: number, delay: number): number {
  'worklet';
  const t = (((progress - delay) % 1) + 1) % 1;
  return t < 0.5 ? t * 2 : (1 - t) * 2;
}
