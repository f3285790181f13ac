export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs `fn` `runs` times and returns the median of what it measured. */
export async function medianOf(runs: number, fn: () => Promise<number> | number): Promise<number> {
  const values: number[] = [];
  for (let i = 0; i < runs; i++) values.push(await fn());
  return median(values);
}

export function report(name: string, value: number, unit: string, digits = 2): void {
  console.log(`${name}: ${value.toFixed(digits)} ${unit}`);
}

/**
 * The 5th and 95th percentiles of `statistic` over resamples (with replacement) of `a` and `b`: how
 * far a figure drawn from this many trials may wander between runs.
 */
export function bootstrapSpread<T>(
  a: T[],
  b: T[],
  statistic: (a: T[], b: T[]) => number,
  rounds = 2000,
): [number, number] {
  const resample = (values: T[]) => values.map(() => values[Math.floor(Math.random() * values.length)]!);
  const values: number[] = [];
  for (let i = 0; i < rounds; i++) values.push(statistic(resample(a), resample(b)));
  values.sort((x, y) => x - y);
  return [values[Math.floor(rounds * 0.05)]!, values[Math.floor(rounds * 0.95)]!];
}
