import type { ViewStyle } from 'react-native';

import { gradientStyleImpl } from './gradient_style_impl';

/** A view's background drawn as a CSS gradient ("linear-gradient(135deg, …)"). */
export function gradientStyle(gradient: string): ViewStyle {
  return gradientStyleImpl(gradient);
}
