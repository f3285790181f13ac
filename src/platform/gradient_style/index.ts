import type { ViewStyle } from 'react-native';

import { gradientStyleImpl } from './device';

/** A view's background drawn as a CSS gradient ("linear-gradient(135deg, …)"). */
export function gradientStyle(gradient: string): ViewStyle {
  return gradientStyleImpl(gradient);
}
