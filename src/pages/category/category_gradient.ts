/** The header's colour by the title's length: the shade 900 of blue, purple, orange or green. */
export function headerColorFor(title: string | null | undefined): string {
  const length = Array.from(title ?? '').length;
  if (length < 6) return '#0D47A1';
  if (length <= 12) return '#4A148C';
  if (length <= 17) return '#E65100';
  return '#1B5E20';
}

/** The header's gradient: that colour at the top, black at the bottom. */
export function headerGradientFor(title: string | null | undefined): readonly [string, string] {
  return [headerColorFor(title), '#000000'];
}
