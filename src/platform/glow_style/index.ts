import type { ViewStyle } from 'react-native';

import { glowStyleImpl } from './device';

/** A soft black glow of `radius` around what a transparent view draws (its texts), not its box. */
export function glowStyle(radius: number): ViewStyle {
  return glowStyleImpl(radius);
}
