import type { ViewStyle } from 'react-native';

// A CSS box shadow falls outside the box only and leaves the box itself bright: a drop shadow
// follows the glyphs, as the phones' layer shadow does.
export function glowStyleImpl(radius: number): ViewStyle {
  return { filter: `drop-shadow(0px 0px ${radius / 2}px #000000)` } as ViewStyle;
}
